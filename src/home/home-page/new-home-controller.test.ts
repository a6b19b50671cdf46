/*
 * Drives the home controller through its public entry points: drags sent through a real
 * PullGestureAdapter, scroll metrics, event-bus messages and a direct refresh. The moments
 * component is a fake placed in the registry before the controller is made, so the tests can set
 * its loading flags and count its calls. Haptics and navigation are mocked and serve as the
 * visible results of a gesture. Each home made is remembered and closed after its test, before the
 * registry is emptied.
 */
import { registry } from '@component/registry/instance-registry';
import { captureLogs } from '@logger/testing/log-capture';
import { TovinController } from '@chat/tovin/tovin-controller';
import { MomentsComponent } from '@content/moments/moments-component';
import { BaseNotificationEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent, PostEventParams } from '@foundation/event-bus/post-event';
import type { PostInitModel } from '@foundation/models/comments/comments-models';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { impact } from '@uikit/inputs/haptics';
import { MascotState } from '@uikit/mascot/mascot-state';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';

import { KeltoBottomNavigationController } from '../bottom-nav/kelto-bottom-navigation-controller';
import { MiniTovinRefreshStatus } from '../header/mini-tovin-refresh-status';
import { MOMENTS_TAG, NewHomeController } from './new-home-controller';
import { PullGestureAdapter } from './pull-gesture-adapter';

jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn(), tapFeedback: jest.fn() }));
const TOP_INSET = 24;
/**
 * Turns design units into screen units with the current adapter, so the expected distances hold at
 * whatever scale the test runs.
 */
const u = (n: number) => currentScreenAdapter().u(n);

interface FakeMoments {
  momentsFirstRefreshing: boolean;
  requesting: boolean;
  refresh: jest.Mock<Promise<boolean>, []>;
  loadMore: jest.Mock<Promise<boolean>, []>;
  insertPost: jest.Mock;
}

/**
 * Replaced before each test; a test may change its flags after the home exists.
 */
let moments: FakeMoments;
const homes: NewHomeController[] = [];
let push: jest.SpyInstance;

function registerMoments(): void {
  moments = {
    momentsFirstRefreshing: false,
    requesting: false,
    refresh: jest.fn(async () => true),
    loadMore: jest.fn(async () => true),
    insertPost: jest.fn(),
  };
  // The two flags are read from `moments` at the time of the call, so a later change is seen. The
  // functions are copied by reference here: give them a new behaviour with mockImplementation, as
  // assigning another function to `moments` would not reach the component.
  const component = {
    get momentsFirstRefreshing() {
      return moments.momentsFirstRefreshing;
    },
    controller: { dataSource: { isRequestingWith: () => moments.requesting } },
    refresh: moments.refresh,
    loadMore: moments.loadMore,
    insertPost: moments.insertPost,
    onLastTimestampChange: jest.fn(),
  };
  registry.put(MomentsComponent, component as unknown as MomentsComponent, { tag: MOMENTS_TAG });
}

/**
 * Makes and starts a home. The assistant's controller goes into the registry first, with the
 * switch that decides what a long pull does on release.
 */
function makeHome(tovinEnabled = true): NewHomeController {
  registry.put(TovinController, { tovinEnabled } as TovinController);
  const home = new NewHomeController();
  home.onInit();
  homes.push(home);
  return home;
}

/** A finger's drag over the moments tab, in design units from the list's top. */
function drag(home: NewHomeController, moves: readonly number[], startOffset = 0): PullGestureAdapter {
  // Wired with the same three callbacks as the moments tab. The finger is still down when the
  // adapter is returned, so a test can look at the pull in progress or end it with touchUp.
  const adapter = new PullGestureAdapter({
    pointerDown: () => home.pointerDown(),
    pointerUp: () => home.pointerUp(),
    notify: (n) => home.pageNotificationPredicate({ topInset: TOP_INSET }, n),
  });
  // The list's position is reported before the touch, because where the list stood when the drag
  // began decides whether the drag counts.
  adapter.onListScroll({ offset: startOffset, contentHeight: 5000, viewportHeight: 800 });
  adapter.touchDown(400);
  let y = 400;
  for (const move of moves) {
    // Moves are steps, not positions: [60, 60, 90] ends 210 units below the start.
    y += u(move);
    adapter.touchMove(y);
  }
  return adapter;
}

