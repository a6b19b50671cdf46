/*
 * Tests the navigation entry points against a recording router and a real route history, and the
 * query text that `mapToUrlParams` writes. Each test attaches a fresh router and history to the
 * static `NavigatorExtension`, then makes calls under a fake clock. What got through is read from
 * the router's call list, and what was dropped from the answer or the log.
 */
import { Logger, setLogger } from '@logger/logger';
import type {
  AppRouterPort,
  RouteEntry,
  RouteHistory,
} from '@foundation/services/navigation/app-router-port';
import { mapToUrlParams } from '@component/navigation/map-to-url-params';
import type { NavigationRule } from '@foundation/services/navigation/navigation-rule';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { parseLocation } from '@foundation/services/navigation/route-location';

import { KeltoNavigatorObserver } from './kelto-navigator-observer';
import { NavigateEvent } from './navigate-event';

/** A router that records what reached it. */
class RecordingRouter implements AppRouterPort {
  readonly calls: string[] = [];
  push(location: string): Promise<unknown> {
    this.calls.push(`push ${location}`);
    // A push that gets through answers with a promise, which tells it apart from a dropped one,
    // whose answer is undefined.
    return Promise.resolve('result');
  }
  go(location: string): void {
    this.calls.push(`go ${location}`);
  }
  pushReplacement(location: string): Promise<unknown> {
    this.calls.push(`replace ${location}`);
    return Promise.resolve(undefined);
  }
  pop(result?: unknown): void {
    this.calls.push(`pop ${String(result)}`);
  }
  popUntil(): void {}
  routes(): readonly RouteEntry[] {
    return [];
  }
}

const logs: string[] = [];
let router: RecordingRouter;
let history: KeltoNavigatorObserver;

beforeEach(() => {
  // Every test starts at the same fake time, so a push time left over from an earlier test would
  // count against its first push; the static state is therefore reset below.
  jest.useFakeTimers({ now: 1_000_000 });
  logs.length = 0;
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
  // The history is real and tracks each push, so the sending of navigate records is replaced here.
  jest.spyOn(NavigateEvent, 'track').mockResolvedValue(undefined);
  NavigatorExtension.resetForTests();
  router = new RecordingRouter();
  history = new KeltoNavigatorObserver();
  NavigatorExtension.attach(router, history as RouteHistory);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setLogger(new Logger({ enabled: () => false }));
});

function showOnTop(name: string, args: Record<string, unknown>): void {
  // The history writes "enterTime" into the stored arguments on a push. The copy keeps that out of
  // the test table's own object, while the top page holds the extra entry as it would in the app.
  const stored = { ...args };
  history.didPush({ key: name, name, arguments: stored, addArgument: (k, v) => void (stored[k] = v) });
}

describe('the double-tap guard', () => {
  type Step = [waitMs: number, call: 'push' | 'go' | 'pushReplacement' | 'pop', location: string];
  // In the first case the pushes fall at 0, 300, 600 and 1100 ms. "/c" comes 600 ms after "/a" but
  // only 300 ms after the dropped "/b", so it is dropped too; "/d" comes exactly 500 ms after "/c"
  // and passes. In the last case "/e" comes 40 ms after "/a" and is held back, though the calls
  // between them went through.
  it.each<[string, Step[], string[]]>([
    [
      'drops pushes within 500 ms of the last attempt, dropped ones included',
      [
        [0, 'push', '/a'],
        [300, 'push', '/b'],
        [300, 'push', '/c'],
        [500, 'push', '/d'],
      ],
      ['push /a', 'push /d'],
    ],
    [
      'lets a push exactly 500 ms later through',
      [
        [0, 'push', '/a'],
        [500, 'push', '/b'],
      ],
      ['push /a', 'push /b'],
    ],
    [
      'never holds back go, pushReplacement or pop',
      [
        [0, 'push', '/a'],
        [10, 'go', '/b'],
        [10, 'pushReplacement', '/c'],
        [10, 'pop', '/'],
        [10, 'push', '/e'],
      ],
      ['push /a', 'go /b', 'replace /c', 'pop undefined'],
    ],
  ])('%s', (_, steps, reached) => {
    for (const [wait, call, location] of steps) {
      jest.advanceTimersByTime(wait);
      // A pop takes no location, so the "/" in its step only fills the tuple, and the router notes
      // "pop undefined".
      if (call === 'pop') NavigatorExtension.pop();
      else void NavigatorExtension[call](location);
    }
    expect(router.calls).toEqual(reached);
  });

  it('logs each dropped push as an error and answers it with nothing', async () => {
    await expect(NavigatorExtension.push('/a')).resolves.toBe('result');
    jest.advanceTimersByTime(300);
    // The dropped push answers undefined directly, not a promise of it, so a caller must not chain
    // on the answer unchecked.
    expect(NavigatorExtension.push('/b')).toBeUndefined();
    expect(logs.filter((l) => l.startsWith('[E] push /b ignored'))).toHaveLength(1);
  });
});

