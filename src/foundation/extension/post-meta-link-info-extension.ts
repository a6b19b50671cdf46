import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import type { UGCContentMetaLinkInfo } from '@foundation/models/post/link-models';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

/** The in-app page of a post's link, with the button that starts a new post from it. */
export const POST_LINK_WEBVIEW_PATH = ROUTES.postLinkWebview.path;

export const PostMetaLinkInfoExtension = {
  /** Opens the card's link in the app; completes when that page is closed. No link, no page. */
  async openLink(card: UGCContentMetaLinkInfo): Promise<void> {
    if (!card.originalUrl) return;
    const router = NavigatorExtension.router;
    if (!router) {
      logger.e(`open link ignored: the navigator does not exist yet`);
      return;
    }
    const location = ROUTES.postLinkWebview.getRoute({ linkInfo: JSON.stringify(card.toJson()) });
    await router.push(location, { linkInfo: card }).catch(() => undefined);
  },
};
