/*
 * Route states are fed by hand to a RouteStackWatcher, and what its observers produce is checked:
 * analytics records, trace spans, history queries and inspire messages. A state is compared with
 * the last one told, so the order of the onState calls in a test decides whether a change counts
 * as push, pop, replace or remove. Records and log lines land in arrays shared by the tests and
 * emptied before each one; spans land in an in-memory exporter. PendingRoutes, OTelSDK and the
 * app-wide watcher keep module-level state, so tests that change the first two reset them.
 */
import { InMemorySpanExporter, SimpleSpanProcessor } from '@opentelemetry/sdk-trace-base';
import type { NavigationState } from '@react-navigation/native';

import { Logger, setLogger } from '@logger/logger';
import { captureSpans } from '@network/test-support/span-capture';
import { OTelSDK } from '@otel/otel-sdk';

import type { EventBase } from '../event-record/event-base';
import { KeltoEventTracker } from '../tracker/kelto-event-tracker';
import { InspireRouteObserver } from './inspire-route-observer';
import { KeltoNavigatorObserver, keltoNavigatorObserver } from './kelto-navigator-observer';
import type { NavigatorObserver } from '../../services/navigation/observed-route';
import { OTelNavigatorObserver } from './otel-navigator-observer';
import { PendingRoutes } from './pending-routes';
import {
  installNavigatorObservers,
  RouteStackWatcher,
  type InstallNavigatorObserversOptions,
} from './route-observation';

type Route = { key: string; name: string; params?: Record<string, unknown>; state?: NavigationState };

/**
 * Builds just the fields the watcher reads, hence the cast. The index defaults to the top route,
 * which suits a stack; for a tab navigator pass it, because there the index picks the single route
 * that counts as shown.
 */
function stack(routes: Route[], type = 'stack', index = routes.length - 1): NavigationState {
  return {
    key: `nav-${type}`,
    index,
    routeNames: [],
    routes,
    stale: false,
    type,
  } as unknown as NavigationState;
}

// Records made outside a test's capture go nowhere, quietly.
KeltoEventTracker.setTransport(async () => ({ code: 0 }));
/**
 * A disabled logger is put in place at load time and again after each test, so code running
 * between tests adds nothing to logs.
 */
const quiet = () => setLogger(new Logger({ enabled: () => false }));
quiet();

const records: EventBase[] = [];
const logs: string[] = [];
/**
 * Lets due timers and pending promises finish without moving the clock, so times stay exact: a
 * page pushed at 1000000 still has that enter time after a flush.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// The clock starts at a fixed 1000000 ms, which makes enter times and durations exact numbers. The
// spy stands in for trackEventV2, so a record is collected here instead of being sent.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  records.length = 0;
  logs.length = 0;
  jest.spyOn(KeltoEventTracker, 'trackEventV2').mockImplementation((r) => void records.push(r));
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  quiet();
});

/**
 * Gives each test its own history rather than the shared keltoNavigatorObserver, so no pages carry
 * over. The history is first in the list and is therefore told of a change before the observers
 * passed in.
 */
function watch(...observers: NavigatorObserver[]) {
  const history = new KeltoNavigatorObserver();
  return { history, watcher: new RouteStackWatcher([history, ...observers]) };
}

