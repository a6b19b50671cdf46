import type { BoxFit } from '@uikit/cached-image/image-fitness';

export interface PictureFit {
  readonly fit: BoxFit;
  /** Height to width, clamped to 0.5625..1.777. */
  readonly ratio: number;
  readonly maxHeight: number;
}

const WIDE = 0.5625;
const TALL = 1.777;

/** How a comment or post picture of that size sits in a screen of width `screenWidth`. */
export function fitPicture(
  width: number | undefined,
  height: number | undefined,
  screenWidth: number,
): PictureFit {
  if (!width || !height) return { fit: 'fitHeight', ratio: 1, maxHeight: 0.8 * screenWidth };
  const r = height / width;
  const fit: BoxFit = r < WIDE ? 'fitWidth' : r <= TALL ? 'contain' : 'fitHeight';
  const share = r < 0.3 ? 0.15 : r < WIDE ? 0.4 : r <= TALL ? 1.1 : 1;
  return { fit, ratio: Math.min(TALL, Math.max(WIDE, r)), maxHeight: share * screenWidth };
}
