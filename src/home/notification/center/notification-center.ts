import { action, makeObservable, observable, observableRef } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { nextFrame } from '@component/base/next-frame';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { HomeEvent, NotificationPageEvent, PassportEvent, PushEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoPushCenter } from '@foundation/services/push/kelto-push-center';
import { NOTIFICATION_LIST_LOCATION } from '@foundation/services/push/jpush-navigator-observer';
import { impact } from '@uikit/inputs/haptics';
import type { ListStatus } from '@uikit/list-state/list-status';

import { listenAppShows } from './app-show-listener';
import { BroadcastStream } from './broadcast-stream';
import type { NotificationRefreshControl } from './notification-refresh-control';
import { NotificationRequestClient } from './notification-request-client';
import { NOTIFICATION_PAGE_SIZE, NotificationRequestModel } from './notification-request-model';
import { NotificationReadMarks } from './notification-read-marks';
import { NotificationStatusModel } from './notification-status-model';
import { blockPushPermissionHint, runPushPermissionHintRule } from './push-permission-hint-rule';

let instances = 0;

/** The cards tell their source labels apart by this prefix. */
export const NOTIFICATION_SOURCE_PREFIX = 'notification:';

/** The status poll. */
export const NOTIFICATION_POLL_MS = 300_000;

/** Scrolls a list page back to its top (an animation of about 300 ms). */
export interface NotificationScrollControl {
  animateToTop(): void;
}

export interface RefreshNotificationOptions {
  readonly isAutoRefresh?: boolean;
  readonly refreshControl?: NotificationRefreshControl;
  readonly scrollControl?: NotificationScrollControl;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => logger.e(`notification centre: ${what} failed`, error);
}

/**
 * The user's notification status, polled every 300 s and checked again on push messages, home
 * shows and app shows; the paged list of notification cards; and the push-permission banner.
 * One lives from the home page's first build until that page goes away or the user logs out.
 */
export class NotificationCenterController extends AssignOnceController {
  notificationNodes: readonly DynamicNode[] = [];
  notificationStatus: NotificationStatusModel = NotificationStatusModel.nothingNew;
  /** `loading` until the first answer of a list fetch, a failure too. */
  listStatus: ListStatus = 'loading';
  showPushPermissionHint = false;
  /** Refreshes asked for from outside; the value is the request's isAutoRefresh flag. */
  readonly outerRefreshRequests = new BroadcastStream<boolean>();
  readonly pageSize = NOTIFICATION_PAGE_SIZE;
  /** Tells the centres of successive home pages apart (views keyed by it start afresh). */
  readonly instanceKey = `notification-centre-${++instances}`;
  /** What the user read here since the last answer; the cards read it. */
  readonly readMarks = new NotificationReadMarks();

  private fetchTimer: ReturnType<typeof setInterval> | undefined;
  private stopAppShows: (() => void) | undefined;
  private pushSubscription: KeltoEventSubscription | undefined;
  private passportSubscription: KeltoEventSubscription | undefined;
  private homeEventSubscription: KeltoEventSubscription | undefined;
  private readSubscription: KeltoEventSubscription | undefined;
  /** Numbers the fetches in the order they were asked for. */
  private fetchesAsked = 0;
  /** The number of the refresh whose page the list holds: a page asked before it is stale. */
  private appliedRefresh = 0;
  private refreshesRunning = 0;
  private started = false;
  private closed = false;

  constructor() {
    super();
    makeObservable<this, 'setStatus' | 'takePage'>(this, {
      notificationNodes: observableRef,
      notificationStatus: observableRef,
      listStatus: observable,
      showPushPermissionHint: observable,
      setStatus: action,
      takePage: action,
      setShowPushPermissionHint: action,
    });
  }

