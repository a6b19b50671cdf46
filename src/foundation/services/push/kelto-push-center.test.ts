/*
 * Drives the push centre end to end against fakes: a scripted SDK port, a recording router and a
 * stubbed post, with Jest's fake clock standing in for time. Before each test the shared variables
 * are rebuilt and the centre is reset over them; a test may call `setUp` again to swap in another
 * id script or permission answer. Tests then start the centre, feed messages through the handlers
 * it registered on the port, let time pass, and read what reached the posts, badges, router, bus
 * and logs. The device report runs through the real request client, and the taps through a real
 * navigator observer, so their interplay with the centre is covered too.
 */
import type { JsonMap } from '@logger/json-types';
import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import type { PushHandlers, PushMessage, PushPort, PushSettings } from '@platform/push/push-port';
import { BaseNotificationEvent, PushEvent } from '@foundation/event-bus/app-events';
import {
  KeltoEventBus,
  type KeltoEventSubscription,
  type KeltoEventType,
} from '@foundation/event-bus/kelto-event-bus';
import { PushInfoUpdateRequestModel } from '@foundation/models/relation/push-info-update-request-model';
import type { ObservedRoute } from '@foundation/services/navigation/observed-route';

import type { AppRouterPort, RouteEntry, RouteHistory } from '../navigation/app-router-port';
import { NavigatorExtension } from '../navigation/navigator-extension';
import { setUpTestSystemInfo } from '../system-info/testing/system-info-fixture';
import { JPushNavigatorObserver } from './jpush-navigator-observer';
import { KeltoPushCenter } from './kelto-push-center';
import { DEVICE_UPDATE_PATH, KeltoPushRequestClient } from './kelto-push-request-client';
import { SDK_EXTRA_KEY } from './push-extras';

/** What the SDK answers when asked for the registration id: a text, or no answer at all. */
type IdAnswer = string | 'never';

/** A push SDK that records what it is told and answers registration ids from a script. */
class FakePushPort implements PushPort {
  readonly setups: PushSettings[] = [];
  /**
   * Counted rather than flagged, so a repeated set-up would show as 2.
   */
  authorityAsks = 0;
  /**
   * The time of each ask, in milliseconds since `START` on the fake clock, which is what makes the
   * retry schedule checkable.
   */
  readonly idAsks: number[] = [];
  readonly badges: number[] = [];
  failBadge = false;
  /**
   * Stays undefined until the centre registers its handlers, so it also shows when that happens.
   */
  handlers: PushHandlers | undefined;

  constructor(private readonly ids: IdAnswer[] = ['rid-1']) {}

  setup(settings: PushSettings): void {
    this.setups.push(settings);
  }
  applyPushAuthority(): void {
    this.authorityAsks += 1;
  }
  getRegistrationId(): Promise<string> {
    this.idAsks.push(Date.now() - START);
    // The last scripted answer is never used up: `['', 'rid-2']` answers empty once and then
    // `rid-2` from there on, while `['']` stays empty for all asks.
    const answer = this.ids.length > 1 ? this.ids.shift()! : this.ids[0]!;
    // A promise that never settles leaves the centre's own 3 s limit to win the race.
    return answer === 'never' ? new Promise(() => undefined) : Promise.resolve(answer);
  }
  async setBadge(count: number): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise, which the badge
    // writer's `catch` turns into a warning. A synchronous throw would bypass that `catch` and end
    // up in the handler guard instead.
    if (this.failBadge) throw new Error('the launcher shows no badge');
    this.badges.push(count);
  }
  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
}

