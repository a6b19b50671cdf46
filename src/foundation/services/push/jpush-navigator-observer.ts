import { ROUTES } from '@component/navigation/routes';
import { nextFrame } from '@component/base/next-frame';
import { logger } from '@logger/logger';
import type { NavigatorObserver, ObservedRoute } from '@foundation/services/navigation/observed-route';

import { NavigatorExtension } from '../navigation/navigator-extension';

/** The page a tap that started the app opens once the home page is up. */
export const NOTIFICATION_LIST_LOCATION = ROUTES.notificationList.path;
const HOME_PAGE = ROUTES.home.name;

/**
 * Opens the notification list for a notification tap that came before the home page: when
 * "/home" is pushed, or the home page says it is ready, with an open pending, the list follows
 * after that frame.
 */
export class JPushNavigatorObserver implements NavigatorObserver {
  /** A tapped notification waits for the home page. */
  pendingOpen = false;

  didPush(route: ObservedRoute): void {
    if (route.name === HOME_PAGE) this.openPending();
  }

  /**
   * The home page is up. The SDK hands over the tap that started the app while the home page
   * sets push up, after "/home" was pushed, so the push alone would leave it waiting.
   */
  homeReady(): void {
    this.openPending();
  }

  private openPending(): void {
    if (!this.pendingOpen) return;
    this.pendingOpen = false;
    void nextFrame().then(() => {
      const router = NavigatorExtension.router;
      if (!router) {
        logger.e(`push ${NOTIFICATION_LIST_LOCATION} ignored: the navigator does not exist yet`);
        return;
      }
      router.push(NOTIFICATION_LIST_LOCATION).catch(() => undefined);
    });
  }

  didPop(): void {}

  didReplace(): void {}

  didRemove(): void {}
}

/** The push centre's route observer, one per process; the router tells it fourth. */
export const jPushNavigatorObserver = new JPushNavigatorObserver();
