import type { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import type { PixelSize } from '@foundation/models/media/post-resource';

import { isAnimatedPicture } from '../../post-card/media/media-sizes';

const MIN_RATIO = 0.75;
const MAX_RATIO = 4 / 3;
const NO_SIZE: PixelSize = { width: 400, height: 300 };

/** The size the banner is laid out by: the live photo's clip, else the still, else 400 by 300. */
export function bannerSourceSize(media: PostMedia | undefined): PixelSize {
  const usable = (size: PixelSize | undefined) =>
    size && size.width > 0 && size.height > 0 ? size : undefined;
  return (
    usable(media?.getResourceByTypeOrNull(PostResourceType.pairedVideo)?.size) ??
    usable(media?.getResourceByTypeOrNull(PostResourceType.image)?.size) ??
    NO_SIZE
  );
}

/** Width over height of the banner, from its first image, held between 3:4 and 4:3. */
export function bannerRatio(first: PostMedia | undefined): number {
  const { width, height } = bannerSourceSize(first);
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}

export type BannerPageKind = 'missing' | 'still' | 'animated' | 'live';

/** How one banner page is drawn. */
export function bannerPageKind(media: PostMedia): BannerPageKind {
  const image = media.getResourceByTypeOrNull(PostResourceType.image);
  if (!image) return 'missing';
  const pairedVideo = media.getResourceByTypeOrNull(PostResourceType.pairedVideo);
  if (pairedVideo) return 'live';
  return isAnimatedPicture({ media, image, pairedVideo }) ? 'animated' : 'still';
}

/** The live photo's playable key on the detail page. */
export function livePlayableKey(postId: string, media: PostMedia): string {
  return `post_detail-${postId}-${String(media.id)}`;
}

/** The page the pager settled on, from its offset. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}
