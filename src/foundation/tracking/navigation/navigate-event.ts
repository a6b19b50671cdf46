import { trackEventRecordOrLog } from '../event-record/track-record';

export interface NavigateEventOptions {
  readonly duration?: number;
}

/** The record name: page, "#" and the page key when there is one, ".", action. */
export function navigateEventName(pageName: string, pageKey: string | undefined, action: string): string {
  return `${pageName}${pageKey !== undefined && pageKey !== null ? `#${pageKey}` : ''}.${action}`;
}

/** An "action.navigate" record: route changes and page exposure. A failure is logged, never thrown. */
export const NavigateEvent = {
  track(
    action: string,
    params: Readonly<Record<string, unknown>> | undefined,
    pageName: string,
    pageKey: string | undefined,
    options: NavigateEventOptions = {},
  ): Promise<void> {
    const payload = { pageName, pageKey, params, action, duration: options.duration };
    const name = navigateEventName(pageName, pageKey, action);
    return trackEventRecordOrLog('action.navigate', name, payload, 'track navigate event error: ');
  },
};
