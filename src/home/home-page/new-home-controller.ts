/*
 * Holds the home page's state as MobX observables and turns scrolls, pulls, pushes and new posts
 * into calls on the moments and explore feeds. The constructor sets up the header controller and
 * the pull thresholds; onInit then adds the bottom navigation, the channels and the event
 * subscriptions, which onClose ends for good. Scroll metrics land in one observable, whose
 * reaction may load more moments. Scroll notifications go through pageNotificationPredicate, which
 * adds up a pull distance, moves the header through its stages and acts on release. While
 * loadingMore is set, both the pull and the automatic load-more stay out.
 */
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';

import { ROUTES } from '@component/navigation/routes';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { BaseNotificationEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent } from '@foundation/event-bus/post-event';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { KeltoHomeChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-home-channel-config-entry';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import type { SourceData } from '@foundation/tracking/source/source-data';
import { TovinController } from '@chat/tovin/tovin-controller';
import { FeedFlowComponent } from '@content/feed/feed-flow-component';
import { MomentsComponent } from '@content/moments/moments-component';
import { KeltoUserService } from '@personal-center/kelto-user-service';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { type UgcQuickPostType } from '@ugc/composer/ugc-quick-post-type';
import { impact } from '@uikit/inputs/haptics';
import { MascotState } from '@uikit/mascot/mascot-state';
import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';

import { HOME_TAB, KeltoBottomNavigationController } from '../bottom-nav/kelto-bottom-navigation-controller';
import { MiniTovinController } from '../header/mini-tovin-controller';
import { MiniTovinRefreshStatus } from '../header/mini-tovin-refresh-status';
import { mineAvatar } from './mine-tab';
import { openPoeSelectSheet } from './poe-select-sheet';
import type { PullContext, ScrollMetrics, ScrollNotification } from './scroll-notification';

export const MOMENTS_CHANNEL = 'recommendHome';
export const MOMENTS_TAG = 'home_moments';
export const EXPLORE_SOURCE_KEY = 'home:explore';
export const NEW_FEED_NOTIFICATION = 'NewFeedNotification';
/** Automatic load-more starts when the end of the content is nearer than this (logical pixels). */
export const LOAD_MORE_EXTENT = 600;
/** A pull counts only when its drag began within this of the top inset (logical pixels). */
export const PULL_START_SLACK = 50;

/**
 * The home page's state and logic: the moments list, the explore channels and their feed, the
 * new-feed flag, the automatic load-more, the pull gesture and the push and post reactions.
 */
export class NewHomeController extends AssignOnceController {
  /**
   * Undefined until onInit, and what `started` tests. It is not made observable below, so
   * assigning it re-renders nothing by itself.
   */
  bottomNavigationController: KeltoBottomNavigationController | undefined;
  readonly miniTovinController: MiniTovinController;
  /**
   * The three pull thresholds rise in this order. They are computed once, in the constructor, and
   * do not follow a later change of the screen.
   */
  readonly maybeRefreshDistance: number;
  readonly refreshDistance: number;
  readonly assistantDistance: number;

  lastScrollMetrics: ScrollMetrics | undefined = undefined;
  /** Logical pixels. */
  pullDistance = 0;
  /**
   * Set at the first crossing of assistantDistance and cleared on release, so one pull gives one
   * heavy haptic.
   */
  private assistantHapticGiven = false;
  /**
   * Lets the predicate recognise a release, which is an update that directly follows another
   * update.
   */
  private previousNotification: ScrollNotification | undefined;
  /**
   * How far the list was scrolled down when the current drag began.
   */
  private scrollStartOffset = 0;
  private pointersDown = 0;

  readonly momentsRefreshController = new PullToRefreshController({ finishesManually: true });
  readonly exploreRefreshController = new PullToRefreshController({ finishesManually: true });
  exploreFeed: FeedFlowComponent | undefined = undefined;
  loadingMore = false;
  readonly creationTime = Date.now();
  newFeed = false;
  /**
   * Replaced as a whole and frozen. Observers react to a new array, not to changes within one.
   */
  channels: readonly KeltoHomeChannelConfigEntry[] = [];
  selectedChannel: KeltoHomeChannelConfigEntry | undefined = undefined;

  private configListener: IReactionDisposer | undefined;
  private metricsListener: IReactionDisposer | undefined;
  private notificationSubscription: KeltoEventSubscription | undefined;
  private postEventListener: KeltoEventSubscription | undefined;
  private moments: MomentsComponent | undefined;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by onClose and never reset: a closed controller ignores scroll metrics and cannot be
   * started again.
   */
  private closed = false;

  constructor() {
    super();
    this.miniTovinController = registry.put(MiniTovinController, new MiniTovinController());
    this.miniTovinController.onInit();
    const s = currentScreenAdapter();
    this.maybeRefreshDistance = s.u(60);
    this.refreshDistance = s.u(100);
    this.assistantDistance = s.u(200);
    UserSharedController.sharedInstance(this.userId);
    // The type argument names the private members because TypeScript would otherwise reject them
    // as keys. The fields held by reference notify observers only when they are reassigned.
    makeObservable<this, 'setPullDistance' | 'setLoadingMore' | 'setNewFeed' | 'takeChannels'>(this, {
      lastScrollMetrics: observableRef,
      pullDistance: observable,
      exploreFeed: observableRef,
      loadingMore: observable,
      newFeed: observable,
      channels: observableRef,
      selectedChannel: observableRef,
      reportScrollMetrics: action,
      setPullDistance: action,
      setLoadingMore: action,
      setNewFeed: action,
      takeChannels: action,
      initFindOutFeed: action,
    });
  }

  /**
   * Read from the registry on each access; -1 stands for no provider or no id.
   */
  get userId(): number {
    return registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
  }

  get momentsComponent(): MomentsComponent {
    // Fetched at the first read and then kept, so the listener is attached once per controller.
    // Reading momentsFirstRefreshing is enough to trigger this.
    if (!this.moments) {
      this.moments = MomentsComponent.getInstance(MOMENTS_CHANNEL, MOMENTS_TAG);
      this.moments.onLastTimestampChange(() => {});
    }
    return this.moments;
  }

  get momentsFirstRefreshing(): boolean {
    return this.momentsComponent.momentsFirstRefreshing;
  }

  /**
   * Looked up on each read, so a controller registered after this one still counts.
   */
  private get tovinEnabled(): boolean {
    return registry.findOrNull(TovinController)?.tovinEnabled ?? false;
  }

  /** True once `onInit` has run. */
  get started(): boolean {
    return this.bottomNavigationController !== undefined;
  }

  onInit(): void {
    if (this.started || this.closed) return;
    // Runs on each new metrics object, not at once. Only the first function is tracked: the end of
    // a load or a tab change does not retry, the next scroll report does.
    this.metricsListener = reaction(
      () => this.lastScrollMetrics,
      (metrics) => {
        if (metrics) void this.autoLoadMore(metrics).catch(logFailure('the automatic load-more'));
      },
    );
    // The new controller is handed this one while the field is still undefined. The assignment
    // also makes `started` true, so a second onInit returns early.
    this.bottomNavigationController = registry.put(
      KeltoBottomNavigationController,
      new KeltoBottomNavigationController(this, this.mineAvatarBuilder()),
    );
    this.loadChannels();
    this.subscribeToNotificationEvent();
    this.postEventListener = KeltoEventBus.on(PostEvent).listen((event) => this.handlePostCreateEvent(event));
  }

  override onClose(): void {
    // Set before the teardown, so scroll reports that still come in are dropped from here on.
    this.closed = true;
    registry.delete(KeltoBottomNavigationController);
    registry.delete(MiniTovinController);
    this.metricsListener?.();
    this.metricsListener = undefined;
    this.previousNotification = undefined;
    this.configListener?.();
    this.configListener = undefined;
    this.notificationSubscription?.cancel();
    this.postEventListener?.cancel();
    clearTimeout(this.releaseTimer);
  }

  /** The mine tab's avatar, only when the signed-in user has one now. */
  private mineAvatarBuilder() {
    // Checked once, when onInit runs. The returned builder reads userId anew on each call.
    const avatar = KeltoUserService.instance?.userDetail.avatar;
    if (!avatar) return undefined;
    return (_selected: boolean, side: number) => mineAvatar(this.userId, side);
  }

  private loadChannels(): void {
    const config = KeltoServerConfigService.instance;
    // Tries to take the channels and answers whether the config was ready. On success it also ends
    // the config reaction, so the channels are taken once per controller.
    const check = (): boolean => {
      if (!config.hasInitialized) return false;
      // Copied and filtered into a new array, which takeChannels may freeze without touching the
      // config's own values. With entries enabled as no, yes, yes, two channels remain and the
      // second entry's feed opens.
      this.takeChannels([...config.homeChannel.values].filter((entry) => entry.enabled));
      const first = this.channels[0];
      // With no enabled channel the feed stays undefined, and refreshExplore and loadMoreExplore
      // return at once.
      if (first) this.initFindOutFeed(first);
      this.configListener?.();
      this.configListener = undefined;
      return true;
    };
    if (check()) return;
    // Reached only when the config is not ready yet. If a load ends without initialising it, check
    // returns false and the reaction stays for the next load.
    this.configListener = reaction(
      () => config.loading,
      (loading) => {
        if (!loading) check();
      },
    );
  }

  private takeChannels(channels: readonly KeltoHomeChannelConfigEntry[]): void {
    this.channels = Object.freeze(channels);
  }

  private subscribeToNotificationEvent(): void {
    this.notificationSubscription = KeltoEventBus.on(BaseNotificationEvent).listen((event) => {
      if (event.type !== NEW_FEED_NOTIFICATION) return;
      const seconds = Math.floor((Date.now() - this.creationTime) / 1000);
      // Pushes count from ten full seconds after creation: 9,999 ms floors to 9 and is ignored,
      // 10,000 ms gives 10 and raises the flag.
      if (seconds > 9) this.setNewFeed(true);
    });
  }

  handlePostCreateEvent(event: PostEvent): void {
    // Other post events, and a create event without its post, leave the list alone.
    if (event.type !== 'create' || !event.params.post) return;
    this.momentsComponent.insertPost(event.params.post);
  }

  /** Every scroll update of the page, from any tab and depth. */
  reportScrollMetrics(metrics: ScrollMetrics): void {
    if (!this.closed) this.lastScrollMetrics = metrics;
  }

  private async autoLoadMore(metrics: ScrollMetrics): Promise<void> {
    if (this.loadingMore) return;
    // Metrics arrive from every tab, but only the moments list is loaded here.
    if (this.bottomNavigationController?.currentIndex !== HOME_TAB) return;
    // The distance is tested first: 599 goes on, 600 stops.
    if (metrics.extentAfter >= LOAD_MORE_EXTENT || this.momentsFirstRefreshing) return;
    // No await lies between the check of this flag and its setting, so two scroll reports in a row
    // cannot both start a load. The finally block lowers it after a failure too; left up, it would
    // block later pulls and loads.
    this.setLoadingMore(true);
    try {
      await this.momentsComponent.loadMore();
    } finally {
      this.setLoadingMore(false);
    }
  }

  async refreshMomentsFeed(): Promise<void> {
    const header = this.miniTovinController;
    try {
      impact('soft');
      this.setNewFeed(false);
      header.handlePullGesture(MiniTovinRefreshStatus.refreshing);
      // The moments answer false for a failed refresh rather than throwing.
      const refreshed = await this.momentsComponent.refresh(FetchMode.refreshManual);
      // Cleared a second time because a push may have raised the flag while the request ran.
      this.setNewFeed(false);
      // A false answer and a thrown error show the same mascot state; only the error also reaches
      // the caller. In both cases the header goes back to idle afterwards.
      if (!refreshed) header.updateState(MascotState.vertigo);
    } catch (error) {
      header.updateState(MascotState.vertigo);
      throw error;
    } finally {
      header.handlePullGesture(MiniTovinRefreshStatus.idle);
    }
  }

  /**
   * Unlike autoLoadMore, this also reports the outcome to the list's refresh controller. A false
   * result and an error both finish as failed, and the error is passed on.
   */
  async loadMoreMomentsFeed(): Promise<void> {
    this.setLoadingMore(true);
    try {
      const loaded = await this.momentsComponent.loadMore();
      this.momentsRefreshController.finishLoad(loaded ? 'completed' : 'failed');
    } catch (error) {
      this.momentsRefreshController.finishLoad('failed');
      throw error;
    } finally {
      this.setLoadingMore(false);
    }
  }

  async refreshExplore(): Promise<void> {
    const feed = this.exploreFeed;
    if (!feed) return;
    try {
      // Only a thrown error counts as a failure here; the returned value is not looked at.
      await feed.refreshFeedFlow(FetchMode.refreshManual);
      this.exploreRefreshController.finishRefresh('completed');
    } catch (error) {
      this.exploreRefreshController.finishRefresh('failed');
      throw error;
    }
  }

  async loadMoreExplore(): Promise<void> {
    const feed = this.exploreFeed;
    if (!feed) return;
    try {
      await feed.fetchFeedFlow(FetchMode.loadBottom);
      this.exploreRefreshController.finishLoad('completed');
    } catch (error) {
      this.exploreRefreshController.finishLoad('failed');
      throw error;
    }
  }

  onChannelSelected(scope: SourceData | undefined, entry: KeltoHomeChannelConfigEntry): void {
    // Must be built before initFindOutFeed replaces selectedChannel, or fromChannel would equal
    // toChannel.
    void new TapEvent({
      pageName: keltoNavigatorObserver.currentRouteName,
      elementName: 'home:explore_channel',
      pageKey: EXPLORE_SOURCE_KEY,
      params: {
        fromChannel: this.selectedChannel?.channel ?? null,
        toChannel: entry.channel,
        source: SourceProvider.getSource(scope, entry.channel),
      },
    }).track();
    this.initFindOutFeed(entry);
  }

  /**
   * Runs as one action, so observers see the new feed and its channel change together.
   */
  initFindOutFeed(entry: KeltoHomeChannelConfigEntry): void {
    this.exploreFeed = FeedFlowComponent.getInstance(entry.channel, EXPLORE_SOURCE_KEY, entry.channel);
    this.selectedChannel = entry;
  }

  async openSearchPage(): Promise<void> {
    await NavigatorExtension.push(ROUTES.search.getRoute({ tag: 'home:search' }));
  }

  /** Without a kind, the composer's POE select sheet; with one, that kind's own start. */
  async wantOpenUgcPostPage(kind?: UgcQuickPostType): Promise<void> {
    if (kind) {
      await kind.goToNextPage();
      return;
    }
    await openPoeSelectSheet();
  }

  pointerDown(): void {
    this.pointersDown += 1;
  }

  pointerUp(): void {
    // Kept at zero or above, so a surplus release cannot cancel out the next press.
    this.pointersDown = Math.max(0, this.pointersDown - 1);
  }

  /** The pull gesture over the moments tab's notifications; true when one is consumed. */
  pageNotificationPredicate(context: PullContext, notification: ScrollNotification): boolean {
    // Stored before any early return, so an ignored notification also counts as the previous one.
    const previous = this.previousNotification;
    this.previousNotification = notification;
    // No pull while moments are being fetched, nor from nested or horizontal scrollers.
    if (
      this.loadingMore ||
      this.momentsFirstRefreshing ||
      this.momentsComponent.controller.dataSource.isRequestingWith() ||
      notification.depth !== 0 ||
      notification.axis !== 'vertical'
    ) {
      return false;
    }
    const { kind, metrics } = notification;
    const header = this.miniTovinController;
    if (kind === 'start') this.scrollStartOffset = metrics.extentBefore;
    // Nothing is left below: the list is at its end or shorter than the screen, where it is at its
    // top as well. Upward drags and overscroll past the end are dropped here, while a downward
    // drag on a short list can still become a pull.
    if (metrics.extentAfter === 0) {
      if (kind === 'userScroll') return false;
      if (kind === 'update' && (notification.dragDelta ?? 0) < 0) return false;
      if (kind === 'overscroll' && (notification.overscroll ?? 0) >= 0 && this.pullDistance === 0)
        return false;
    }
    // Away from the top, an update is ordinary scrolling.
    if (metrics.extentBefore !== 0 && kind === 'update') return false;
    if (kind === 'start' || kind === 'end') {
      header.handlePullGesture(MiniTovinRefreshStatus.idle);
      if (kind === 'end' && this.pullDistance !== 0) this.setPullDistance(0);
      return false;
    }
    const pointerDown = this.pointersDown >= 1;
    if (!pointerDown && kind === 'userScroll') return false;
    // With a top inset of 44 the limit is 94: a drag that began 93 down can become a pull once it
    // reaches the top, one that began at 94 cannot.
    if (kind === 'update' && context.topInset + PULL_START_SLACK > this.scrollStartOffset && pointerDown) {
      this.handleDelta(notification.dragDelta);
      return true;
    }
    // The adapter lowers the pointer count before it sends its last update, so that update skips
    // the branch above and arrives here as the release.
    if (previous?.kind !== 'update' || kind !== 'update') return false;
    return this.release();
  }

  private handleDelta(delta: number | undefined): void {
    // Downward travel counts half, upward travel in full: +240 gives 120, then -30 leaves 90. With
    // thresholds of 60, 100 and 200, the header goes from willRefresh back to maybeRefresh.
    if (delta !== undefined) this.setPullDistance(this.pullDistance + (delta > 0 ? delta / 2 : delta));
    const header = this.miniTovinController;
    // With tovin disabled, a pull this long falls through to the refresh stage.
    if (this.pullDistance > this.assistantDistance && this.tovinEnabled) {
      if (!this.assistantHapticGiven) {
        this.assistantHapticGiven = true;
        impact('heavy');
        header.handlePullGesture(MiniTovinRefreshStatus.willEnterTovin);
      }
    } else if (this.pullDistance > this.refreshDistance) {
      header.handlePullGesture(MiniTovinRefreshStatus.willRefresh);
    } else if (this.pullDistance > this.maybeRefreshDistance) {
      header.handlePullGesture(MiniTovinRefreshStatus.maybeRefresh);
    }
  }

  private release(): boolean {
    // Read before the reset below, since the choice depends on it. With thresholds of 100 and 200,
    // 80 does nothing, 120 refreshes, and 250 opens the tovin route, or refreshes if tovin is
    // disabled.
    const distance = this.pullDistance;
    this.assistantHapticGiven = false;
    this.setPullDistance(0);
    const header = this.miniTovinController;
    if (distance >= this.assistantDistance && this.tovinEnabled) {
      header.handlePullGesture(MiniTovinRefreshStatus.idle);
      void NavigatorExtension.push(ROUTES.tovin.path);
      clearTimeout(this.releaseTimer);
      // Sets the header to idle once more after a second. The timer is kept so that a newer
      // release or onClose can cancel it.
      this.releaseTimer = setTimeout(() => header.handlePullGesture(MiniTovinRefreshStatus.idle), 1000);
      return true;
    }
    if (distance >= this.refreshDistance) {
      // The gesture does not wait for the refresh, so the error it rethrows is logged here.
      void this.refreshMomentsFeed().catch(logFailure('the moments refresh'));
      return true;
    }
    return false;
  }

  private setPullDistance(distance: number): void {
    this.pullDistance = distance;
  }

  /**
   * A method, so that the write after an await also runs inside a MobX action.
   */
  private setLoadingMore(loading: boolean): void {
    this.loadingMore = loading;
  }

  private setNewFeed(value: boolean): void {
    this.newFeed = value;
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => logger.e(`home: ${what} failed`, error);
}