/** A router that records the locations pushed onto it. */
class RecordingRouter implements AppRouterPort {
  readonly pushed: string[] = [];
  push(location: string): Promise<unknown> {
    this.pushed.push(location);
    // A real promise is needed here, because the callers chain `catch` onto the result.
    return Promise.resolve(undefined);
  }
  go(): void {}
  pushReplacement(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  pop(): void {}
  popUntil(): void {}
  routes(): readonly RouteEntry[] {
    return [];
  }
}

/**
 * The instant each test starts at; subtracting it from `Date.now()` gives elapsed milliseconds.
 * The classes above read it only when their methods run, so declaring it after them works.
 */
const START = 1_700_000_000_000;
const history: RouteHistory = { currentRouteName: '', lastRouteIs: () => false, containsRoute: () => false };

/**
 * Reassigned before each test. The closures handed to the centre and the request client look these
 * up when called, so a test can replace `answer` or `port` later and still be heard.
 */
let port: FakePushPort;
let router: RecordingRouter;
let observer: JPushNavigatorObserver;
let posts: { path: string; data: JsonMap; at: number }[];
let answer: JsonMap | undefined;
let reports: [string, Record<string, unknown>][];
let logs: CapturedLogs;
let subscriptions: KeltoEventSubscription[];

/**
 * Starts the centre afresh over a new port; called inside a test, it replaces the one made by
 * `beforeEach`. Leaving out `ids` gives the port's default of `rid-1` at once. The settings and
 * the report sender are not overridden, so those stay the app's own.
 */
function setUp(ids?: IdAnswer[], permission: () => Promise<boolean> = async () => true) {
  port = new FakePushPort(ids);
  KeltoPushCenter.resetForTests({
    createPort: () => port,
    checkPermission: permission,
    quickReport: (name, attributes) => reports.push([name, attributes]),
    // Fixed, so that the expected report does not depend on the zone of the machine running the
    // tests.
    timeZoneName: () => 'GMT+8',
    observer,
  });
}

beforeEach(async () => {
  await setUpTestSystemInfo({ packageName: 'app.kelto.android', versionName: '1.3.11', buildNumber: '329' });
  // Must come before anything that starts a timer or reads the clock, as the recorded times are
  // measured from `START`.
  jest.useFakeTimers({ now: START });
  logs = captureLogs();
  posts = [];
  answer = { code: 0, message: 'success', data: null };
  reports = [];
  subscriptions = [];
  KeltoPushRequestClient.usePostForTests(async (path, data) => {
    // Records the post before answering, so a post that gets no answer still counts as sent.
    posts.push({ path, data, at: Date.now() - START });
    return answer;
  });
  router = new RecordingRouter();
  NavigatorExtension.resetForTests();
  NavigatorExtension.attach(router, history);
  // Must precede `setUp()`, which passes the observer by value: made afterwards, the centre would
  // mark a pending open on the previous test's observer.
  observer = new JPushNavigatorObserver();
  setUp();
});

afterEach(() => {
  // The bus outlives a single test, so listeners left on it would go on collecting events from
  // later ones.
  subscriptions.forEach((s) => s.cancel());
  // Clears a retry timer still waiting. It runs while the fake clock is installed, since the
  // timer's handle belongs to that clock; real timers come back last.
  KeltoPushCenter.resetForTests();
  KeltoPushRequestClient.usePostForTests();
  NavigatorExtension.resetForTests();
  jest.useRealTimers();
});

/** Every event of the type posted on the bus from now on. */
function busEvents<T>(type: KeltoEventType<T>): T[] {
  // The array is live: it goes on filling after it is returned, so callers read it after letting
  // time pass.
  const seen: T[] = [];
  subscriptions.push(KeltoEventBus.on(type).listen((event) => seen.push(event)));
  return seen;
}

/** Lets promises, bus deliveries and the given time pass. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

async function initialised(): Promise<PushHandlers> {
  await KeltoPushCenter.init();
  // `init` does not wait for the device report. With an id given at once, this lets the report
  // finish, so tests start with one post already made.
  await pass();
  return port.handlers!;
}

/**
 * Wraps the extras as JSON text under the SDK's key, the form the centre has to decode, as opposed
 * to extras given directly as a map.
 */
const extraText = (extras: unknown): PushMessage => ({ extras: { [SDK_EXTRA_KEY]: JSON.stringify(extras) } });

describe('set-up', () => {
  it('sets up once and reports once, however often init is called', async () => {
    // The second call starts before the first has settled. It returns early because `init` marks
    // itself done before its first await.
    await Promise.all([KeltoPushCenter.init(), KeltoPushCenter.init()]);
    await KeltoPushCenter.init();
    // Long enough for a second report to show even if it ran through all its retries, which take
    // at most 27 s.
    await pass(60_000);
    expect(port.setups).toEqual([
      { appKey: '', channel: 'developer-default', production: true, debug: true },
    ]);
    expect(port.authorityAsks).toBe(1);
    expect(posts).toHaveLength(1);
  });

  it('with requestPermission registers the handlers only once the permission has answered', async () => {
    // Assigned inside the promise's executor, which the compiler cannot follow, hence the `!`. The
    // executor runs when `init` asks for the permission.
    let answerPermission!: (granted: boolean) => void;
    setUp(['rid-1'], () => new Promise((resolve) => (answerPermission = resolve)));
    const done = KeltoPushCenter.init({ requestPermission: true });
    await pass();
    // One set-up and one report while the permission is still open: neither waits for the answer,
    // only the handlers do.
    expect([port.setups.length, posts.length, port.handlers]).toEqual([1, 1, undefined]);
    // A refusal on purpose: `init` ignores the result, so the handlers are registered all the
    // same.
    answerPermission(false);
    await done;
    expect(port.handlers).toBeDefined();
  });
});

describe('the device report', () => {
  it('posts the eleven keys in order under "device", and logs the answer with the report', async () => {
    await initialised();
    expect(posts).toHaveLength(1);
    expect(posts[0]!.path).toBe(DEVICE_UPDATE_PATH);
    const device = {
      deviceToken: '',
      registrationId: 'rid-1',
      deviceId: 'UKQ1.230804.001',
      deviceModel: 'houji',
      osType: 'android',
      osVersion: '14',
      appVersion: '1.3.11+329',
      locale: 'zh-CN',
      timezone: 'GMT+8',
      buildNumber: 329,
      channel: 'xiaomi',
    };
    // Compared as text because `toEqual` ignores key order, and the order is part of what is
    // checked.
    expect(JSON.stringify(posts[0]!.data)).toBe(JSON.stringify({ device }));
    // The comma before "request" is the full-width one; an ordinary comma would not match.
    expect(logs.lines()).toContainEqual(
      expect.stringContaining(
        `updatePushInfo Res: {"code":0,"message":"success","data":null}， request: ${JSON.stringify(device)}`,
      ),
    );
  });

  type Case = [label: string, ids: IdAnswer[], asksAtMs: number[], reportAtMs: number, id: string];
  // An empty answer is followed by a 5 s pause, so asks fall at 0, 5, 10 and 15 s, and the fourth
  // one sends the report empty. A silent SDK adds the 3 s wait to each round: asks at 0, 8, 16 and
  // 24 s, and the report at 24 + 3 = 27 s.
  it.each<Case>([
    ['an id at once goes out at once', ['rid-1'], [0], 0, 'rid-1'],
    ['an id at the second ask goes out 5 s later', ['', 'rid-2'], [0, 5000], 5000, 'rid-2'],
    ['an empty id is asked for three more times, then sent empty', [''], [0, 5000, 10000, 15000], 15000, ''],
    [
      'an SDK that never answers counts as empty after 3 s each time',
      ['never'],
      [0, 8000, 16000, 24000],
      27000,
      '',
    ],
  ])('%s', async (_, ids, asksAtMs, reportAtMs, id) => {
    setUp(ids);
    await KeltoPushCenter.init();
    // Far past the latest report, so an extra ask or a second post would be caught.
    await pass(120_000);
    expect(port.idAsks).toEqual(asksAtMs);
    expect(posts.map((p) => [p.at, (p.data.device as JsonMap).registrationId])).toEqual([[reportAtMs, id]]);
  });

  it('a failure while filling the report is logged and not retried', async () => {
    setUp(['rid-1']);
    // A reset starts from the app's dependencies, not from the previous overrides, so the port has
    // to be passed again. The zone is read while the report is being built, after the id is known,
    // so the error is thrown before anything is posted.
    KeltoPushCenter.resetForTests({
      createPort: () => port,
      quickReport: () => undefined,
      timeZoneName: () => {
        throw new Error('no zone');
      },
    });
    await KeltoPushCenter.init();
    await pass(60_000);
    // One ask shows that only an empty id leads to a retry; an error ends the attempt.
    expect([posts.length, port.idAsks.length]).toEqual([0, 1]);
    expect(logs.errors().map((r) => r.message)).toEqual(['reportPushInfo failed']);
  });
});

describe('updatePushInfo', () => {
  it.each([
    [
      'an answer, whatever its code',
      { code: 3, message: 'no', data: null },
      true,
      '{"code":3,"message":"no","data":null}',
    ],
    ['no answer', undefined, false, 'null'],
  ])('answers by whether there was %s', async (_, reply, expected, logged) => {
    // `undefined` plays a post that brought no answer; the client then returns false and logs
    // `null`.
    answer = reply;
    // Most fields are left out. Both the post and the log are compared with `toJson()`, so the
    // test does not pin how absent fields are written.
    const report = new PushInfoUpdateRequestModel({ deviceToken: '', osType: 'android' });
    expect(await KeltoPushRequestClient.updatePushInfo(report)).toBe(expected);
    expect(posts.map((p) => [p.path, p.data])).toEqual([[DEVICE_UPDATE_PATH, { device: report.toJson() }]]);
    expect(logs.lines()).toContainEqual(
      expect.stringContaining(`updatePushInfo Res: ${logged}， request: ${JSON.stringify(report.toJson())}`),
    );
  });
});

describe('the badge', () => {
  it('counts received notifications from 0 and clears on a tap, reporting each count', async () => {
    const received = busEvents(PushEvent);
    const handlers = await initialised();
    for (let i = 0; i < 3; i++) handlers.onReceiveNotification({ title: `n${i}` });
    handlers.onOpenNotification(extraText({ type: 'CommentNotification' }));
    await pass();
    // The writes follow the count: 1, 2, 3 for the notifications, then 0 for the tap.
    expect(port.badges).toEqual([1, 2, 3, 0]);
    expect(KeltoPushCenter.badgeCount).toBe(0);
    // The last report carries 3, not 0, because clearing reports the count before resetting it.
    expect(reports).toEqual([
      ['onReceiveNotification', { badgeCount: 1 }],
      ['onReceiveNotification', { badgeCount: 2 }],
      ['onReceiveNotification', { badgeCount: 3 }],
      ['cleanBadge', { badgeCount: 3 }],
    ]);
    // The tap adds no event of its own here: the home page is not marked ready, so the tap is left
    // pending with the observer.
    expect(received.slice(0, 3)).toEqual(Array(3).fill(PushEvent.onPushReceive));
  });

  it('a badge that cannot be set is logged and the count kept', async () => {
    const handlers = await initialised();
    // Set after start-up so that only the two badge writes below fail.
    port.failBadge = true;
    handlers.onReceiveNotification({});
    handlers.onReceiveNotification({});
    await pass();
    // The count goes up before the icon is written and is not rolled back, so two failed writes
    // still leave 2.
    expect(KeltoPushCenter.badgeCount).toBe(2);
    expect(
      logs.records.filter((r) => String(r.message).startsWith('jpush setBadge')).map((r) => r.message),
    ).toEqual(['jpush setBadge 1', 'jpush setBadge 2']);
  });
});

describe('a tapped notification', () => {
  const NO_LANDING = 'jpush onOpenNotification: a SimpleNotification without a "landing_page" opens nothing';
  const UNREADABLE = 'jpush onOpenNotification: the extras cannot be read; nothing is opened';
  // `opened` is the number of open events expected on the bus, and `logged` the one problem
  // message expected, or undefined for none.
  type Case = [
    label: string,
    message: PushMessage,
    homeReady: boolean,
    pushed: string[],
    opened: number,
    logged: string | undefined,
  ];
  it.each<Case>([
    [
      'a SimpleNotification pushes its landing page',
      extraText({ type: 'SimpleNotification', landing_page: '/notification_list' }),
      true,
      ['/notification_list'],
      0,
      undefined,
    ],
    [
      'a SimpleNotification with its query pushes it as sent, the home page up or not',
      { extras: { type: 'SimpleNotification', landing_page: '/post_detail?postId=9' } },
      false,
      ['/post_detail?postId=9'],
      0,
      undefined,
    ],
    [
      'a SimpleNotification without a landing page opens nothing',
      extraText({ type: 'SimpleNotification' }),
      true,
      [],
      0,
      NO_LANDING,
    ],
    [
      'a SimpleNotification whose landing page is no text opens nothing',
      extraText({ type: 'SimpleNotification', landing_page: 7 }),
      true,
      [],
      0,
      NO_LANDING,
    ],
    [
      'another type with the home page up opens the notification centre',
      extraText({ type: 'Like' }),
      true,
      [],
      1,
      undefined,
    ],
    [
      'extras that do not decode open nothing',
      { extras: { [SDK_EXTRA_KEY]: '{"type":' } },
      true,
      [],
      0,
      UNREADABLE,
    ],
    ['extras without a type open nothing', { extras: {} }, true, [], 0, UNREADABLE],
  ])('%s', async (_, message, homeReady, pushed, opened, logged) => {
    const events = busEvents(PushEvent);
    const handlers = await initialised();
    // Set before the tap, because the centre reads it at that moment to choose between a bus event
    // and a pending open.
    KeltoPushCenter.homeReady = homeReady;
    // Raises the badge to 1, so the 0 checked below proves that the tap cleared it. That holds
    // even for unreadable extras, since clearing comes before reading them.
    handlers.onReceiveNotification({});
    handlers.onOpenNotification(message);
    // Leaves room for a frame, so a notification list pushed by mistake would appear in
    // `router.pushed`.
    await pass(100);
    expect(router.pushed).toEqual(pushed);
    expect(events.filter((e) => e === PushEvent.onOpenNotification)).toHaveLength(opened);
    // Nothing is left pending even in the row where the home page is not up: a
    // `SimpleNotification` goes straight to the router and never through the observer.
    expect([KeltoPushCenter.badgeCount, observer.pendingOpen]).toEqual([0, false]);
    const problems = logs.records.filter((r) => String(r.message).startsWith('jpush onOpenNotification: '));
    // Each tap is also logged with the same prefix followed by the message as JSON; dropping the
    // lines that go on with `{` leaves just the problems.
    expect(problems.filter((r) => !String(r.message).startsWith('jpush onOpenNotification: {'))).toEqual(
      logged ? [expect.objectContaining({ message: logged })] : [],
    );
  });

  it('a tap that started the app posts nothing, and the list follows the frame in which "/home" is pushed', async () => {
    const events = busEvents(PushEvent);
    const handlers = await initialised();
    handlers.onOpenNotification(extraText({ type: 'FollowNotification' }));
    await pass();
    // The home page is not ready, so the tap sets the observer's flag instead of posting an event.
    expect([events, observer.pendingOpen]).toEqual([[], true]);

    const route = (name: string): ObservedRoute => ({
      key: name,
      name,
      arguments: {},
      addArgument: () => {},
    });
    // Another page leaves the flag set, so the tap goes on waiting.
    observer.didPush(route('/login'));
    await pass(100);
    expect([router.pushed, observer.pendingOpen]).toEqual([[], true]);

    observer.didPush(route('/home'));
    // Promises settle, but no frame has come yet.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(router.pushed).toEqual([]);
    await pass(20);
    expect(router.pushed).toEqual(['/notification_list']);
    // The first push of "/home" cleared the flag, so coming back to it does not open the list
    // again.
    observer.didPush(route('/home'));
    await pass(100);
    expect([router.pushed, observer.pendingOpen, events]).toEqual([['/notification_list'], false, []]);
  });
});

describe('a tap handed over while the home page sets push up', () => {
  it('opens the list once, after the frame in which the home page is ready', async () => {
    const events = busEvents(PushEvent);
    // The SDK delivers the tap that started the app as soon as the handlers are registered.
    port.addEventHandler = (handlers) => {
      // Replaces the method on this test's port only; it still stores the handlers, as the
      // original method does.
      port.handlers = handlers;
      handlers.onOpenNotification(extraText({ type: 'FollowNotification' }));
    };
    // Not awaited: without `requestPermission`, `init` runs through to registering the handlers
    // before it returns its promise, so the tap is already pending on the next line.
    const init = KeltoPushCenter.init();
    expect(observer.pendingOpen).toBe(true);
    // Setting the flag also notifies the observer, which takes the pending tap and waits for a
    // frame. Without that the tap would stay pending, as no push of "/home" follows in this test.
    KeltoPushCenter.homeReady = true;
    await init;
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(router.pushed).toEqual([]);
    await pass(20);
    expect(router.pushed).toEqual(['/notification_list']);
    // Ready a second time with nothing pending, so no second list may open.
    KeltoPushCenter.homeReady = true;
    await pass(100);
    expect([router.pushed, observer.pendingOpen, events]).toEqual([['/notification_list'], false, []]);
  });
});

describe('a custom message', () => {
  // An `expected` of undefined means the message is dropped and nothing reaches the bus.
  type Case = [label: string, message: PushMessage, expected: { type: string; extras: JsonMap } | undefined];
  // Text that decodes to `null` still gives an event, of type `unknown`, whereas text that decodes
  // to a list or to a map without a text type is refused.
  it.each<Case>([
    [
      'extras holding the event as JSON text post it',
      extraText({ type: 'NewFeedNotification' }),
      { type: 'NewFeedNotification', extras: { type: 'NewFeedNotification' } },
    ],
    [
      'extras given as a map post them as they are',
      { extras: { type: 'NewFeedNotification', feedId: 3 } },
      { type: 'NewFeedNotification', extras: { type: 'NewFeedNotification', feedId: 3 } },
    ],
    [
      'a decoded null reads as unknown',
      { extras: { [SDK_EXTRA_KEY]: 'null' } },
      { type: 'unknown', extras: { type: 'unknown' } },
    ],
    ['no extras read as {}, which lack a type: dropped', { message: 'hi' }, undefined],
    ['a type that is no text: dropped', extraText({ type: 3 }), undefined],
    ['undecodable extras: dropped', { extras: { [SDK_EXTRA_KEY]: '{not json' } }, undefined],
    ['extras decoding to a list: dropped', { extras: { [SDK_EXTRA_KEY]: '[1]' } }, undefined],
  ])('%s', async (_, message, expected) => {
    const events = busEvents(BaseNotificationEvent);
    const handlers = await initialised();
    handlers.onReceiveMessage(message);
    await pass();
    // Reduced to the two fields that matter, so other properties of the event do not affect the
    // comparison.
    expect(events.map((e) => ({ type: e.type, extras: e.extras }))).toEqual(expected ? [expected] : []);
    if (!expected) {
      // Matched against the full list of errors, so a dropped message logs exactly one and nothing
      // else failed along the way.
      expect(logs.errors().map((r) => r.message)).toEqual([
        'jpush onReceiveMessage: the extras cannot be read; the message is dropped',
      ]);
    }
  });
});