describe('the rules of a push', () => {
  const stop: NavigationRule = { execute: () => false };
  const pass: NavigationRule = { execute: () => true };

  // The columns are the title, the page already on top, the pushed location, the caller's rules
  // and whether the push goes through. Undefined rules leave the choice to the registered and
  // default ones, while an empty list means that no rule runs at all.
  it.each<
    [string, [string, Record<string, unknown>] | undefined, string, NavigationRule[] | undefined, boolean]
  >([
    [
      'the same post on top is dropped ("enterTime" aside)',
      ['/post_detail', { postId: '1' }],
      '/post_detail?postId=1',
      undefined,
      false,
    ],
    [
      'another post on top of a post goes',
      ['/post_detail', { postId: '1' }],
      '/post_detail?postId=2',
      undefined,
      true,
    ],
    ['rules under the exact text replace the default', ['/setting', {}], '/setting?x=1', undefined, true],
    [
      'a location text with another query finds the default rule',
      ['/setting', { x: '2' }],
      '/setting?x=2',
      undefined,
      false,
    ],
    [
      'the caller’s rules replace both',
      ['/post_detail', { postId: '1' }],
      '/post_detail?postId=1',
      [pass],
      true,
    ],
    ['an empty list skips every rule', ['/post_detail', { postId: '1' }], '/post_detail?postId=1', [], true],
    ['the first rule that answers false stops the push', undefined, '/x', [pass, stop, pass], false],
  ])('%s', (_, top, location, rules, pushed) => {
    // The rule is registered under the full text including the query, so "/setting?x=2" does not
    // find it and is dropped as equal to the top page.
    NavigatorExtension.registerNavigationRules({ '/setting?x=1': [pass] });
    if (top) showOnTop(...top);
    const answer = NavigatorExtension.push(location, undefined, rules);
    expect(answer !== undefined).toBe(pushed);
    expect(router.calls).toEqual(pushed ? [`push ${location}`] : []);
  });

  it('compares the extra map instead of the query when the push carries one', () => {
    // The query asks for post 2, but the extra map equals the top page's arguments, so the push
    // counts as a repeat.
    showOnTop('/post_detail', { postId: '1' });
    expect(NavigatorExtension.push('/post_detail?postId=2', { postId: '1' })).toBeUndefined();
  });
});

describe('mapToUrlParams', () => {
  // A list repeats its key once per entry, null is written as the text "null", and an empty text
  // leaves the bare key without "=". An empty map still yields the "?".
  it.each<[string, Record<string, unknown>, string]>([
    [
      'texts, numbers, lists, none and empty texts',
      { a: 1, b: 'x y', c: ['p', 'q'], d: null, e: '' },
      '?a=1&b=x+y&c=p&c=q&d=null&e',
    ],
    ['two Chinese characters as six UTF-8 bytes', { name: '岚屿' }, '?name=%E5%B2%9A%E5%B1%BF'],
    ['"~" kept and "*" escaped', { q: 'a~*' }, '?q=a~%2A'],
    ['characters that would end a value', { q: '1&x=2#f?+%' }, '?q=1%26x%3D2%23f%3F%2B%25'],
    ['an empty list as no pair', { a: [], b: true }, '?b=true'],
    ['an empty map', {}, '?'],
  ])('writes %s', (_, map, query) => {
    expect(mapToUrlParams(map)).toBe(query);
  });

  // Writing and parsing must cancel out. A plus sign shows why escaping matters: left as it is,
  // "a+b" would be read back as "a b", because "+" stands for a space in a query.
  it.each(['x y', '1&x=2', 'a+b', '岚屿 #1', '100%'])('%j reaches the route table as written', (value) => {
    expect(parseLocation(`/post_detail${mapToUrlParams({ q: value })}`).query).toEqual({ q: value });
  });

  it('names a key or value holding a lone surrogate with a TypeError', () => {
    expect(() => mapToUrlParams({ q: 'a\uD800' })).toThrow(
      new TypeError('mapToUrlParams: the value of "q" holds a lone surrogate, which no URL can carry'),
    );
  });
});
