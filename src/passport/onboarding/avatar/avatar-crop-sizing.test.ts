import { planAvatarCrop } from './avatar-crop-sizing';
import { clampTransform, cropRectInPixels, IDENTITY, zoomAbout } from './crop-geometry';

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
    const plan = planAvatarCrop({ x: 7, y: 9, width, height });
    expect(plan.clip).toEqual({ x: 7, y: 9, width, height });
    expect(plan.scaleTo).toEqual(scaleTo);
    expect([plan.describedWidth, plan.describedHeight]).toEqual([describedWidth, describedHeight]);
    expect(plan.originalWidth).toBeCloseTo(originalWidth);
  });

  it('states the unrounded original size of a scaled clip', () => {
    expect(planAvatarCrop({ x: 0, y: 0, width: 1500, height: 1000 }).originalHeight).toBeCloseTo(682.667, 2);
  });
});

describe('the crop frame', () => {
  const SIDE = 300;

  it.each([
    [
      'a wide photo starts as its centred largest square',
      { width: 4000, height: 3000 },
      { x: 500, y: 0, width: 3000, height: 3000 },
    ],
    ['a tall photo too', { width: 1000, height: 2000 }, { x: 0, y: 500, width: 1000, height: 1000 }],
    ['a square photo starts whole', { width: 800, height: 800 }, { x: 0, y: 0, width: 800, height: 800 }],
  ])('%s', (_, image, rect) => {
    expect(cropRectInPixels(image, SIDE, IDENTITY)).toEqual(rect);
  });

  it('never leaves the picture however far it is moved, and zooms at most 8 times', () => {
    const image = { width: 4000, height: 3000 };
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
