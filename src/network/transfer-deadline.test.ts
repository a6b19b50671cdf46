/*
 * Plays scripted signals against a `TransferDeadline` on fake timers and checks which limit ran
 * out and when. In a script, a number advances the clock by that many milliseconds and a word
 * calls the method of that name. The three limits differ in length, so the expiry time shows which
 * limit ran and from which signal it was counted.
 */
import { TransferDeadline, type ExpiredLimit } from './transfer-deadline';

const limits = { connect: 100, send: 200, receive: 400 };

type Step = 'connected' | 'bodySent' | 'answering' | 'finish' | number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function run(connectionVisible: boolean, steps: Step[]): { kind: ExpiredLimit | undefined; at: number } {
  const started = Date.now();
  // This value stands if no limit expires, hence `undefined` and -1 in the row where the answer
  // arrives.
  let result: { kind: ExpiredLimit | undefined; at: number } = { kind: undefined, at: -1 };
  const deadline = new TransferDeadline(limits, (kind) => (result = { kind, at: Date.now() - started }));
  deadline.start({ connectionVisible });
  for (const step of steps) {
    if (typeof step === 'number') jest.advanceTimersByTime(step);
    else deadline[step]();
  }
  // Far longer than all limits together, so a timer still pending fires before the result is read.
  jest.advanceTimersByTime(10_000);
  return result;
}

describe('TransferDeadline', () => {
  it.each<[string, boolean, Step[], ExpiredLimit | undefined, number]>([
    ['no connection', true, [], 'connectionTimeout', 100],
    ['connected, the body never goes out', true, [50, 'connected'], 'sendTimeout', 250],
    ['body sent, no answer', true, [50, 'connected', 50, 'bodySent'], 'receiveTimeout', 500],
    ['an answer starting counts as connected and sent', true, [50, 'answering'], 'receiveTimeout', 450],
    [
      'late signals of passed phases restart nothing',
      true,
      [50, 'bodySent', 300, 'connected'],
      'receiveTimeout',
      450,
    ],
    ['the answer arrived', true, [50, 'connected', 'bodySent', 390, 'finish'], undefined, -1],
    [
      'an unseen connection: connect and receive run as one',
      false,
      [150, 'connected'],
      'receiveTimeout',
      500,
    ],
  ])('%s', (_name, visible, steps, kind, at) => {
    // For the unseen connection, 100 + 400 gives 500 from the start, and 'connected' at 150
    // changes nothing because the phase is already receive.
    expect(run(visible, steps)).toEqual({ kind, at });
  });
});