describe('KeltoNavigatorObserver through route states', () => {
  it('records push with the enter time and pop with the time on the page, never touching the params', async () => {
    const { history, watcher } = watch();
    const params = { postId: '9', tag: '9' };
    const home = { key: 'h', name: 'home' };
    watcher.onState(stack([home]));
    watcher.onState(stack([home, { key: 'p', name: 'post_detail', params }]));
    await flush();
    expect(history.currentRouteName).toBe('/post_detail');
    // The record below carries an extra enterTime, yet the object the route was opened with must
    // not gain it: the caller still owns that object.
    expect(params).toEqual({ postId: '9', tag: '9' });

    await jest.advanceTimersByTimeAsync(1234);
    watcher.onState(stack([home]));
    await flush();

    expect(records.map((r) => r.name)).toEqual(['/home.push', '/post_detail#9.push', '/post_detail#9.pop']);
    // The first record, the push of /home, is skipped.
    const [, push, pop] = records;
    expect(push!.category).toBe('action.navigate');
    expect(push!.payload).toEqual({
      pageName: '/post_detail',
      pageKey: '9',
      params: { postId: '9', tag: '9', enterTime: '1000000' },
      action: 'push',
    });
    // Only the 1234 ms advance moved the clock between push and pop; both flushes advance it by 0.
    expect(pop!.payload.duration).toBe(1234);
    expect(history.currentRouteName).toBe('/home');
    expect(history.history.map((r) => r.key)).toEqual(['h']);
  });

  it('follows nested stacks and resets', async () => {
    const { history, watcher } = watch();
    // A page holding a tab navigator whose index is 1. Flattened, it gives home, then me, then the
    // inner routes; feed is not focused and so never shows up in the records.
    const tabs = (inner: Route[]) =>
      stack([
        {
          key: 'main',
          name: 'home',
          state: stack(
            [
              { key: 'tab-a', name: 'feed' },
              { key: 'tab-b', name: 'me' },
            ],
            'tab',
            1,
          ),
        },
        ...inner,
      ]);
    watcher.onState(tabs([]));
    watcher.onState(tabs([{ key: 'x', name: 'search' }]));
    watcher.onState(stack([{ key: 'login', name: 'login' }]));
    await flush();
    // The third state shares no key with the one before, and three pages give way to one. The new
    // page is pushed first, then the old ones are removed from the top down: search, me, home.
    expect(records.map((r) => r.name)).toEqual([
      '/home.push',
      '/me.push',
      '/search.push',
      '/login.push',
      '/search.remove',
      '/me.remove',
      '/home.remove',
    ]);
    expect(history.currentRouteName).toBe('/login');
    expect(history.history.map((r) => r.name)).toEqual(['/login']);
  });

  // One page gives way to another at the same depth, so the keys s and a yield a single replace
  // rather than a push and a remove.
  it('a replace makes the new page current and measures its own stay', async () => {
    const { history, watcher } = watch();
    watcher.onState(stack([{ key: 's', name: 'splash' }]));
    watcher.onState(stack([{ key: 'a', name: 'a' }]));
    await flush();
    expect(records.map((r) => r.name)).toEqual(['/splash.push', '/a.replace']);
    expect(history.currentRouteName).toBe('/a');
  });

  // The observer is called directly, since a watcher only reports a pop for a route it has already
  // seen. The record is still sent although there is no history entry to take a duration from.
  it('a pop with an empty history is logged, not thrown', async () => {
    const history = new KeltoNavigatorObserver();
    const route = { key: 'k', name: '/x', arguments: {}, addArgument: () => {} };
    expect(() => history.didPop(route, undefined)).not.toThrow();
    await flush();
    expect(logs.some((l) => l.includes('pop with an empty route history: /x'))).toBe(true);
    expect(records.map((r) => r.name)).toEqual(['/x.pop']);
  });

  it('a route whose arguments are not a map is counted in the history but sends no record', async () => {
    const history = new KeltoNavigatorObserver();
    history.didPush({ key: 'm', name: '/model', arguments: undefined, addArgument: () => {} });
    await flush();
    expect(history.history).toHaveLength(1);
    expect(records).toEqual([]);
  });
});

