import type { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import type { PixelSize, PostResource } from '@foundation/models/media/post-resource';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { containsTypes } from '@foundation/models/media/post-media';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { calculateImageFitness } from '@uikit/cached-image/image-fitness';

/** The photo row's height in design units. */
export const ROW_HEIGHT_UNITS = 364;
const LAST_ITEM_END_MARGIN_UNITS = 32;
/** Logical pixels, not scaled. */
const ITEM_END_MARGIN_PX = 10;
const MIN_RATIO = 0.5625;
const MAX_RATIO = 1.777;

/** A picture of the card: its media item, its still and, for a live photo, its clip. */
export interface CardPicture {
  readonly media: PostMedia;
  readonly image: PostResource;
  readonly pairedVideo: PostResource | undefined;
}

/**
 * The post's pictures and live photos in order. An item without an image resource cannot be
 * shown and is left out, so the row, the gallery and their indexes agree.
 */
export function cardPictures(post: PostResponseModel | undefined): CardPicture[] {
  const list = post?.postContent?.mediaList ?? [];
  const pictures: CardPicture[] = [];
  for (const media of containsTypes(list, [UGCMediaType.image, UGCMediaType.live])) {
    const image = media.getResourceByTypeOrNull(PostResourceType.image);
    if (!image) continue;
    pictures.push({ media, image, pairedVideo: media.getResourceByTypeOrNull(PostResourceType.pairedVideo) });
  }
  return pictures;
}

/** A size with both sides above 0; a 0 by 0 picture counts as one without a size. */
function usable(size: PixelSize | undefined): PixelSize | undefined {
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

/** The size the picture is laid out by: the live photo's clip first, else the still's. */
export function pictureSize(picture: CardPicture): PixelSize | undefined {
  const width = picture.pairedVideo?.width ?? picture.image.width;
  const height = picture.pairedVideo?.height ?? picture.image.height;
  return usable(width === undefined || height === undefined ? undefined : { width, height });
}

export interface SinglePictureFitness {
  /** Height over width, held between 0.5625 and 1.777. */
  readonly ratio: number;
  /** The most the picture may be high, in logical pixels. */
  readonly heightLimit: number;
}

/** Ratio and height limit of a lone picture, W the screen width in logical pixels. */
export function calculateImageFitnessAndHeight(
  size: PixelSize | undefined,
  screenWidth: number,
): SinglePictureFitness {
  if (!size) return { ratio: 1.0, heightLimit: 0.8 * screenWidth };
  const r = size.height / size.width;
  const factor = r < 0.3 ? 0.15 : r < 0.5625 ? 0.4 : r <= 1.777 ? 1.1 : 1;
  return { ratio: Math.min(MAX_RATIO, Math.max(MIN_RATIO, r)), heightLimit: factor * screenWidth };
}

export interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * The lone picture's box: as wide as the space unless that would pass the height limit, then as
 * high as the limit allows, always at the display ratio (height = width × ratio).
 */
export function singlePictureBox(available: number, fitness: SinglePictureFitness): Box {
  const width = Math.min(available, fitness.heightLimit / fitness.ratio);
  return { width, height: width * fitness.ratio };
}

/** Decode at the box's width when the picture is at least as wide as the box, else at its height. */
export function decodeSide(pictureAspect: number, box: Box): { width?: number; height?: number } {
  const boxAspect = box.width / box.height;
  if (pictureAspect === boxAspect) return { width: box.width, height: box.height };
  return pictureAspect > boxAspect ? { width: box.width } : { height: box.height };
}

/** A row item's width over height, 9:16 to 16:9; 1 by 1 when the picture has no size. */
export function rowFitness(picture: CardPicture): number {
  const size = pictureSize(picture);
  return calculateImageFitness(size?.width ?? 1.0, size?.height ?? 1.0).aspectRatio;
}

/** The end margin of row item i of n: 32 units after the last, 10 logical pixels between. */
export function rowItemEndMargin(i: number, count: number, unit: (n: number) => number): number {
  return i === count - 1 ? unit(LAST_ITEM_END_MARGIN_UNITS) : ITEM_END_MARGIN_PX;
}

/**
 * How a row item is decoded: by its width (364 × fitness units) when it is shown narrower than it
 * is, else by the row's height.
 */
export function rowDecodeSide(picture: CardPicture, fitness: number): 'width' | 'height' {
  const size = pictureSize(picture);
  return size && fitness < size.width / size.height ? 'width' : 'height';
}

/** The animated kinds that carry the GIF marker. */
const ANIMATED_MIME_TYPES: ReadonlySet<string> = new Set(['image/apng', 'image/awebp', 'image/gif']);

export function isAnimatedPicture(picture: CardPicture): boolean {
  return ANIMATED_MIME_TYPES.has(picture.image.mimeType);
}
