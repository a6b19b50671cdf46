/*
 * Checks when a navigation rule lets a push go ahead, and how NavigatorExtension guards and orders
 * its pushes. FakeStack plays both the navigator and the route history, so what a rule reads and
 * what it pops are the same list of pages. NavigatorExtension keeps its state at module level; it
 * is therefore reset before each test, and `attach` has to run before anything is pushed. Time is
 * the variable `now`, which tests move by hand to get past the 500 ms guard.
 */
import { restoreLogger } from '@logger/testing/log-capture';
import { Logger, setLogger } from '@logger/logger';

import type { AppRouterPort, RouteEntry, RouteHistory } from './app-router-port';
import { NavigatorExtension, PUSH_DEBOUNCE_MS } from './navigator-extension';
import type { RouteArguments } from './navigation-rule';
import { SingleTaskRule } from './single-task-rule';

/** A stack of pages with the history rules of the route observer, over plain maps. */
class FakeStack implements AppRouterPort, RouteHistory {
  stack: RouteEntry[];
  pushed: string[] = [];

  constructor(pages: [string, RouteArguments?][]) {
    this.stack = pages.map(([name, args], i) => ({ key: `k${i}`, name, arguments: args ?? {} }));
  }

  get currentRouteName(): string {
    return this.stack.at(-1)?.name ?? '';
  }
  /**
   * The number of arguments has to match and each value is compared with `===`, so the text "42"
   * differs from the number 42. A "source" value may differ, but the key still counts towards the
   * number.
   */
  lastRouteIs(name: string, args: RouteArguments): boolean {
    const last = this.stack.at(-1);
    if (!last || last.name !== name) return false;
    const keys = Object.keys(last.arguments);
    return (
      keys.length === Object.keys(args).length &&
      keys.every((k) => k === 'source' || last.arguments[k] === args[k])
    );
  }
  containsRoute(
    name: string,
    ignore: boolean,
    options: { arguments?: RouteArguments; customCompareKeys?: readonly string[] } = {},
  ) {
    // The start page sits in the stack as "/home", so "/" has to be translated before names are
    // compared.
    const home = name === '/' ? '/home' : name;
    return this.stack.some((r) => {
      if (r.name !== home) return false;
      if (ignore) return true;
      const keys = options.customCompareKeys;
      // Without compare keys the argument maps are compared by reference: two separate maps with
      // equal contents do not match.
      if (!keys) return r.arguments === options.arguments;
      // Only the listed keys count, and one that is absent on both sides counts as equal.
      return keys.every((k) => r.arguments[k] === (options.arguments ?? {})[k]);
    });
  }
  /**
   * Records the location and leaves the stack as it was, so any change in `names()` comes from
   * popping. The returned promise lets tests tell a push that went through from a dropped one,
   * which gives undefined.
   */
  push(location: string): Promise<unknown> {
    this.pushed.push(location);
    return Promise.resolve(undefined);
  }
  go(): void {}
  pushReplacement(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  pop(): void {}
  popUntil(predicate: (route: RouteEntry, index: number) => boolean): void {
    let top = this.stack.length - 1;
    // Starts at the top page and stops at index 0 without asking the predicate, so the bottom page
    // stays even when nothing matches. With four pages and a match at index 1, the top two go.
    while (top > 0 && !predicate(this.stack[top]!, top)) top -= 1;
    this.stack = this.stack.slice(0, top + 1);
  }
  routes(): readonly RouteEntry[] {
    return this.stack;
  }
  names(): string[] {
    return this.stack.map((r) => r.name);
  }
}

let now = 10_000;
beforeEach(() => {
  NavigatorExtension.resetForTests();
  // Each test starts 10 s later than the one before began, and the reset also clears the last push
  // attempt, so the guard cannot carry over.
  now += 10_000;
  // The mock reads `now` at each call, so raising the variable in the middle of a test takes
  // effect at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

function attach(pages: [string, RouteArguments?][]): FakeStack {
  const stack = new FakeStack(pages);
  // The same object is passed twice, as navigator and as history.
  NavigatorExtension.attach(stack, stack);
  return stack;
}

describe('SingleTaskRule', () => {
  it.each<
    [
      string,
      [string, RouteArguments?][],
      string,
      SingleTaskRule,
      RouteArguments | undefined,
      string[],
      boolean,
    ]
  >([
    [
      'pops back to a notification list deeper in the stack',
      [['/home'], ['/notification_list'], ['/post_detail', { postId: '1' }]],
      '/notification_list',
      new SingleTaskRule(true),
      undefined,
      ['/home', '/notification_list'],
      false,
    ],
    [
      'does nothing while the list is on top',
      [['/home'], ['/notification_list']],
      '/notification_list',
      new SingleTaskRule(true),
      undefined,
      ['/home', '/notification_list'],
      false,
    ],
    [
      'lets the push go ahead when the page is not in the stack',
      [['/home'], ['/setting']],
      '/notification_list',
      new SingleTaskRule(true),
      undefined,
      ['/home', '/setting'],
      true,
    ],
    [
      '"/" pops everything above the home page',
      [['/home'], ['/personal_center', { userId: '1' }], ['/post_detail', { postId: '2' }]],
      '/',
      new SingleTaskRule(true),
      undefined,
      ['/home'],
      false,
    ],
    [
      'a post already open further down: back to that post',
      [
        ['/home'],
        ['/post_detail', { postId: '9' }],
        ['/personal_center', { userId: '3' }],
        ['/post_detail', { postId: '4' }],
      ],
      '/post_detail?postId=9',
      new SingleTaskRule(false, undefined, ['postId']),
      undefined,
      ['/home', '/post_detail'],
      false,
    ],
    [
      'the same profile twice in a row opens once',
      [['/home'], ['/personal_center', { userId: '42' }]],
      '/personal_center?userId=42',
      new SingleTaskRule(false),
      undefined,
      ['/home', '/personal_center'],
      false,
    ],
    [
      'another user’s profile on top of a profile opens a new page',
      [['/home'], ['/personal_center', { userId: '42' }]],
      '/personal_center?userId=43',
      new SingleTaskRule(false),
      undefined,
      ['/home', '/personal_center'],
      true,
    ],
  ])('%s', (_, pages, location, rule, args, after, goesAhead) => {
    const stack = attach(pages);
    // No row passes arguments, so the rule has only the location text to go by. False means that
    // nothing is left to push: the page was already on top or was reached by popping.
    expect(rule.execute(location, args)).toBe(goesAhead);
    // Names alone do not tell post 9 from post 4, but popping only cuts from the top. Two
    // remaining pages therefore mean that the lower post was kept.
    expect(stack.names()).toEqual(after);
  });

  it('runs onBeforePop just before popping back', () => {
    const stack = attach([['/home'], ['/notification_list'], ['/setting']]);
    const seen: number[] = [];
    // The callback notes the stack height when it runs: 3 shows that nothing had been popped yet,
    // and the check below finds 2 afterwards.
    new SingleTaskRule(true, () => seen.push(stack.stack.length)).execute('/notification_list');
    expect(seen).toEqual([3]);
    expect(stack.stack).toHaveLength(2);
  });
});

describe('NavigatorExtension.push', () => {
  it('drops a second push within 500 ms with an error log, and every attempt restarts the wait', () => {
    const lines: string[] = [];
    setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
    const stack = attach([['/home']]);
    expect(NavigatorExtension.acceptsPush()).toBe(true);
    NavigatorExtension.push('/a');
    now += PUSH_DEBOUNCE_MS - 1;
    // Asking does not count as an attempt, so this check leaves the guard's timer alone.
    expect(NavigatorExtension.acceptsPush()).toBe(false);
    expect(NavigatorExtension.push('/b')).toBeUndefined();
    now += PUSH_DEBOUNCE_MS - 1;
    // This is 998 ms after "/a" but only 499 ms after the dropped "/b", which restarted the wait.
    // After another full 500 ms "/d" passes, since the guard drops only what is below 500.
    expect(NavigatorExtension.push('/c')).toBeUndefined();
    now += PUSH_DEBOUNCE_MS;
    expect(NavigatorExtension.acceptsPush()).toBe(true);
    NavigatorExtension.push('/d');
    expect(stack.pushed).toEqual(['/a', '/d']);
    expect(lines.filter((l) => l.startsWith('[E] push'))).toHaveLength(2);
    restoreLogger();
  });

  it('takes the given rules, else those registered for the exact text, else the default', () => {
    const stack = attach([['/home'], ['/setting']]);
    const stop = { execute: () => false };
    // The key is the whole location text, query included, so "/setting?x=2" does not find this
    // rule. It falls to the default one, which lets it through because the page on top has no
    // arguments.
    NavigatorExtension.registerNavigationRules({ '/setting?x=1': [stop] });
    const pushes: [string, boolean][] = [
      ['/setting', false], // default rule: already on top
      ['/setting?x=1', false], // registered rule
      ['/setting?x=2', true],
    ];
    for (const [location, expected] of pushes) {
      // A full guard interval before each push makes sure that a refusal comes from a rule and not
      // from the debounce.
      now += PUSH_DEBOUNCE_MS;
      expect(NavigatorExtension.push(location) !== undefined).toBe(expected);
    }
    now += PUSH_DEBOUNCE_MS;
    // An empty list still counts as given: it replaces the registered rule, and with no rule to
    // object the push goes ahead.
    expect(NavigatorExtension.push('/setting?x=1', undefined, [])).toBeDefined();
    expect(stack.pushed).toEqual(['/setting?x=2', '/setting?x=1']);
  });

  it('stops at the first rule that answers false', () => {
    attach([['/home']]);
    const seen: string[] = [];
    // The comma expression notes the rule's name and then returns its answer, so `seen` holds the
    // rules that ran, in order.
    const rule = (name: string, answer: boolean) => ({ execute: () => (seen.push(name), answer) });
    NavigatorExtension.push('/x', undefined, [rule('a', true), rule('b', false), rule('c', true)]);
    expect(seen).toEqual(['a', 'b']);
  });
});
