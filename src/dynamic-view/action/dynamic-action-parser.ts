import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import { launchUrl } from '@platform/url-launcher/open-external-url';
import { isRefusedScheme } from '@platform/url-launcher/refused-schemes';
import type { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { showSnackbar } from '@uikit/overlay/snackbar';

import { ActionPushDeepLinkParam } from './action-push-deep-link-param';
import { ActionPushNewPageParam } from './action-push-new-page-param';
import { actionQuery } from './action-query';
import { schemeOfLink } from './app-link';

export const PUSH_NEW_PAGE = 'push_new_page';
export const PUSH_DEEP_LINK = 'push_deep_link';
export const WEBVIEW_PATH = ROUTES.webview.path;

/** What running an action reaches: the router's plain push, the URL launcher, the snackbar. */
export interface ActionParserServices {
  /** The router's push, without the double-tap guard or navigation rules. */
  readonly push: (location: string, extra?: unknown) => Promise<unknown>;
  readonly launch: (url: string) => Promise<void>;
  readonly snackbar: (title: string, message: string) => void;
}

const appServices: ActionParserServices = {
  push: (location, extra) => {
    const router = NavigatorExtension.router;
    if (router) return router.push(location, extra);
    logger.e(`action push ${location} ignored: the navigator does not exist yet`);
    return Promise.resolve(undefined);
  },
  launch: launchUrl,
  snackbar: showSnackbar,
};

let services = appServices;

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

function platformCode(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

async function launchLink(link: string): Promise<void> {
  const scheme = schemeOfLink(link);
  if (isRefusedScheme(scheme)) {
    logger.e(`action link refused: the scheme "${scheme}:" is never handed on`);
    return;
  }
  try {
    await services.launch(link);
  } catch (error) {
    if (platformCode(error) === 'ACTIVITY_NOT_FOUND') {
      services.snackbar('无法打开内容', '对应的程序不存在，请安装后重试');
    }
    throw error;
  }
}

function pushNewPage(param: ActionPushNewPageParam): Promise<unknown> {
  // No "path" is not guarded: "null…" names no route and the router's handling applies.
  return services.push(`${param.path ?? 'null'}${actionQuery(param.pageParam ?? {})}`);
}

function pushDeepLink(param: ActionPushDeepLinkParam): Promise<unknown> {
  if (present(param.localPagePath)) return services.push(param.localPagePath);
  if (present(param.h5Url)) {
    const url = param.h5Url;
    // The page reads the raw address from the extra, or, opened again by its address, from "url".
    return services.push(ROUTES.webview.getRoute({ tag: url, url }), { url, tag: url });
  }
  if (present(param.appSchema)) return launchLink(param.appSchema);
  if (present(param.miniProgramWechat)) return launchLink(param.miniProgramWechat);
  return Promise.resolve(undefined);
}

/** Turns a tapped card's action into navigation: a page, an in-app web page, or another app. */
export const DynamicActionParser = {
  /**
   * Runs the action; completes when the page it pushed is closed again (with its result) or the
   * launch was answered, at once for any other action type. Errors reach the caller unchanged
   * (a link no app takes shows the snackbar first; a malformed link raises a `FormatError`).
   */
  async parseAction(action: DynamicAction): Promise<unknown> {
    const payload = action.actionPayload ?? {};
    switch (action.actionType) {
      case PUSH_NEW_PAGE:
        return pushNewPage(ActionPushNewPageParam.fromJson(payload));
      case PUSH_DEEP_LINK:
        return pushDeepLink(ActionPushDeepLinkParam.fromJson(payload));
      default:
        return undefined;
    }
  },

  /** Replaces the services (tests); none restores the app's. */
  useServicesForTests(next?: Partial<ActionParserServices>): void {
    services = { ...appServices, ...next };
  },
};
