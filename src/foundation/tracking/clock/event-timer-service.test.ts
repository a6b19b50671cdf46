/*
 * Runs the foreground clock on fake time, comparing foreground milliseconds with wall time. Tests
 * advance the fake timers, pause and resume the clock, and read either its elapsed time or the
 * value a delay completes with. Pending delays are watched through a small state object, so a test
 * can also assert that nothing has completed yet.
 */
import { EventTimerService } from './event-timer-service';

// The fake time must be installed before a clock is built, because the constructor picks up
// Date.now at that moment.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

/**
 * Awaiting a delay directly would hang, as fake time moves only when the test advances it. The
 * value arrives in a microtask, hence the async advance calls.
 */
function settled(promise: Promise<number>) {
  const state: { value?: number } = {};
  void promise.then((v) => (state.value = v));
  return state;
}

describe('EventTimerService', () => {
  it('counts foreground time only', () => {
    const clock = new EventTimerService();
    jest.advanceTimersByTime(300);
    clock.pause();
    jest.advanceTimersByTime(60_000);
    expect(clock.elapsedMilliseconds).toBe(300);
    clock.resume();
    jest.advanceTimersByTime(200);
    expect(clock.elapsedMilliseconds).toBe(500);
  });

  it.each([
    // [label, steps before/after the delay call, foreground ms at completion, wall ms until completion]
    ['in the foreground', [], 500, 500],
    [
      'with a minute in the background after the call',
      [['run', 200], ['pause'], ['run', 60_000], ['resume']],
      500,
      60_500,
    ],
    ['called while in the background', [['pause-first'], ['run', 10_000], ['resume']], 500, 10_500],
  ] as const)('delay %s completes after 500 ms of foreground time', async (_, steps, value, wall) => {
    const clock = new EventTimerService();
    const startWall = Date.now();
    // This pause has to precede the delay call; the loop below skips the step.
    if (steps.some((s) => s[0] === 'pause-first')) clock.pause();
    const result = settled(clock.delay());
    for (const step of steps) {
      if (step[0] === 'run') await jest.advanceTimersByTimeAsync(step[1]);
      if (step[0] === 'pause') clock.pause();
      if (step[0] === 'resume') clock.resume();
    }
    // Stops one millisecond short of completion to pin the exact moment. In the second row 60,200
    // ms have gone by, so 300 remain: 299 leave the delay pending and one more completes it.
    const remaining = wall - (Date.now() - startWall);
    await jest.advanceTimersByTimeAsync(remaining - 1);
    expect(result.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result.value).toBe(value);
  });

  it('serves every pending delay with one timer armed for the earliest', async () => {
    const clock = new EventTimerService();
    const first = settled(clock.delay());
    await jest.advanceTimersByTimeAsync(100);
    const second = settled(clock.delay());
    await jest.advanceTimersByTimeAsync(100);
    const third = settled(clock.delay());
    // The delays are due at 500, 600 and 700, yet only the timer for 500 is armed; each firing
    // arms the next.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(300);
    expect([first.value, second.value, third.value]).toEqual([500, undefined, undefined]);
    await jest.advanceTimersByTimeAsync(100);
    expect(second.value).toBe(600);
    await jest.advanceTimersByTimeAsync(100);
    expect(third.value).toBe(700);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a second pause does not count the hidden time',
      (c: EventTimerService) => (c.pause(), jest.advanceTimersByTime(1000), c.pause(), c.resume()),
      100,
    ],
    [
      'resuming a running clock loses no time',
      (c: EventTimerService) => (jest.advanceTimersByTime(1000), c.resume()),
      1100,
    ],
  ])('%s', (_, steps, elapsed) => {
    const clock = new EventTimerService();
    jest.advanceTimersByTime(100);
    // Without the guards, the second pause would add 1000 hidden milliseconds, and the resume
    // would move the mark forward and drop 1100.
    steps(clock);
    expect(clock.elapsedMilliseconds).toBe(elapsed);
  });
});
