import type { PostMedia } from '@foundation/models/media/post-media';
import type { PixelSize, PostResource } from '@foundation/models/media/post-resource';
import { PostResourceType } from '@foundation/models/media/post-resource-type';

/** How far a still photo zooms beyond filling the screen. */
export const STILL_ZOOM_BEYOND_COVER = 4.1;
const ANIMATED_MIME_TYPES: readonly string[] = ['image/apng', 'image/awebp', 'image/gif'];

export type GalleryPageKind = 'animated' | 'still' | 'live';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What one page of the gallery shows, worked out from its media item and the screen. */
export interface GalleryPage {
  readonly kind: GalleryPageKind;
  readonly image: PostResource;
  readonly pairedVideo: PostResource | undefined;
  /** A network address; otherwise the URL is a path on the device. */
  readonly isNetwork: boolean;
  /** Width / height; 1 when neither file says its size. */
  readonly aspectRatio: number;
  /** The size the video's or the picture's extras give, if any. */
  readonly size: PixelSize | undefined;
  /** The box an animated picture or a live photo is drawn in: the screen width, at its aspect. */
  readonly box: Size;
}

export function isNetworkUrl(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}

/** The page of one media item; undefined for an item without a picture (callers pass none). */
export function galleryPageOf(media: PostMedia, screenWidth: number): GalleryPage | undefined {
  const image = media.getResourceByTypeOrNull(PostResourceType.image);
  if (!image) return undefined;
  const pairedVideo = media.getResourceByTypeOrNull(PostResourceType.pairedVideo);
  const size = pairedVideo?.size ?? image.size;
  const aspectRatio = size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
  const kind: GalleryPageKind = ANIMATED_MIME_TYPES.includes(image.mimeType)
    ? 'animated'
    : pairedVideo
      ? 'live'
      : 'still';
  return {
    kind,
    image,
    pairedVideo,
    isNetwork: isNetworkUrl(image.url),
    aspectRatio,
    size,
    box: { width: screenWidth, height: screenWidth / aspectRatio },
  };
}

/** The picture's size when it is drawn whole inside the viewport. */
export function containedSize(aspectRatio: number, viewport: Size): Size {
  const width = Math.min(viewport.width, viewport.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

/**
 * The zoom range of a page, as scales of the contained picture: it opens and rests at 1
 * (contained); it grows until it covers the viewport, a still photo 4.1 times beyond that.
 */
export function zoomRange(
  kind: GalleryPageKind,
  aspectRatio: number,
  viewport: Size,
): { min: number; max: number } {
  const contained = containedSize(aspectRatio, viewport);
  const cover = Math.max(viewport.width / contained.width, viewport.height / contained.height);
  return { min: 1, max: kind === 'still' ? cover * STILL_ZOOM_BEYOND_COVER : cover };
}
