/*
 * Checks the arithmetic that turns a framed photo into an avatar file, without rendering anything.
 * The first group feeds clip rectangles to the sizing plan and looks at clip, scaling and
 * described size. The other two take a transform through clamping and then into a pixel rectangle,
 * first for a square area, then for an inset one with a portrait frame. The last group compares
 * that rectangle with an independent forward drawing of a tiny picture.
 */
import { planAvatarCrop } from './avatar-crop-sizing';
import {
  clampTransform,
  type CropTransform,
  cropRectInPixels,
  IDENTITY,
  squareLayout,
  zoomAbout,
} from './crop-geometry';

describe('the sizing step', () => {
  it.each([
    [
      '2048×1024 is clipped and scaled to 1024×512',
      2048,
      1024,
      { width: 1024, height: 512 },
      1024,
      512,
      1024,
    ],
    ['512×512 is only clipped, and still described 1024×1024', 512, 512, undefined, 1024, 1024, 1024],
    ['1024×1024 is taken as it is', 1024, 1024, undefined, 1024, 1024, 1024],
    ['3001×3001 rounds its scaled size', 3001, 3001, { width: 1024, height: 1024 }, 1024, 1024, 1024],
    ['1500×1000 keeps its aspect', 1500, 1000, { width: 1024, height: 683 }, 1024, 683, 1024],
  ])('%s', (_, width, height, scaleTo, describedWidth, describedHeight, originalWidth) => {
    // The offset is non-zero so that a clip moved or scaled by the plan would show: only the
    // output size may change.
    const plan = planAvatarCrop({ x: 7, y: 9, width, height });
    expect(plan.clip).toEqual({ x: 7, y: 9, width, height });
    expect(plan.scaleTo).toEqual(scaleTo);
    expect([plan.describedWidth, plan.describedHeight]).toEqual([describedWidth, describedHeight]);
    expect(plan.originalWidth).toBeCloseTo(originalWidth);
  });

  it('states the unrounded original size of a scaled clip', () => {
    // Here f = 1500 / 1024 ≈ 1.465, so the height is 1000 / f ≈ 682.667, while the described
    // height is rounded to 683.
    expect(planAvatarCrop({ x: 0, y: 0, width: 1500, height: 1000 }).originalHeight).toBeCloseTo(682.667, 2);
  });
});

describe('the crop frame', () => {
  const SIDE = squareLayout(300);

  it.each([
    [
      'a wide photo starts as its centred largest square',
      { width: 4000, height: 3000 },
      { x: 500, y: 0, width: 3000, height: 3000 },
    ],
    ['a tall photo too', { width: 1000, height: 2000 }, { x: 0, y: 500, width: 1000, height: 1000 }],
    ['a square photo starts whole', { width: 800, height: 800 }, { x: 0, y: 0, width: 800, height: 800 }],
  ])('%s', (_, image, rect) => {
    // For 4000×3000 the fitted picture is 300×225 points and the frame 225×225. One point is 13.33
    // pixels, so the left edge is (150 − 112.5) × 13.33 = 500.
    expect(cropRectInPixels(image, SIDE, IDENTITY)).toEqual(rect);
  });

  it('never leaves the picture however far it is moved, and zooms at most 8 times', () => {
    const image = { width: 4000, height: 3000 };
    // At zoom 8 the picture measures 2400×1800 points under a 225 point frame, so the shifts stop
    // at 1087.5 and −787.5. A positive x moves the picture right and exposes its left edge; a
    // negative y exposes its bottom.
    const far = clampTransform({ scale: 20, x: 10_000, y: -10_000 }, image, SIDE);
    expect(far.scale).toBe(8);
    const rect = cropRectInPixels(image, SIDE, far);
    expect(rect).toEqual({ x: 0, y: 3000 - 375, width: 375, height: 375 });
  });

  it('zooming about the centre keeps the centre of the photo under the frame', () => {
    const image = { width: 2000, height: 2000 };
    const t = clampTransform(zoomAbout(IDENTITY, 2, 0, 0), image, SIDE);
    expect(cropRectInPixels(image, SIDE, t)).toEqual({ x: 500, y: 500, width: 1000, height: 1000 });
  });
});

describe('a framed layout (inset, a portrait frame in a wide area)', () => {
  // A 12 × 8 picture in a 60 × 50 area kept 5 free: fitted to 50 × 33⅓ (25/6 points a pixel),
  // under a 25 × 33⅓ frame (0.75) in the middle.
  const LAYOUT = { area: { width: 60, height: 50 }, inset: 5, aspect: 0.75 };
  const IMAGE = { width: 12, height: 8 };
  // Each pixel holds its own index, y * 12 + x, so comparing values also compares positions.
  const pixels = Array.from({ length: 8 }, (_, y) => Array.from({ length: 12 }, (_, x) => y * 12 + x));

  /** The pixels whose centres the frame covers on screen, found by drawing the picture forwards. */
  function underFrame(t: CropTransform): number[][] {
    const perPixel = (50 / 12) * t.scale;
    // The area's centre is (30, 25) and the picture's centre lies 6 pixels across and 4 down,
    // which gives the screen position of its top left corner.
    const left = 30 + t.x - 6 * perPixel;
    const top = 25 + t.y - 4 * perPixel;
    const inFrame = (sx: number, sy: number) => Math.abs(sx - 30) < 12.5 && Math.abs(sy - 25) < 50 / 3;
    return pixels
      .map((row, y) => row.filter((_, x) => inFrame(left + (x + 0.5) * perPixel, top + (y + 0.5) * perPixel)))
      .filter((row) => row.length > 0);
  }

  // Cuts the same rows and columns out of the grid as a clip of the file would.
  function clipped(rect: { x: number; y: number; width: number; height: number }): number[][] {
    return pixels.slice(rect.y, rect.y + rect.height).map((row) => row.slice(rect.x, rect.x + rect.width));
  }

  it.each<[string, CropTransform]>([
    ['at rest', IDENTITY],
    ['moved right to the edge', { scale: 1, x: 100, y: 0 }],
    ['zoomed twice and moved up and left', { scale: 2, x: -20, y: -10 }],
    ['zoomed three times, moved down', { scale: 3, x: 4, y: 30 }],
  ])('%s, the clip holds exactly the pixels under the frame', (_, asked) => {
    // Clamping comes first because `underFrame` draws whatever shift it is given. The asked 100
    // points become 12.5, half of 50 − 25, and both sides then use the same `t`.
    const t = clampTransform(asked, IMAGE, LAYOUT);
    const rect = cropRectInPixels(IMAGE, LAYOUT, t);
    expect(clipped(rect)).toEqual(underFrame(t));
  });

  it("keeps the frame's portrait shape in pixels", () => {
    expect(cropRectInPixels(IMAGE, LAYOUT, IDENTITY)).toEqual({ x: 3, y: 0, width: 6, height: 8 });
  });
});
