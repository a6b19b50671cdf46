import { View } from 'react-native';

import { LivePhotoPlayer } from '@foundation/media/playable/live-photo-player';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { GifMarker } from '@uikit/markers/media-markers';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { isAnimatedPicture, type CardPicture } from './media-sizes';
import { PictureHero } from './picture-hero';

/** Live-photo names of the card: the group, the item's playable key. */
export const LIVE_GROUP_PREFIX = 'post_card_pro';

export function liveGroupOf(postId: string): string {
  return `${LIVE_GROUP_PREFIX}-${postId}`;
}

export interface CardPictureViewProps {
  readonly postId: string;
  readonly picture: CardPicture;
  readonly width: number;
  readonly height: number;
  /** Decode size in physical pixels: one side, the other follows. */
  readonly decode: { readonly width?: number; readonly height?: number };
  readonly radius: number;
  /** The live player's own corners (the row rounds them, the lone picture leaves them to its box). */
  readonly liveRadius?: number;
  /** The picture's tap, which a live photo takes itself for its long press. */
  readonly onPress: () => void;
}

/** One picture of the card: the still (with the GIF marker) or the live photo over it, as a hero. */
export function CardPictureView({
  postId,
  picture,
  width,
  height,
  decode,
  radius,
  liveRadius,
  onPress,
}: CardPictureViewProps) {
  const screen = useScreenAdapter();
  const still = (
    <View style={{ width, height }}>
      <KeltoCachedImage
        url={picture.image.url}
        width={width}
        height={height}
        fit="cover"
        borderRadius={radius}
        memCacheWidth={decode.width === undefined ? undefined : screen.toCache(decode.width)}
        memCacheHeight={decode.height === undefined ? undefined : screen.toCache(decode.height)}
        errorWidget={() => <EmptyContentWidget type={EmptyContentType.exception} />}
        alt="图片"
        testID="post-card.picture"
      />
      {isAnimatedPicture(picture) ? (
        <View
          testID="post-card.gif"
          pointerEvents="none"
          style={{ position: 'absolute', left: screen.u(24), top: screen.u(24) }}
        >
          <GifMarker />
        </View>
      ) : null}
    </View>
  );
  const group = liveGroupOf(postId);
  const key = `${group}-${String(picture.media.id)}`;
  return (
    <PictureHero tag={`${postId}-${String(picture.media.id)}`}>
      {picture.pairedVideo ? (
        <LivePhotoPlayer
          key={`${key}-player`}
          media={picture.media}
          playableKey={key}
          group={group}
          autoPlay={false}
          showLiveLabel={false}
          borderRadius={liveRadius}
          onPress={onPress}
          child={still}
        />
      ) : (
        still
      )}
    </PictureHero>
  );
}
