import * as Sentry from '@sentry/react-native';
import type { Integration } from '@sentry/core';

import type { navigationRef } from '@component/navigation/navigation-ref';
import { isDevelopmentBuild } from '@logger/logger';

import { beforeBreadcrumb, beforeSend, beforeSendSpan, beforeSendTransaction } from './crash-filters';

/** Records navigation breadcrumbs from the app's navigator. */
export const crashNavigationIntegration = Sentry.reactNavigationIntegration();

/** The client's own list of installed modules stays on the device. */
function withoutModuleList(integrations: Integration[]): Integration[] {
  return integrations.filter((i) => i.name !== 'ModulesLoader');
}

export function crashReportOptions(dsn: string): Sentry.ReactNativeOptions {
  return {
    dsn,
    tracesSampleRate: 1.0,
    profilesSampleRate: 1.0,
    attachThreads: true,
    // The phone-input, code and account pages would put numbers and codes into these.
    attachScreenshot: false,
    attachViewHierarchy: false,
    sendDefaultPii: false,
    debug: false,
    // The local debugging sidecar is for a developer's machine only.
    spotlight: isDevelopmentBuild(),
    beforeSend,
    beforeSendTransaction,
    beforeSendSpan,
    beforeBreadcrumb,
    integrations: (defaults) => [...withoutModuleList(defaults), crashNavigationIntegration],
  };
}

/**
 * Starts the crash client, then runs the runner (which starts the view tree). The navigator is
 * handed in: the crash client's chunk holds nothing of the app's.
 */
export async function setupSentry(
  dsn: string,
  runner: () => void | Promise<void>,
  navigator: typeof navigationRef | undefined,
): Promise<void> {
  Sentry.init(crashReportOptions(dsn));
  // None when the app failed before its navigator existed.
  if (navigator) crashNavigationIntegration.registerNavigationContainer(navigator);
  await runner();
}
