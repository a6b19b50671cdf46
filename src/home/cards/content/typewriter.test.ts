/*
 * Drives the typewriter on fake timers and checks its timing, its taps and its clean-up. The
 * helper starts each one at once and records reported states in a shared list, which is emptied
 * before every test.
 */
import { CLOSING_PAUSE_MS, TRAILING_STEPS, Typewriter, type TypewriterState } from './typewriter';

let states: TypewriterState[];

function writer(text: string): Typewriter {
  const made = new Typewriter(text, (state) => states.push(state));
  made.start();
  return made;
}

beforeEach(() => {
  jest.useFakeTimers();
  states = [];
});

afterEach(() => jest.useRealTimers());

describe('typing speed follows the length', () => {
  // The step is 5 ms per character: 10 × 5 = 50 and 40 × 5 = 200.
  it.each([
    [10, 50],
    [40, 200],
  ])('%i characters: one every %i ms', (length, step) => {
    const w = writer('字'.repeat(length));
    jest.advanceTimersByTime(step - 1);
    expect(w.current.shown).toBe(0);
    jest.advanceTimersByTime(1);
    expect(w.current).toEqual({ shown: 1, phase: 'typing' });
    // One character is already out, so the remaining length - 1 steps finish the text.
    jest.advanceTimersByTime(step * (length - 1));
    expect(w.current).toEqual({ shown: length, phase: 'typing' });
    // Eight steps more of typing, then the closing pause, then done.
    jest.advanceTimersByTime(step * TRAILING_STEPS - 1);
    expect(w.current.phase).toBe('typing');
    jest.advanceTimersByTime(1);
    expect(w.current.phase).toBe('pausing');
    jest.advanceTimersByTime(CLOSING_PAUSE_MS);
    expect(w.current).toEqual({ shown: length, phase: 'done' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('taps', () => {
  // At 150 ms three characters are out. Typing ends after 10 + 8 = 18 steps, at 900 ms, so 910 ms
  // is 10 ms into the pause.
  it.each<[string, number, TypewriterState]>([
    ['while typing shows the whole text and pauses', 150, { shown: 10, phase: 'pausing' }],
    ['in the closing pause ends it', 50 * 18 + 10, { shown: 10, phase: 'done' }],
  ])('a tap %s', (_, after, expected) => {
    const w = writer('0123456789');
    jest.advanceTimersByTime(after);
    w.tap();
    expect(w.current).toEqual(expected);
  });

  it('types nothing for an empty text', () => {
    const w = writer('');
    expect(w.current).toEqual({ shown: 0, phase: 'done' });
    expect(jest.getTimerCount()).toBe(0);
    // A tap on a finished typewriter reports nothing.
    w.tap();
    expect(states).toEqual([]);
  });

  it('stops its timer when disposed', () => {
    const w = writer('abc');
    w.dispose();
    jest.advanceTimersByTime(10_000);
    expect(states).toEqual([]);
  });
});
