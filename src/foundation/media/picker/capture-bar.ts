/** The capture bar is never smaller than this (a preview covering almost the whole screen). */
export const MIN_CAPTURE_BAR = 150;

/** The camera's preview as wide over high, its longer side first (4:3 sensors give 4 / 3). */
export const PREVIEW_ASPECT = 4 / 3;

/**
 * The capture bar's size: the room the preview leaves on the longer side of the page. Without a
 * camera yet, the last computed size, or 150.
 */
export function captureBarSize(
  page: { readonly width: number; readonly height: number },
  previewAspect: number | undefined,
  last: number | undefined,
): number {
  if (previewAspect === undefined) return last ?? MIN_CAPTURE_BAR;
  const long = Math.max(page.width, page.height);
  const short = Math.min(page.width, page.height);
  const size = long - short * previewAspect;
  return size <= 0 || size < MIN_CAPTURE_BAR ? MIN_CAPTURE_BAR : size;
}
