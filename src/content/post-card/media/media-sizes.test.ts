/*
 * Checks the size rules for card pictures without rendering anything. Small builders produce post
 * JSON, which goes through PostResponseModel.fromJson and cardPictures, so most cases start from
 * parsed models rather than hand-made pictures. The cases cover the lone picture's limits and box,
 * the row's widths, margins and decode side, and which media items are shown or marked as
 * animated.
 */
import type { JsonMap } from '@logger/json-types';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { postJson } from '@foundation/models/testing/model-fixtures';

import {
  calculateImageFitnessAndHeight,
  cardPictures,
  isAnimatedPicture,
  pictureSize,
  rowDecodeSide,
  rowFitness,
  rowItemEndMargin,
  singlePictureBox,
  ROW_HEIGHT_UNITS,
} from './media-sizes';

const W = 375;
/**
 * At W = 375 a unit is half a logical pixel: unit(164) is 82 and unit(32) is 16.
 */
const unit = (n: number) => (n * W) / 750;

/**
 * Shared by resources and media and never reset, so ids stay unique over the whole run; no case
 * should rely on a particular id.
 */
let nextId = 1;
function resource(type: number, size?: [number, number], mimeType = 'image/jpeg'): JsonMap {
  // The size travels as a JSON string inside extras; null stands for a picture without a size.
  const extras = size ? JSON.stringify({ width: size[0], height: size[1] }) : null;
  return { id: nextId++, type, url: `https://img.kelto.test/${nextId}.jpg`, mimeType, extras };
}
function media(type: number, ...resources: JsonMap[]): JsonMap {
  return { id: nextId++, type, resources, extras: null };
}
const image = (size?: [number, number], mimeType?: string) => media(1, resource(1, size, mimeType));
const live = (still: [number, number], clip: [number, number]) =>
  media(4, resource(1, still), resource(5, clip));

function pictures(...mediaList: JsonMap[]) {
  const content = { ...(postJson().postContent as JsonMap), mediaList };
  return cardPictures(PostResponseModel.fromJson({ ...postJson(), postContent: content }));
}

describe('a lone picture', () => {
  it.each<[string, [number, number] | undefined, number, number]>([
    ['1000 by 250: 16:9 at most 0.15 W high', [1000, 250], 0.5625, 0.15 * W],
    ['1000 by 1000: square, 1.1 W', [1000, 1000], 1, 1.1 * W],
    ['1000 by 3000: held at 1.777, W', [1000, 3000], 1.777, W],
    ['1000 by 500: 0.4 W', [1000, 500], 0.5625, 0.4 * W],
    ['without a size: square, 0.8 W', undefined, 1, 0.8 * W],
    ['0 by 0 counts as without a size', [0, 0], 1, 0.8 * W],
  ])('%s', (_, size, ratio, limit) => {
    const [picture] = pictures(image(size));
    const fitness = calculateImageFitnessAndHeight(pictureSize(picture), W);
    expect(fitness.ratio).toBeCloseTo(ratio, 6);
    expect(fitness.heightLimit).toBeCloseTo(limit, 6);
  });

  // The space is 375 - 82 = 293. The square's limit of 412.5 doesn't bind, so it is 293 by 293.
  // The wide one is limited to 56.25 high, which gives 56.25 / 0.5625 = 100 wide.
  it.each<[string, [number, number], number, number]>([
    ['a square fills the space and is square', [1000, 1000], W - unit(164), W - unit(164)],
    ['a tall one stops at the screen width', [1000, 3000], W / 1.777, W],
    ['a wide one stops at its limit', [1000, 250], (0.15 * W) / 0.5625, 0.15 * W],
  ])('box: %s', (_, size, width, height) => {
    const box = singlePictureBox(
      W - unit(164),
      calculateImageFitnessAndHeight({ width: size[0], height: size[1] }, W),
    );
    expect(box.width).toBeCloseTo(width, 6);
    expect(box.height).toBeCloseTo(height, 6);
  });

  it("takes a live photo's size from its clip", () => {
    const [picture] = pictures(live([1000, 1000], [1080, 1920]));
    expect(pictureSize(picture)).toEqual({ width: 1080, height: 1920 });
  });
});

describe('the photo row', () => {
  it('draws a 16:9 and a 9:16 picture 647.1 and 204.75 units wide, the last with 32 units after it', () => {
    // The ratios are 1600 / 900 ≈ 1.778 and 900 / 1600 = 0.5625, each multiplied by 364. In the
    // margins, 10 stays as it is while the 32 is scaled to 16.
    const row = pictures(image([1600, 900]), image([900, 1600]));
    const widths = row.map((p) => ROW_HEIGHT_UNITS * rowFitness(p));
    expect(widths[0]).toBeCloseTo(647.1, 1);
    expect(widths[1]).toBeCloseTo(204.75, 2);
    expect(row.map((_, i) => rowItemEndMargin(i, row.length, unit))).toEqual([10, unit(32)]);
  });

  it.each<[string, [number, number] | undefined, 'width' | 'height']>([
    ['a picture wider than 16:9 is decoded by its shown width', [3000, 1000], 'width'],
    ['a picture within the range by the row height', [1000, 1000], 'height'],
    ['a picture without a size by the row height', undefined, 'height'],
  ])('%s', (_, size, side) => {
    // 3000 by 1000 has an aspect of 3 but is shown at about 1.778, hence "width". For the square,
    // 1 is not below 1, so the height is used.
    const [picture] = pictures(image(size));
    expect(rowDecodeSide(picture, rowFitness(picture))).toBe(side);
  });
});

describe('what the card shows', () => {
  it('leaves out voice clips and items without an image resource, keeping the order', () => {
    // The third item passes the type filter but holds only a type 5 resource, so it is the missing
    // image that drops it.
    const shown = pictures(
      image([1, 1]),
      media(3, resource(3)),
      media(1, resource(5, [1, 1])),
      live([1, 1], [2, 2]),
    );
    expect(shown.map((p) => p.media.type.name)).toEqual(['image', 'live']);
  });

  it.each([
    ['image/gif', true],
    ['image/apng', true],
    ['image/awebp', true],
    ['image/webp', false],
    ['image/jpeg', false],
  ])('%s carries the GIF marker: %s', (mimeType, marked) => {
    expect(isAnimatedPicture(pictures(image([1, 1], mimeType))[0])).toBe(marked);
  });
});