// In this block home starts pending. The watcher returns early on a state that holds a pending
// route, and the next state is compared with the last one that was told.
describe('a pending route: the start route while its redirect decides', () => {
  const exporter = new InMemorySpanExporter();
  const spanNames = () => exporter.getFinishedSpans().map((s) => s.name);
  const home = (key: string) => ({ key, name: 'home' });

  beforeEach(async () => {
    await captureSpans(exporter);
    // The check gets the navigator's own name, "home", not the page name "/home" that appears in
    // records.
    PendingRoutes.setStartsPending((name) => name === 'home');
  });
  // The pending check lives in the module. Left in place, it would make the watchers of later
  // tests pass over every state that contains home.
  afterEach(() => {
    PendingRoutes.resetForTests();
    OTelSDK.resetForTests();
  });

  function watchAll() {
    const history = new KeltoNavigatorObserver();
    return { history, watcher: new RouteStackWatcher([history, new OTelNavigatorObserver()]) };
  }

  // Four states give two changes. [h1] is pending and leaves the history empty, so splash is
  // pushed from nothing; [h2] is passed over too, so login is compared with splash and counts as
  // its replacement.
  it('is no page: the first run goes from the splash to login without a record or span of home', async () => {
    const { history, watcher } = watchAll();
    watcher.onState(stack([home('h1')]));
    expect(history.history).toEqual([]);
    watcher.onState(stack([{ key: 's', name: 'splash' }]));
    watcher.onState(stack([home('h2')]));
    expect(history.currentRouteName).toBe('/splash');
    watcher.onState(stack([{ key: 'l', name: 'login' }]));
    await flush();

    expect(records.map((r) => r.name)).toEqual(['/splash.push', '/login.replace']);
    expect(spanNames()).toEqual([
      'navigation from null push to /splash',
      'navigation replace from /login to /splash',
    ]);
    expect(history.history.map((r) => r.name)).toEqual(['/login']);
  });

  it('becomes a page once it shows, in the place of the page it replaced', async () => {
    const { history, watcher } = watchAll();
    // Plays the part of installNavigatorObservers, which reads the state again when PendingRoutes
    // calls. Without it, shown('h') would change nothing until the next navigation.
    const stop = PendingRoutes.subscribe(() => watcher.onState(stack([home('h')])));
    watcher.onState(stack([{ key: 's', name: 'splash' }]));
    watcher.onState(stack([home('h')]));
    PendingRoutes.shown('h');
    await flush();
    stop();

    expect(records.map((r) => r.name)).toEqual(['/splash.push', '/home.replace']);
    expect(spanNames()).toEqual([
      'navigation from null push to /splash',
      'navigation replace from /home to /splash',
    ]);
    expect(history.currentRouteName).toBe('/home');
    // Being shown is remembered by key, not by name: h has shown its page, while another home
    // route with key h3 would start pending again.
    expect(PendingRoutes.isPending(home('h'))).toBe(false);
    expect(PendingRoutes.isPending(home('h3'))).toBe(true);
  });
  it('drawn out of sight under the splash, it is left out until released, then replaces the splash', async () => {
    const { history, watcher } = watchAll();
    const splash = { key: 's', name: 'splash' };
    // The subscriber reads this variable when it is called, so it must be reassigned before
    // onState, shown or release for both paths to see the same stack.
    let current = stack([splash]);
    const stop = PendingRoutes.subscribe(() => watcher.onState(current));
    watcher.onState(current);
    // Must come before home enters the stack. Not held, home would count as pending and block the
    // whole state, including the page pushed over the splash.
    PendingRoutes.hold('h');
    current = stack([home('h'), splash]);
    watcher.onState(current);
    // Its redirect decides while it is out of sight; a page pushed over the splash still counts.
    PendingRoutes.shown('h');
    current = stack([home('h'), splash, { key: 'p', name: 'post_detail' }]);
    watcher.onState(current);
    expect(history.currentRouteName).toBe('/post_detail');
    current = stack([home('h'), splash]);
    watcher.onState(current);
    current = stack([home('h')]);
    watcher.onState(current);
    // Only the held route is left, so the watcher returns before comparing and splash stays
    // current. Taking the empty list as the new stack would have lost splash as the page to be
    // replaced.
    expect(history.currentRouteName).toBe('/splash');
    // The release calls the subscriber, which feeds [h] again. Home was marked shown while held,
    // and that mark survived because held keys still count as live, so it is no longer pending and
    // replaces splash at once.
    PendingRoutes.release('h');
    await flush();
    stop();

    expect(records.map((r) => r.name)).toEqual([
      '/splash.push',
      '/post_detail.push',
      '/post_detail.pop',
      '/home.replace',
    ]);
    expect(history.currentRouteName).toBe('/home');
    expect(history.history.map((r) => r.name)).toEqual(['/home']);
  });
});

