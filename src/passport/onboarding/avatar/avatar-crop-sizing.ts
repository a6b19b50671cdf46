import type { PixelRect } from '@platform/image-editor/image-editor-port';

/** An avatar is stored at most this many pixels on its longer side. */
export const AVATAR_EDGE = 1024;
export const AVATAR_JPEG_QUALITY = 0.95;

/** How a crop rectangle becomes the avatar file and how the upload describes it. */
export interface AvatarCropPlan {
  readonly clip: PixelRect;
  /** Only when the clip is larger than the avatar edge. */
  readonly scaleTo?: { readonly width: number; readonly height: number };
  /** What the upload states, also when nothing was scaled. */
  readonly describedWidth: number;
  readonly describedHeight: number;
  readonly originalWidth: number;
  readonly originalHeight: number;
}

/** f = max(w, h) / 1024; the file is scaled by 1 / f only when f > 1. */
export function planAvatarCrop(clip: PixelRect): AvatarCropPlan {
  const f = Math.max(clip.width / AVATAR_EDGE, clip.height / AVATAR_EDGE);
  const width = clip.width / f;
  const height = clip.height / f;
  const described = { width: Math.round(width), height: Math.round(height) };
  return {
    clip,
    scaleTo: f > 1 ? described : undefined,
    describedWidth: described.width,
    describedHeight: described.height,
    originalWidth: width,
    originalHeight: height,
  };
}
