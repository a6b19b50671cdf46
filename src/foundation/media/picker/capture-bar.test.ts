/*
 * Checks the height kept for the capture controls against page size, preview aspect and an earlier
 * bar size. Both phone orientations expect the same 324, and tight pages fall back to the minimum.
 */
import { captureBarSize, MIN_CAPTURE_BAR, PREVIEW_ASPECT } from './capture-bar';

describe('the capture bar', () => {
  it.each<[string, { width: number; height: number }, number | undefined, number | undefined, number]>([
    ['a portrait phone', { width: 390, height: 844 }, PREVIEW_ASPECT, undefined, 324],
    ['a landscape phone', { width: 844, height: 390 }, PREVIEW_ASPECT, undefined, 324],
    [
      'a preview covering almost all',
      { width: 390, height: 600 },
      PREVIEW_ASPECT,
      undefined,
      MIN_CAPTURE_BAR,
    ],
    [
      'a preview longer than the page',
      { width: 600, height: 700 },
      PREVIEW_ASPECT,
      undefined,
      MIN_CAPTURE_BAR,
    ],
    ['no camera yet', { width: 390, height: 844 }, undefined, undefined, MIN_CAPTURE_BAR],
    ['no camera, a size from before', { width: 390, height: 844 }, undefined, 280, 280],
  ])('is %s: %d', (_, page, aspect, last, expected) => {
    // Zero digits of precision accept a difference below 0.5, so the expected sizes can be whole
    // numbers.
    expect(captureBarSize(page, aspect, last)).toBeCloseTo(expected, 0);
  });
});
