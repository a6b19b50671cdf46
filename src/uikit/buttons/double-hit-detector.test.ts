import { DoubleHitDetector } from './double-hit-detector';

describe('DoubleHitDetector.isDoubleHit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each case starts far from the previous one, so the shared moment of earlier cases has expired.
  let base = 1_000_000;
  it.each([
    ['a burst is cut off 2 s after its first tap', [0, 1000, 1900, 2100], [false, true, true, false]],
    ['a call 1.5 s later is a repeat, 2.5 s after the first is not', [0, 1500, 2500], [false, true, false]],
    ['calls 2 s apart are all accepted', [0, 2000, 4000], [false, false, false]],
  ])('%s', (_name, offsets, expected) => {
    base += 100_000;
    const results = offsets.map((offset) => {
      jest.setSystemTime(base + offset);
      return DoubleHitDetector.isDoubleHit();
    });
    expect(results).toEqual(expected);
  });
});
