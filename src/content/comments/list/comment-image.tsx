/*
 * Draws the picture shown under a comment in the list. The first image or live photo of the
 * comment is picked, its proportions go through fitPicture, and the result is squeezed into a box
 * whose sides stay between two limits. The same box then serves either as a plain picture or as
 * the child of the live photo player, and a tap hands the chosen media to onOpen.
 */
import { Pressable, View } from 'react-native';

import { LivePhotoPlayer } from '@foundation/media/playable/live-photo-player';
import type { CommentModel } from '@foundation/models/comments/comment-model';
import type { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { GifMarker } from '@uikit/markers/media-markers';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { fitPicture } from './picture-fit';

const ANIMATED_TYPES: ReadonlySet<string> = new Set(['image/apng', 'image/awebp', 'image/gif']);
/**
 * Both limits are in the screen adapter's units, so they go through s.u before they are compared
 * with real widths and heights.
 */
const MIN_SIDE = 230;
const MAX_SIDE = 306;

/** The comment's pictures (image and live photo media), in order. */
export function imageMediasOf(comment: CommentModel): PostMedia[] {
  return comment.mediaList.filter(
    (media) => media.type === UGCMediaType.image || media.type === UGCMediaType.live,
  );
}

/**
 * The upper limit is applied last, so it would win if low were ever greater than high.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export interface CommentImageProps {
  readonly comment: CommentModel;
  readonly onOpen: (media: PostMedia) => void;
}

/** The first picture of a comment, with the GIF marker or the live player; nothing without one. */
export function CommentImage({ comment, onOpen }: CommentImageProps) {
  const s = useScreenAdapter();
  const media = imageMediasOf(comment)[0];
  if (!media) return null;
  // Even a live photo needs its still image, because that supplies the url drawn below. Without
  // one nothing is rendered, and later pictures of the comment are not tried.
  const image = media.getResourceByTypeOrNull(PostResourceType.image);
  if (!image) return null;
  const paired = media.getResourceByTypeOrNull(PostResourceType.pairedVideo);
  // When there is a paired video its size shapes the box, although the picture drawn in it comes
  // from the image resource.
  const sized = paired ?? image;
  const screenWidth = s.metrics.width;
  const fit = fitPicture(sized.width, sized.height, screenWidth);
  // Width over height is 1 / ratio, kept within the box limits on both sides.
  let width = clamp(s.u(MAX_SIDE), s.u(MIN_SIDE), s.u(MAX_SIDE));
  // The width starts at 306 units and both sides are then bounded. A 1600 by 400 picture has ratio
  // 0.25, raised to 0.5625, which gives a height of about 172, lifted to 230. The width is then
  // 230 / 0.5625, about 409, cut to 306, so the box is 306 by 230 and the cover fit crops the
  // rest.
  let height = width * fit.ratio;
  if (height > fit.maxHeight) height = fit.maxHeight;
  height = clamp(height, s.u(MIN_SIDE), s.u(MAX_SIDE));
  width = clamp(height / fit.ratio, s.u(MIN_SIDE), s.u(MAX_SIDE));
  const wider = sized.width && sized.height ? sized.width / sized.height > width / height : false;
  const picture = (
    <View
      style={{
        width,
        height,
        borderRadius: s.u(8),
        overflow: 'hidden',
        backgroundColor: argbToRgba(0xfffafafa),
      }}
    >
      <KeltoCachedImage
        url={image.url}
        width={width}
        height={height}
        fit="cover"
        memCacheWidth={wider ? s.toCache(width) : undefined}
        memCacheHeight={wider ? undefined : s.toCache(height)}
        errorWidget={() => <EmptyContentWidget type={EmptyContentType.exception} />}
        testID={`comment.${comment.commentId}.image`}
      />
      {ANIMATED_TYPES.has(image.mimeType) ? (
        <View pointerEvents="none" style={{ position: 'absolute', top: s.u(12), left: s.u(12) }}>
          <GifMarker />
        </View>
      ) : null}
    </View>
  );
  // Joining the comment id and the media id keeps the player keys of two comments apart even if
  // they hold the same media.
  const mediaKey = `comment-list-${comment.commentId}-${String(media.id)}`;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="评论图片"
      onPress={() => onOpen(media)}
      style={{ marginTop: s.u(16), marginRight: s.u(34), alignSelf: 'flex-start' }}
    >
      {paired ? (
        <LivePhotoPlayer
          key={`${mediaKey}-player`}
          media={media}
          playableKey={mediaKey}
          child={picture}
          autoPlay={false}
          showLiveLabel={false}
        />
      ) : (
        picture
      )}
    </Pressable>
  );
}