  /** True from the first answer of a list fetch on, a failure too. */
  get listLoaded(): boolean {
    return this.listStatus !== 'loading';
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Start-up, once: the first check, the poll, and the push, logout, home and app-show listeners. */
  onInit(): void {
    if (this.started || this.closed) return;
    this.started = true;
    void this.checkHasNewMessage();
    this.fetchTimer = setInterval(() => void this.checkHasNewMessage(), NOTIFICATION_POLL_MS);
    this.observeOnPushEvent();
    this.passportSubscription = KeltoEventBus.on(PassportEvent).listen((event) => {
      if (event !== PassportEvent.logout) return;
      registry.delete(NotificationCenterComponent);
      registry.delete(NotificationCenterController, { expected: this });
    });
    this.homeEventSubscription = KeltoEventBus.on(HomeEvent).listen((event) => {
      if (event === HomeEvent.onShow) void this.checkHasNewMessage();
    });
    this.readSubscription = KeltoEventBus.on(NotificationPageEvent).listen((event) => {
      if (event === NotificationPageEvent.read) this.readMarks.markShownRead();
    });
    this.stopAppShows = listenAppShows(() => {
      void this.checkHasNewMessage();
      this.checkPushPermissionIsOpen().catch(logFailure('the permission banner rule'));
    });
  }

  /** Asks for the status; a failed request keeps the last one. Observers hear only a changed value. */
  async checkHasNewMessage(): Promise<void> {
    const status = await NotificationRequestClient.hasNewMessageRequest();
    if (status && !this.closed) this.setStatus(status);
  }

  observeOnPushEvent(): void {
    this.pushSubscription?.cancel();
    this.pushSubscription = KeltoEventBus.on(PushEvent).listen((event) => {
      if (event === PushEvent.onPushReceive) {
        void this.checkHasNewMessage();
      } else if (event === PushEvent.onOpenNotification) {
        if (NavigatorExtension.history?.currentRouteName === NOTIFICATION_LIST_LOCATION) {
          this.handleOuterRefreshRequest();
        } else {
          this.openNotificationListPage();
        }
      }
    });
  }

  openNotificationListPage(): void {
    NavigatorExtension.push(NOTIFICATION_LIST_LOCATION)?.catch(() => undefined);
  }

  /**
   * A refresh of the first page. An automatic one (the page came fully into view) with cards
   * on screen goes on only when something new waits, and never while a refresh runs (the page's
   * first load): that one brings the newest page. The fetch and the scroll to the top start
   * together; neither is awaited.
   */
  refreshNotification(options: RefreshNotificationOptions = {}): void {
    if (this.closed) return;
    const { isAutoRefresh = false, refreshControl, scrollControl } = options;
    if (isAutoRefresh && this.notificationNodes.length > 0 && !this.notificationStatus.hasUnseen) return;
    if (isAutoRefresh && this.refreshesRunning > 0) return;
    impact('soft');
    this.fetchNotificationList(refreshControl, 0).catch(logFailure('the refresh'));
    scrollControl?.animateToTop();
  }

  /**
   * One page: a refresh (index 0) replaces the cards, a load (no index) asks from the cards held
   * and appends. An empty page keeps the cards, and so does a page overtaken by a newer refresh
   * or a load asked while a refresh ran.
   * True when the service answered with a list.
   */
  async fetchNotificationList(
    refreshControl?: NotificationRefreshControl,
    requestIndex?: number,
  ): Promise<boolean> {
    const isRefresh = requestIndex === 0;
    if (refreshControl) {
      void nextFrame().then(() => {
        if (isRefresh) refreshControl.showRefreshing();
        else refreshControl.showLoading();
      });
    }
    const index = requestIndex ?? this.index;
    const asked = ++this.fetchesAsked;
    // Its page is cut from the list the refresh replaces, so it never lands after the new one.
    const askedDuringRefresh = !isRefresh && this.refreshesRunning > 0;
    if (isRefresh) this.refreshesRunning += 1;
    let page: readonly DynamicNode[] | undefined;
    try {
      page = await NotificationRequestClient.fetchNotifications(new NotificationRequestModel(index));
    } finally {
      if (isRefresh) this.refreshesRunning -= 1;
    }
    if (this.closed) return page !== undefined;
    const stale = asked < this.appliedRefresh || askedDuringRefresh;
    if (!stale) {
      if (isRefresh && page && page.length > 0) this.appliedRefresh = asked;
      this.takePage(page, isRefresh);
    }
    const finish = isRefresh
      ? (ok: boolean) => refreshControl?.finishRefresh(ok)
      : (ok: boolean) => refreshControl?.finishLoad(ok);
    finish(page !== undefined);
    if (!page) return false;
    if (stale) return true;
    this.cleanNotification();
    return true;
  }

  get index(): number {
    return this.notificationNodes.length;
  }

  /** After the current frame: nothing new, nothing unread, and no badge on the app icon. */
  cleanNotification(): void {
    void nextFrame().then(() => {
      if (this.closed) return;
      this.setStatus(NotificationStatusModel.nothingNew);
      KeltoPushCenter.cleanBadge();
    });
  }

  /** A list page's visible fraction changed: fully visible refreshes (by the automatic rule). */
  onVisibleChange(
    visibleFraction: number,
    refreshControl?: NotificationRefreshControl,
    scrollControl?: NotificationScrollControl,
  ): void {
    if (visibleFraction !== 1 || this.closed) return;
    this.refreshNotification({ isAutoRefresh: true, refreshControl, scrollControl });
    KeltoPushCenter.cleanBadge();
  }

  handleOuterRefreshRequest(): void {
    this.outerRefreshRequests.add(false);
  }

  blockPermissionHint(): Promise<void> {
    return blockPushPermissionHint(this);
  }

  checkPushPermissionIsOpen(): Promise<void> {
    return runPushPermissionHintRule(this);
  }

  setShowPushPermissionHint(shown: boolean): void {
    if (!this.closed) this.showPushPermissionHint = shown;
  }

  override onClose(): void {
    this.closed = true;
    clearInterval(this.fetchTimer);
    this.pushSubscription?.cancel();
    this.passportSubscription?.cancel();
    this.homeEventSubscription?.cancel();
    this.readSubscription?.cancel();
    this.outerRefreshRequests.close();
    this.stopAppShows?.();
    this.fetchTimer = undefined;
    this.stopAppShows = undefined;
  }

  private setStatus(status: NotificationStatusModel): void {
    if (!status.equals(this.notificationStatus)) this.notificationStatus = status;
  }

  private takePage(page: readonly DynamicNode[] | undefined, isRefresh: boolean): void {
    if (page && page.length > 0) {
      // The cards derive their source labels from the node's own payload.
      for (const node of page) Object.assign(node.payload, { sourcePrefix: NOTIFICATION_SOURCE_PREFIX });
      this.readMarks.takeAnswer(page, isRefresh);
      this.notificationNodes = isRefresh ? page : [...this.notificationNodes, ...page];
    }
    this.listStatus = this.notificationNodes.length > 0 ? 'loaded' : page ? 'empty' : 'failed';
  }
}

/** How other features reach the notification centre. */
export abstract class NotificationCenterComponent extends KeltoBaseComponent<NotificationCenterController> {
  /** The registered component; one is registered at once when there is none. */
  static getInstance(): NotificationCenterComponent {
    const registered = registry.findOrNull(NotificationCenterComponent);
    if (registered) return registered;
    return registry.put(NotificationCenterComponent, new NotificationCenterComponentImpl());
  }

  /** The registered controller; the home page registers it at its first build. */
  abstract get controller(): NotificationCenterController;

  /** The message item tapped again: every open list page refreshes. */
  abstract refreshNotificationList(): void;
}

class NotificationCenterComponentImpl extends NotificationCenterComponent {
  get controller(): NotificationCenterController {
    return registry.find(NotificationCenterController);
  }

  refreshNotificationList(): void {
    this.controller.handleOuterRefreshRequest();
  }
}
