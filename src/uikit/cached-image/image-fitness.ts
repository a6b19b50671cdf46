import type { ImageContentFit } from 'expo-image';

/** How a picture is fitted into its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const CONTENT_FIT: Record<BoxFit, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  // The kit uses these where the box already holds the picture's clamped ratio, so the
  // overflow along the other axis is cropped.
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The image view's fit for a box fit. */
export function contentFitOf(fit: BoxFit): ImageContentFit {
  return CONTENT_FIT[fit];
}

export interface ImageFitness {
  /** Width / height of the box the picture is shown in. */
  readonly aspectRatio: number;
  readonly fit: BoxFit;
}

const TALLEST = 9 / 16;
const WIDEST = 16 / 9;

/**
 * Display ratio and fit for a picture of the given size: ratios are held between 9:16 and 16:9;
 * pictures taller than 9:16 fit by width, wider than 16:9 by height, the rest are contained.
 */
export function calculateImageFitness(width?: number, height?: number): ImageFitness {
  if (width === undefined || height === undefined || Number.isNaN(width) || Number.isNaN(height)) {
    return { aspectRatio: 1.0, fit: 'fitHeight' };
  }
  const ratio = width / height;
  // 0 / 0 has no ratio at all; a box with a NaN ratio cannot be laid out.
  if (Number.isNaN(ratio)) return { aspectRatio: 1.0, fit: 'fitHeight' };
  const fit: BoxFit = ratio < TALLEST ? 'fitWidth' : ratio <= WIDEST ? 'contain' : 'fitHeight';
  return { aspectRatio: Math.min(WIDEST, Math.max(TALLEST, ratio)), fit };
}
