/*
 * Checks when settleAfterFirstPage marks the start settled and the first screen drawn, using a
 * fake navigator and fake timers. Both marks outlive a single test, so they are reset before each
 * one; isDone then samples their promises without waiting for them to resolve.
 */
import { resetStartSettledForTests, startSettled } from '@foundation/init/start-settled';
import { firstScreenDrawn, resetFirstScreenForTests } from '@uikit/scheduling/first-screen';

import { settleAfterFirstPage } from './settle-after-first-page';

function fakeNavigator(route: string | undefined) {
  let current = route;
  const listeners = new Set<() => void>();
  return {
    getCurrentRoute: () => (current === undefined ? undefined : { name: current }),
    addListener: (_: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    go(next: string) {
      current = next;
      for (const l of [...listeners]) l();
    },
    listeners,
  };
}

/**
 * A promise cannot be asked for its state, so this attaches a callback and gives it two microtask
 * turns to run; a promise still pending after them counts as not done.
 */
async function isDone(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

const isSettled = () => isDone(startSettled());

beforeEach(() => {
  jest.useFakeTimers();
  resetStartSettledForTests();
  resetFirstScreenForTests();
});
afterEach(() => jest.useRealTimers());

it('settles the start a delay after the first page past the splash shows, not while the splash is up', async () => {
  const navigator = fakeNavigator('splash');
  settleAfterFirstPage(navigator, 2000);
  // Five times the delay passes on the splash without effect, because check returns there before
  // it starts the timer.
  jest.advanceTimersByTime(10_000);
  expect(await isSettled()).toBe(false);
  navigator.go('home');
  expect(navigator.listeners.size).toBe(0);
  jest.advanceTimersByTime(1999);
  expect(await isSettled()).toBe(false);
  jest.advanceTimersByTime(1);
  // The end of the delay only hands the mark to whenIdle, so timers still pending are run before
  // looking.
  jest.runOnlyPendingTimers();
  expect(await isSettled()).toBe(true);
});

it('settles after the delay when the process opened on another page (a link, a reload)', async () => {
  settleAfterFirstPage(fakeNavigator('login'), 2000);
  jest.advanceTimersByTime(2000);
  jest.runOnlyPendingTimers();
  expect(await isSettled()).toBe(true);
});

it.each([
  ['another first page counts as the first screen drawn in the next idle moment', 'login', true],
  ['home draws its first screen itself, once its cards are out', 'home', false],
])('%s', async (_, route, drawn) => {
  settleAfterFirstPage(fakeNavigator(route), 2000);
  // One millisecond is enough for the idle moment but leaves 1999 of the delay, which tells the
  // two marks apart.
  jest.advanceTimersByTime(1);
  expect(await isDone(firstScreenDrawn())).toBe(drawn);
  expect(await isSettled()).toBe(false);
});