// One history of three pages, home, personal_center and post_detail on top, serves all the table
// cases, which only query it.
describe('route history queries', () => {
  const history = new KeltoNavigatorObserver();
  const shared = { userId: '5', source: 'home::x' };
  const watcher = new RouteStackWatcher([history]);
  // Runs before the file's beforeEach, so trackEventV2 is not mocked yet; the records of these
  // pushes go to the empty transport set at the top.
  beforeAll(() => {
    watcher.onState(
      stack([
        { key: 'h', name: 'home' },
        { key: 'pc', name: 'personal_center', params: shared },
        { key: 'p', name: 'post_detail', params: { postId: '9', tag: '9' } },
      ]),
    );
  });

  // Only the top page, /post_detail, is compared: /home is in the stack and still gives false. In
  // the last case the route has no source argument, so the extra key alone makes the maps differ.
  it.each([
    ['same name and arguments', '/post_detail', { postId: '9', tag: '9' }, true],
    ['another post', '/post_detail', { postId: '8', tag: '8' }, false],
    ['another page', '/home', {}, false],
    [
      '"source" values are ignored but the key still counts',
      '/post_detail',
      { postId: '9', tag: '9', source: 'a' },
      false,
    ],
  ])('lastRouteIs: %s', (_, name, args, expected) => {
    expect(history.lastRouteIs(name, args)).toBe(expected);
  });

  // Unlike the last table case, both sides have a source key here, so the differing values x and y
  // do not matter.
  it('lastRouteIs ignores "enterTime" and a differing "source" value', () => {
    const h = new KeltoNavigatorObserver();
    new RouteStackWatcher([h]).onState(stack([{ key: 'q', name: 'q', params: { id: '1', source: 'x' } }]));
    expect(h.lastRouteIs('/q', { id: '1', source: 'y' })).toBe(true);
  });

  // The columns are name, whether to ignore arguments, options and expected result. "pc" matches a
  // route's key instead of its page name. With customCompareKeys only the listed keys count, so
  // postId 9 matches though tag is not given; without them, a copy of shared with equal contents
  // is not enough.
  it.each([
    ['ignoring arguments', '/personal_center', true, {}, true],
    ['by restoration id', 'pc', true, {}, true],
    [
      'by compare keys',
      '/post_detail',
      false,
      { arguments: { postId: '9' }, customCompareKeys: ['postId'] },
      true,
    ],
    [
      'by compare keys, another post',
      '/post_detail',
      false,
      { arguments: { postId: '7' }, customCompareKeys: ['postId'] },
      false,
    ],
    [
      'without compare keys only the very same map matches',
      '/personal_center',
      false,
      { arguments: { ...shared } },
      false,
    ],
    ['a page not in the history', '/topic_detail', true, {}, false],
  ])('containsRoute %s', (_, name, ignore, options, expected) => {
    expect(history.containsRoute(name, ignore, options)).toBe(expected);
  });
});

describe('OTelNavigatorObserver', () => {
  const exporter = new InMemorySpanExporter();
  // Each span becomes a triple of name, from and to, so one assertion covers the texts and the
  // attributes.
  const spans = () =>
    exporter
      .getFinishedSpans()
      .map((s) => [s.name, s.attributes['navigation.from'], s.attributes['navigation.to']]);

  beforeEach(() => {
    OTelSDK.resetForTests();
    exporter.reset();
  });

  it('keeps a navigation made before the trace set-up and sends it once the SDK is up', async () => {
    const { watcher } = watch(new OTelNavigatorObserver());
    watcher.onState(stack([{ key: 'h', name: 'home' }]));
    expect(spans()).toEqual([]);
    await OTelSDK.initOtelSdk('main', {
      settings: undefined,
      consoleExporter: false,
      packageInfo: async () => ({ packageName: 'x', versionName: '1.0.0', buildNumber: 1 }),
      extraProcessors: [new SimpleSpanProcessor(exporter)],
    });
    expect(spans()).toEqual([['navigation from null push to /home', '', '/home']]);
  });

  // Six states give seven spans, because going from [b] to [b, c, d] is told as two pushes, c from
  // b and then d from c. In the last state c is gone from the middle while d stays on top, which
  // makes it a remove with b as the page below.
  it('names one span per navigation exactly, and sets the trace route name', async () => {
    await captureSpans(exporter);
    const otel = new OTelNavigatorObserver();
    const { watcher } = watch(otel);
    const h = { key: 'h', name: 'home' };
    const a = { key: 'a', name: 'a' };
    watcher.onState(stack([h]));
    watcher.onState(stack([h, a]));
    expect(OTelSDK.traceRouteName).toBe('/a');
    watcher.onState(stack([h]));
    watcher.onState(stack([{ key: 'b', name: 'b' }]));
    watcher.onState(
      stack([
        { key: 'b', name: 'b' },
        { key: 'c', name: 'c' },
        { key: 'd', name: 'd' },
      ]),
    );
    watcher.onState(
      stack([
        { key: 'b', name: 'b' },
        { key: 'd', name: 'd' },
      ]),
    );
    expect(spans()).toEqual([
      ['navigation from null push to /home', '', '/home'],
      ['navigation from /home push to /a', '/home', '/a'],
      ['navigation pop from /a to /home', '/home', '/a'],
      ['navigation replace from /b to /home', '/home', '/b'],
      ['navigation from /b push to /c', '/b', '/c'],
      ['navigation from /c push to /d', '/c', '/d'],
      ['navigation remove from /c  to /b', '/b', '/c'],
    ]);
    // The trace route name follows the route an event is about, here the removed c, not the page
    // on top.
    expect(OTelSDK.traceRouteName).toBe('/c');
  });
});