const impacts = (style: string) => jest.mocked(impact).mock.calls.filter(([s]) => s === style).length;
/**
 * Gives promise chains five microtask turns. It waits on no timer, so it also works while the
 * clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  captureLogs();
  registry.clear();
  jest.mocked(impact).mockClear();
  KeltoServerConfigService.resetForTests({
    post: () => new Promise(() => {}),
    connectivity: () => () => undefined,
  });
  // Must follow registry.clear(), which would otherwise remove the fake again.
  registerMoments();
  push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
});

afterEach(() => {
  // Homes are closed while their registry entries still exist; splice(0) also empties the list, so
  // no home is closed a second time by a later test.
  for (const home of homes.splice(0)) home.onClose();
  registry.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the pull gesture', () => {
  // Downward moves count by half and upward ones in full: 130 gives 65, 60 + 60 + 90 gives 105,
  // and 200 then -50 gives 100 - 50 = 50. The 120 row pins the lower edge, where exactly 60 is not
  // yet enough to leave idle.
  it.each([
    ['130 down moves it by 65', [130], 65, MiniTovinRefreshStatus.maybeRefresh],
    ['120 down gives exactly 60: the header stays idle', [120], 60, MiniTovinRefreshStatus.idle],
    ['210 down passes the refresh distance', [60, 60, 90], 105, MiniTovinRefreshStatus.willRefresh],
    [
      'an upward move counts in full; below 60 the header keeps its state',
      [200, -50],
      50,
      MiniTovinRefreshStatus.maybeRefresh,
    ],
  ])('%s', (_name, moves, distance, status) => {
    const home = makeHome();
    drag(home, moves);
    // Compared with a tolerance, since scaling and halving can leave a rounding error.
    expect(home.pullDistance).toBeCloseTo(u(distance));
    expect(home.miniTovinController.refreshStatus).toBe(status);
  });

  // The soft haptic belongs to the step between the two states. 130 gives 65 and 80 more gives
  // 105, which passes through both; 220 in one move gives 110 and skips the middle state.
  it.each([
    ['from maybeRefresh to willRefresh: one soft haptic', [130, 80], 1],
    ['from idle straight to willRefresh: none', [220], 0],
  ])('%s', (_name, moves, soft) => {
    const home = makeHome();
    drag(home, moves);
    expect(home.miniTovinController.refreshStatus).toBe(MiniTovinRefreshStatus.willRefresh);
    expect(impacts('soft')).toBe(soft);
  });

  it('passing 200 twice in one drag plays the heavy haptic and asks the assistant once', () => {
    const home = makeHome();
    // The distance runs 225, 125, 225, so it crosses 200 twice, yet the heavy haptic may play only
    // once per drag.
    drag(home, [450, -100, 200]);
    expect(impacts('heavy')).toBe(1);
    expect(home.miniTovinController.refreshStatus).toBe(MiniTovinRefreshStatus.willRefresh);
  });

  // The pulls come to 125, 225, 225 and 75. Past 200 the release opens the assistant instead of
  // refreshing, but with the assistant off it falls back to a refresh.
  it.each([
    ['between 100 and 200', [250], true, true, undefined],
    ['past 200 with the assistant off', [450], false, true, undefined],
    ['past 200 with the assistant on', [450], true, false, '/tovin'],
    ['below 100', [150], true, false, undefined],
  ])('a release %s', (_name, moves, tovin, refreshes, opened) => {
    const home = makeHome(tovin);
    drag(home, moves).touchUp();
    expect(moments.refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(push.mock.calls.map(([location]) => location)).toEqual(opened ? [opened] : []);
    expect(home.pullDistance).toBe(0);
  });

  it('a drag that started further than the inset plus 50 from the top never counts', () => {
    const home = makeHome();
    // The list starts at 24 + 60 = 84, beyond the limit for a drag that counts.
    const adapter = drag(home, [10], TOP_INSET + 60);
    // The list comes back to its top under the finger, which goes on pulling.
    adapter.onListScroll({ offset: 0, contentHeight: 5000, viewportHeight: 800 });
    // Goes on from where the finger stood, 10 units below its start. These 300 units would give
    // 150, enough for a refresh, if the drag were judged anew at the top.
    adapter.touchMove(400 + u(10) + u(300));
    expect(home.pullDistance).toBe(0);
    adapter.touchUp();
    expect(moments.refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['while the first page loads', () => (moments.momentsFirstRefreshing = true)],
    ['while the moments request runs', () => (moments.requesting = true)],
  ])('is off %s', (_name, arrange) => {
    const home = makeHome();
    // Set after the home was started, so the case passes only if the flag is looked up during the
    // gesture.
    arrange();
    drag(home, [300]).touchUp();
    expect(home.pullDistance).toBe(0);
    expect(moments.refresh).not.toHaveBeenCalled();
  });
});

describe('the moments refresh', () => {
  it.each([
    ['a good refresh', async () => true, [MascotState.loading]],
    ['one that answers false', async () => false, [MascotState.loading, MascotState.vertigo]],
  ])('%s: refreshing, then idle', async (_name, answer, states) => {
    const home = makeHome();
    moments.refresh.mockImplementation(answer);
    const seen: MascotState[] = [];
    const mascot = home.miniTovinController.mascotController;
    // Taken before the spy replaces the method and bound to its object, so the spy can record a
    // state and still let the mascot change.
    const original = mascot.updateState.bind(mascot);
    jest.spyOn(mascot, 'updateState').mockImplementation((state, options) => {
      seen.push(state);
      original(state, options);
    });
    await home.refreshMomentsFeed();
    // Other mascot states may occur along the way; only the two that tell the outcome are
    // compared, in order.
    expect(seen.filter((state) => state === MascotState.loading || state === MascotState.vertigo)).toEqual(
      states,
    );
    expect(home.miniTovinController.refreshStatus).toBe(MiniTovinRefreshStatus.idle);
  });
});

describe('push and post events', () => {
  // The ten-second limit is inclusive: 9,999 ms after creation the message is ignored, at 10,000
  // it raises the flag.
  it.each([
    [9_000, false],
    [9_999, false],
    [10_000, true],
  ])('a new-feed message %d ms after the controller was made: flag %s', async (after, flag) => {
    // The clock is faked before the home is made, because the message's age is measured from that
    // moment.
    jest.useFakeTimers({ now: 1_000_000 });
    const home = makeHome();
    jest.setSystemTime(1_000_000 + after);
    KeltoEventBus.post(new BaseNotificationEvent({}, 'NewFeedNotification'));
    await flush();
    expect(home.newFeed).toBe(flag);
  });

  it('ignores other messages', async () => {
    jest.useFakeTimers({ now: 0 });
    const home = makeHome();
    // Well past the ten seconds, so only the message's type can keep the flag down.
    jest.setSystemTime(60_000);
    KeltoEventBus.post(new BaseNotificationEvent({}, 'SimpleNotification'));
    await flush();
    expect(home.newFeed).toBe(false);
  });

  it('puts a created post on top of the moments, and nothing else', async () => {
    makeHome();
    const post = {} as PostInitModel;
    // The deletion carries the same post and goes first; the single insert expected below must
    // therefore come from the creation.
    KeltoEventBus.post(PostEvent.deleteEvent(new PostEventParams({ post })));
    KeltoEventBus.post(PostEvent.createEvent(new PostEventParams({ post })));
    await flush();
    expect(moments.insertPost.mock.calls).toEqual([[post]]);
  });
});

describe('automatic load-more', () => {
  // The distance must be under 600: 599 loads, 600 does not. The last two rows are close to the
  // end, so the tab or the first refresh alone holds the load back.
  it.each([
    ['near the end on the home tab', 0, 599, false, 1],
    ['600 from the end', 0, 600, false, 0],
    ['on another tab', 1, 10, false, 0],
    ['during the first refresh', 0, 10, true, 0],
  ])('%s', async (_name, tab, extentAfter, first, loads) => {
    const home = makeHome();
    KeltoBottomNavigationController.navigateTo(tab);
    moments.momentsFirstRefreshing = first;
    home.reportScrollMetrics({ extentBefore: 1000, extentAfter });
    await flush();
    expect(moments.loadMore).toHaveBeenCalledTimes(loads);
  });

  it('starts no second load while one runs', async () => {
    const home = makeHome();
    let finish: (value: boolean) => void = () => {};
    // Keeps the first load open until finish is called. The promise's executor runs at once, so
    // finish is already set when the first report returns.
    moments.loadMore.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    home.reportScrollMetrics({ extentBefore: 1000, extentAfter: 10 });
    // Nearer still to the end, so without the guard this report would start another load.
    home.reportScrollMetrics({ extentBefore: 1010, extentAfter: 0 });
    expect(moments.loadMore).toHaveBeenCalledTimes(1);
    finish(true);
    // The loading flag falls only in the promise's continuation, so it is read after a flush.
    await flush();
    expect(home.loadingMore).toBe(false);
  });
});
