/*
 * Holds which home tab is selected and describes the tabs to the bar that draws them. Callers
 * elsewhere switch tabs through the static methods, which look up the registered controller and
 * end in its private setter; the index is a MobX observable, so observers follow it. Badges and
 * re-taps are stored as functions, so each call reads the state of that moment, not of the time
 * the entries were made.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { NotificationPageEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import {
  NotificationCenterComponent,
  NotificationCenterController,
} from '@home/notification/center/notification-center';
import { KeltoUIKitRefreshController, type RefreshControllerLike } from '@uikit/app-bar/smooth-to';
import type { SvgGenImage } from '@uikit/assets/gen-image';

import { HomeNavImages } from './home-nav-images';
import { messageBadgeText } from './message-badge-text';

/**
 * These numbers are positions in `navigationItems`. Reordering the entries means changing them
 * too, or the read event would be tied to the wrong tab.
 */
export const HOME_TAB = 0;
export const EXPLORE_TAB = 1;
export const MESSAGE_TAB = 2;
export const MINE_TAB = 3;

/** What the bar needs of the home controller. */
export interface BottomNavigationHome {
  readonly newFeed: boolean;
  readonly exploreRefreshController: RefreshControllerLike;
  refreshMomentsFeed(): Promise<void>;
}

export interface KeltoBottomNavigationItem {
  readonly icon: SvgGenImage;
  readonly activeIcon: SvgGenImage;
  /** Draws the icon itself (the mine tab's avatar) at `side`; nothing falls back to the icons. */
  readonly iconBuilder?: (selected: boolean, side: number) => ReactElement | undefined;
  /**
   * Left out for the mine tab, which has no re-tap action of its own.
   */
  readonly onReTap?: () => void;
}

export interface NavigationEntry {
  readonly item: KeltoBottomNavigationItem;
  /**
   * A missing function and an undefined answer both mean no badge.
   */
  readonly badgeText?: () => string | undefined;
}

/** The home page's tab index, and the four tabs with their badges and re-tap actions. */
export class KeltoBottomNavigationController extends AssignOnceController {
  /** Switches the home page's tab; before a home page exists it only logs. */
  static navigateTo(index: number): void {
    const controller = registry.findOrNull(KeltoBottomNavigationController);
    if (!controller) {
      logger.w(
        `No bottom navigation controller has been registered. Skipping the navigation with index ${index}.`,
      );
      return;
    }
    // This compares the old index with the new one, so it must run before the index is set. Going
    // from 2 to 0 posts the event; 2 to 2 and 0 to 2 do not.
    if (controller.currentIndex === MESSAGE_TAB && index !== MESSAGE_TAB) {
      KeltoEventBus.post(NotificationPageEvent.read);
    }
    controller.setCurrentIndex(index);
  }

  static navigateToExplore(): void {
    KeltoBottomNavigationController.navigateTo(EXPLORE_TAB);
  }

  currentIndex = HOME_TAB;
  private items: readonly NavigationEntry[] | undefined;
  private closed = false;

  constructor(
    readonly homeController: BottomNavigationHome,
    /** The mine tab's avatar, when the signed-in user has one at the time the items are made. */
    private readonly mineAvatar?: (selected: boolean, side: number) => ReactElement,
  ) {
    super();
    // The private setter has to be named in the type argument, as its key is otherwise not
    // accepted. `items` and `closed` are not observable, so changing them notifies nobody.
    makeObservable<this, 'setCurrentIndex'>(this, { currentIndex: observable, setCurrentIndex: action });
  }

  /** Made on first use and fixed afterwards. */
  get navigationItems(): readonly NavigationEntry[] {
    // The first read builds the list, and later reads return the same array. The avatar builder is
    // therefore taken over once. The freeze covers the array, not the entries inside it.
    return (this.items ??= Object.freeze([
      {
        item: {
          icon: HomeNavImages.navHome,
          activeIcon: HomeNavImages.navHomeActive,
          onReTap: () => void this.homeController.refreshMomentsFeed(),
        },
        badgeText: () => (this.homeController.newFeed ? 'New' : undefined),
      },
      {
        item: {
          icon: HomeNavImages.navSearch,
          activeIcon: HomeNavImages.navSearchActive,
          onReTap: () =>
            void KeltoUIKitRefreshController.refreshWhenAvailable(
              this.homeController.exploreRefreshController,
            ),
        },
      },
      {
        item: {
          icon: HomeNavImages.navMessage,
          activeIcon: HomeNavImages.navMessageActive,
          // The centre is fetched at the tap, so making the items does not need it yet.
          onReTap: () => NotificationCenterComponent.getInstance().refreshNotificationList(),
        },
        // Looked up at each call: with no centre registered the status is undefined and there is
        // no badge, and a centre registered later is picked up by the same entry.
        badgeText: () =>
          messageBadgeText(registry.findOrNull(NotificationCenterController)?.notificationStatus),
      },
      {
        item: {
          icon: HomeNavImages.navMine,
          activeIcon: HomeNavImages.navMineActive,
          iconBuilder: this.mineAvatar,
        },
      },
    ]));
  }

  override onClose(): void {
    this.closed = true;
  }

  private setCurrentIndex(index: number): void {
    // Code may still hold the controller after its close; a late switch then leaves the last index
    // as it was.
    if (this.closed) return;
    this.currentIndex = index;
  }
}
