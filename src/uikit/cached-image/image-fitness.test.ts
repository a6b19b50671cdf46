import { calculateImageFitness } from './image-fitness';

describe('calculateImageFitness', () => {
  it.each([
    [1080, 1920, 0.5625, 'contain'],
    [1000, 3000, 0.5625, 'fitWidth'],
    [3000, 1000, 1.7777777777777777, 'fitHeight'],
    [1920, 1080, 1.7777777777777777, 'contain'],
    [800, 600, 4 / 3, 'contain'],
    [undefined, 100, 1.0, 'fitHeight'],
    [100, undefined, 1.0, 'fitHeight'],
    [NaN, 100, 1.0, 'fitHeight'],
    // A zero height is an infinite ratio: as wide as allowed.
    [100, 0, 1.7777777777777777, 'fitHeight'],
    [0, 100, 0.5625, 'fitWidth'],
    // 0 / 0 has no ratio; it must not reach a layout.
    [0, 0, 1.0, 'fitHeight'],
  ])('%s × %s gives (%s, %s)', (width, height, ratio, fit) => {
    expect(calculateImageFitness(width, height)).toEqual({ aspectRatio: ratio, fit });
  });
});
