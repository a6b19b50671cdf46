/*
 * Lays out a post's pictures as a horizontal list of equal height, each item wrapped for exposure
 * tracking and opening the gallery at its own index. Widths, margins and decode sides come from
 * the media-sizes functions. The scroll position is written to the card's store while scrolling
 * and read back once after a mount.
 */
import { useRef } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { usePostCard } from '../card/post-card-context';
import type { PostCardFacts } from '../card/post-card-facts';
import { openPhotoDetailPage } from '../card/post-card-navigation';
import { POST_CARD_ELEMENT, PostCardExposure, sourceOf, trackPayload } from '../card/post-card-tracking';
import { CardPictureView } from './card-picture-view';
import {
  ROW_HEIGHT_UNITS,
  rowDecodeSide,
  rowFitness,
  rowItemEndMargin,
  type CardPicture,
} from './media-sizes';

/** A row item's exposure: keyed "post_image_<post id>_<i>". */
export function rowItemExposure(facts: PostCardFacts, picture: CardPicture, i: number): PostCardExposure {
  // A post without an id gives keys such as "post_image__0". The source is set after the spread
  // payload, so it replaces any source the payload brings.
  return new PostCardExposure(`post_image_${facts.post.id ?? ''}_${i}`, {
    imageIndex: i,
    imageUrl: picture.image.url,
    ...trackPayload(facts),
    source: sourceOf(facts, 'post_image'),
  });
}

/** Two or more pictures side by side, scrolled sideways; the offset survives rebuilds and recycling. */
export function PhotoRow({ pictures }: { pictures: readonly CardPicture[] }) {
  const screen = useScreenAdapter();
  const { facts, store } = usePostCard();
  const list = useRef<FlatList<CardPicture>>(null);
  // A ref rather than state, because setting it must not cause another render. It starts false on
  // each mount, which allows one restore per mount.
  const restored = useRef(false);
  const rowHeight = screen.u(ROW_HEIGHT_UNITS);
  const postId = facts.post.id ?? '';

  const renderItem = ({ item, index }: { item: CardPicture; index: number }) => {
    const fitness = rowFitness(item);
    // The full cell width, with the end margin taken out of it. A square last picture has a
    // 364-unit cell and is drawn 364 - 32 = 332 units wide, while a decode by width still uses the
    // full cell.
    const width = rowHeight * fitness;
    const margin = rowItemEndMargin(index, pictures.length, (n) => screen.u(n));
    const side = rowDecodeSide(item, fitness);
    // Given both to the Pressable and to the picture, since a live photo handles the tap itself.
    const open = () => openPhotoDetailPage(facts, pictures, index);
    return (
      <ExposureTrackWrapper params={rowItemExposure(facts, item, index)} elementName={POST_CARD_ELEMENT}>
        <Pressable
          testID={`post-card.row-picture:${index}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`查看第 ${index + 1} 张图片`}
          onPress={open}
          style={{ width, height: rowHeight }}
        >
          <View
            style={{
              width: width - margin,
              height: rowHeight,
              backgroundColor: '#F9F9F9',
              borderRadius: screen.u(8),
            }}
          >
            <CardPictureView
              postId={postId}
              picture={item}
              width={width - margin}
              height={rowHeight}
              decode={side === 'width' ? { width } : { height: rowHeight }}
              radius={screen.u(8)}
              liveRadius={screen.u(8)}
              onPress={open}
            />
          </View>
        </Pressable>
      </ExposureTrackWrapper>
    );
  };

  return (
    <FlatList
      ref={list}
      testID="post-card.photo-row"
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      data={pictures}
      keyExtractor={(item, i) => `${i}:${String(item.media.id)}`}
      renderItem={renderItem}
      contentContainerStyle={{ paddingLeft: screen.u(164) }}
      scrollEventThrottle={32}
      onScroll={(e) => {
        store.rememberPhotoRowOffset(e.nativeEvent.contentOffset.x);
      }}
      onContentSizeChange={() => {
        // The list can only be scrolled once its content has a size, so the restore waits for this
        // event. The flag is set even when the stored offset is 0; otherwise a later size change
        // would move the row after the user had scrolled it.
        if (restored.current) return;
        restored.current = true;
        if (store.photoRowOffset > 0)
          list.current?.scrollToOffset({ offset: store.photoRowOffset, animated: false });
      }}
    />
  );
}
