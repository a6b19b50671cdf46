/*
 * Replays timelines of visible fractions and app pauses against the card and page exposure rules,
 * and compares the logged callbacks with the expected lines. One runner drives both kinds of
 * subject on a real EventTimerService over fake time. Every logged line starts with wall time
 * since the start, while the durations inside it are foreground time, so the two drift apart once
 * a timeline contains a pause.
 */
import { EventTimerService } from '../clock/event-timer-service';
import { CardExposure, PageExposure } from './exposure-rules';

// A timeline step at a wall-clock time (ms after start): a visible fraction, or the app going to
// the background and coming back.
type Step = readonly [at: number, what: number | 'pause' | 'resume'];

/**
 * Steps must be in ascending time order, since each is reached by advancing the difference from
 * the present moment. The run then goes on to `until`, so that late or unwanted callbacks show up
 * too.
 */
async function runTimeline(
  steps: readonly Step[],
  until: number,
  make: (clock: EventTimerService, log: (e: string) => void) => { onVisibility(f: number): void },
) {
  const start = Date.now();
  const clock = new EventTimerService();
  const seen: string[] = [];
  const subject = make(clock, (e) => seen.push(`${Date.now() - start} ${e}`));
  for (const [at, what] of steps) {
    // Timers due exactly at a step's time fire before the step is applied. That is why a card
    // hidden at 1000 still logs "1000 viewed 500" ahead of "1000 hide 500".
    await jest.advanceTimersByTimeAsync(at - (Date.now() - start));
    if (what === 'pause') clock.pause();
    else if (what === 'resume') clock.resume();
    else subject.onVisibility(what);
  }
  await jest.advanceTimersByTimeAsync(until - (Date.now() - start));
  return seen;
}

const card = (steps: readonly Step[], until: number) =>
  runTimeline(
    steps,
    until,
    (clock, log) =>
      new CardExposure(clock, {
        show: () => log('show'),
        // The duration counts from the show, not from the first visible report: a card visible at
        // 0 is shown at 500, and hiding it at 800 gives 300.
        viewed: (d) => log(`viewed ${d}`),
        hide: (d) => log(`hide ${d}`),
      }),
  );

const page = (steps: readonly Step[], until: number) =>
  runTimeline(
    steps,
    until,
    (clock, log) => new PageExposure(clock, { enter: () => log('enter'), exit: (d) => log(`exit ${d}`) }),
  );

beforeEach(() => jest.useFakeTimers({ now: 5_000_000 }));
afterEach(() => jest.useRealTimers());

describe('card exposure', () => {
  it.each<[string, Step[], number, string[]]>([
    ['exactly 80 % visible never starts the show check', [[0, 0.8]], 3000, []],
    [
      '81 % is shown after 500 ms and viewed 500 ms later',
      [[0, 0.81]],
      3000,
      ['500 show', '1000 viewed 500'],
    ],
    [
      'back under 20 % when the 500 ms have passed is not shown',
      [
        [0, 0.81],
        [300, 0.19],
      ],
      3000,
      [],
    ],
    [
      'still just above 20 % after 500 ms is shown',
      [
        [0, 0.81],
        [300, 0.21],
      ],
      3000,
      ['500 show', '1000 viewed 500'],
    ],
    [
      'hidden after 300 ms of foreground time: no viewed',
      [
        [0, 0.9],
        [800, 0.05],
      ],
      3000,
      ['500 show', '800 hide 300'],
    ],
    [
      'exactly 10 % does not hide; below does',
      [
        [0, 0.9],
        [1200, 0.1],
        [1500, 0.09],
      ],
      3000,
      ['500 show', '1000 viewed 500', '1500 hide 1000'],
    ],
    [
      'a minute in the background after the show: viewed 500 ms of foreground time later, duration 500',
      [
        [0, 0.9],
        [600, 'pause'],
        [60_600, 'resume'],
      ],
      62_000,
      ['500 show', '61000 viewed 500'],
    ],
    [
      'background time does not count in the hide duration',
      [
        [0, 0.9],
        [1000, 'pause'],
        [31_000, 'resume'],
        [31_500, 0],
      ],
      32_000,
      ['500 show', '1000 viewed 500', '31500 hide 1000'],
    ],
    [
      'several reports during the wait give one show',
      [
        [0, 0.81],
        [100, 0.9],
        [200, 0.95],
      ],
      3000,
      ['500 show', '1000 viewed 500'],
    ],
    [
      'scrolled out and back in is shown again',
      [
        [0, 0.9],
        [1000, 0],
        [1200, 0.9],
      ],
      3000,
      ['500 show', '1000 viewed 500', '1000 hide 500', '1700 show', '2200 viewed 500'],
    ],
  ])('%s', async (_, steps, until, expected) => {
    // Two traces with a pause: shown at 500 and paused at 600, a card has used 100 ms, so the
    // other 400 run from 60,600 and it is viewed at 61,000. Shown at 500, paused at 1000, resumed
    // at 31,000 and hidden at 31,500, it was seen for 500 + 500 = 1000 ms.
    expect(await card(steps, until)).toEqual(expected);
  });
});

describe('page exposure', () => {
  it.each<[string, Step[], number, string[]]>([
    [
      'exactly 10 % visible neither enters nor exits',
      [
        [0, 0.1],
        [500, 0.1],
      ],
      1000,
      [],
    ],
    [
      'above 10 % enters, below exits with the time between',
      [
        [0, 0.11],
        [1500, 0.09],
      ],
      2000,
      ['0 enter', '1500 exit 1500'],
    ],
    [
      'background time is left out',
      [
        [0, 1],
        [1000, 'pause'],
        [61_000, 'resume'],
        [61_200, 0],
      ],
      62_000,
      ['0 enter', '61200 exit 1200'],
    ],
    [
      'left and entered again',
      [
        [0, 1],
        [100, 0],
        [300, 0.5],
      ],
      1000,
      ['0 enter', '100 exit 100', '300 enter'],
    ],
  ])('%s', async (_, steps, until, expected) => {
    // Pages enter at once, without the 500 ms wait of cards. In the background row the exit
    // duration is 1000 ms before the pause plus 200 after it, 1200 in all, although the exit is
    // logged at 61,200.
    expect(await page(steps, until)).toEqual(expected);
  });
});