describe('InspireRouteObserver', () => {
  // The messages form a chain: the post's message points through last to the profile's, and
  // closing the post steps back along it. The route arguments are texts, while userId on the
  // message is a number.
  it('opening a post from a profile and closing it makes the profile current again', async () => {
    const exporter = await captureSpans();
    const inspire = new InspireRouteObserver();
    const { watcher } = watch(inspire);
    const home = { key: 'h', name: 'home' };
    const profile = { key: 'pc', name: 'personal_center', params: { userId: '5' } };
    watcher.onState(stack([home, profile]));
    expect(inspire.currentMessage?.toString()).toBe('InspireMessage{userId: 5, postId: null}');
    watcher.onState(
      stack([home, profile, { key: 'p', name: 'post_detail', params: { userId: '6', postId: '9' } }]),
    );
    expect(inspire.currentMessage?.toString()).toBe('InspireMessage{userId: 6, postId: 9}');
    expect(inspire.currentMessage?.last?.userId).toBe(5);

    watcher.onState(stack([home, profile]));
    expect(inspire.currentMessage?.toString()).toBe('InspireMessage{userId: 5, postId: null}');
    expect(exporter.getFinishedSpans().map((s) => s.name)).toEqual([
      '个人中心染色： 用户：5',
      '帖子详情页染色： 用户：6，帖子：9',
      '帖子详情页染色： 用户：6，帖子：9',
      '褪色：帖子详情页染色： 用户：6，帖子：9，上一个是：个人中心染色： 用户：5',
    ]);
  });

  // The two cases fail differently. A text that does not parse as a number only leaves that field
  // null and the message is still made; a userId given as the number 6 instead of a text yields no
  // message at all.
  it.each([
    [
      'a post id that is not a number',
      { userId: '6', postId: 'x' },
      'InspireMessage{userId: 6, postId: null}',
    ],
    ['an argument that is not a text', { userId: 6, postId: '9' }, undefined],
  ])('%s', (_, params, expected) => {
    const inspire = new InspireRouteObserver();
    new RouteStackWatcher([inspire]).onState(stack([{ key: 'p', name: 'post_detail', params }]));
    expect(inspire.currentMessage?.toString()).toBe(expected);
  });
});

describe('installNavigatorObservers', () => {
  // Without an observers option both installs share the module's watcher, which outlives this
  // test; another test using the defaults would start from home and search as already seen.
  it('follows the navigator from its first state, and a second install does not report the pages again', async () => {
    let state = stack([{ key: 'h', name: '/home' }]);
    const listeners = new Map<string, () => void>();
    const ref = {
      isReady: () => true,
      getRootState: () => state,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    } as unknown as NonNullable<InstallNavigatorObserversOptions['ref']>;
    // Installed and stopped at once. The install itself reads the state, so /home is pushed here;
    // the second install finds the same key and reports nothing.
    installNavigatorObservers({ ref })();
    const stop = installNavigatorObservers({ ref });
    state = stack([
      { key: 'h', name: '/home' },
      { key: 's', name: '/search' },
    ]);
    // Stands in for the navigator sending its state event.
    listeners.get('state')!();
    await flush();
    expect(records.map((r) => r.name)).toEqual(['/home.push', '/search.push']);
    expect(keltoNavigatorObserver.currentRouteName).toBe('/search');
    stop();
    // Both the ready and the state listener must be gone after stopping.
    expect(listeners.size).toBe(0);
  });
});
