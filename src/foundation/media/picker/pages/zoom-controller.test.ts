/*
 * Drives the zoom controller by direct calls, with no gestures or rendering. `rests` collects the
 * scales handed to the rest callback, which `settle` calls at once, before its animation has run,
 * so only checks on settled animated values need the clock moved.
 */
import {
  DOUBLE_TAP_SCALE,
  MAX_SCALE,
  OVERSCROLL_MAX,
  OVERSCROLL_MIN,
  ZoomController,
} from './zoom-controller';

/**
 * Reads an animated value's present number; the method is absent from the public types, hence the
 * cast.
 */
const valueOf = (value: unknown) => (value as { __getValue(): number }).__getValue();

describe('the preview zoom', () => {
  let rests: number[];
  let zoom: ZoomController;

  beforeEach(() => {
    jest.useFakeTimers();
    rests = [];
    zoom = new ZoomController({ width: 400, height: 800 }, (scale) => rests.push(scale));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [10, OVERSCROLL_MAX, MAX_SCALE],
    [0.1, OVERSCROLL_MIN, 1],
    [2.5, 2.5, 2.5],
  ])('a pinch by %d goes to %d and rests at %d', (factor, during, rest) => {
    // A factor of 10 from 1× is held at 4 during the pinch, then settles to 3.
    zoom.pinchStart();
    zoom.pinchUpdate(factor);
    expect(valueOf(zoom.scale)).toBeCloseTo(during);
    zoom.settle();
    expect(rests).toEqual([rest]);
    expect(zoom.currentScale).toBe(rest);
  });

  it('zooms in to 2× on a double tap and back to 1× on the next', () => {
    zoom.doubleTap();
    zoom.doubleTap();
    expect(rests).toEqual([DOUBLE_TAP_SCALE, 1]);
  });

  it('pans only when zoomed in, and never past the enlarged picture’s edge', () => {
    expect(zoom.pans).toBe(false);
    zoom.doubleTap();
    zoom.panStart();
    zoom.panUpdate(1000, -1000);
    // At 2× a 400 × 800 picture has 200 and 400 to spare on each side.
    expect([valueOf(zoom.x), valueOf(zoom.y)]).toEqual([200, -400]);
    zoom.doubleTap();
    // Runs the settling animation out. At 1× there is no room to pan, so both offsets return to 0.
    jest.runAllTimers();
    expect([valueOf(zoom.x), valueOf(zoom.y)]).toEqual([0, 0]);
  });
});
