/*
 * Draws a horizontal pager of a post's pictures, with a counter and dots once there is more than
 * one. The controller supplies the pictures, and the first of them fixes the height for all pages.
 * Scroll events restart a timer, and when it runs out the settled page goes into local state and
 * is reported to the controller's image tracker. A tap or an outward pinch on a page asks the
 * controller to open the gallery at that page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LivePhotoPlayer } from '@foundation/media/playable/live-photo-player';
import type { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { GifMarker } from '@uikit/markers/media-markers';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { bannerDecodeWidth, type PostDetailController } from '../controller/post-detail-controller';
import { bannerPageKind, bannerRatio, livePlayableKey, pageAt } from './banner-layout';

/** A pinch that spreads the fingers this much counts as zooming in. */
const ZOOM_IN_FACTOR = 1.15;
/** The pager has settled when no scroll event came for this long. */
const SETTLE_MS = 120;

/**
 * Gives the gap between the first two fingers in page coordinates, or undefined with fewer than
 * two down. Fingers 30 apart across and 40 apart down give 50.
 */
function distance(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return undefined;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Calls back once when two fingers spread apart (the page would zoom in). */
function usePinchOut(onZoomIn: () => void) {
  // A ref and not state, because the baseline changes during a gesture and must not redraw the
  // page.
  const start = useRef<number | undefined>(undefined);
  return {
    onTouchStart: (event: GestureResponderEvent) => {
      // A first finger alone stores undefined here; when the second lands, its own touch start
      // stores the real baseline.
      start.current = distance(event);
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const now = distance(event);
      if (now === undefined) return;
      // Covers a pinch whose start gave no distance: the first move with two fingers becomes the
      // baseline and cannot fire by itself.
      if (start.current === undefined) {
        start.current = now;
        return;
      }
      // With a baseline of 100, a gap of 114 does nothing and 115 fires. The check for a positive
      // baseline avoids dividing by zero when both fingers start on the same point.
      if (start.current > 0 && now / start.current >= ZOOM_IN_FACTOR) {
        // Cleared before the callback, so the next move sets a fresh baseline and does not compare
        // with the old, smaller gap.
        start.current = undefined;
        onZoomIn();
      }
    },
    onTouchEnd: () => {
      // Lifting either finger ends the measurement, so a later second finger is not compared with
      // an old gap.
      start.current = undefined;
    },
  };
}

/**
 * Picks the content by page kind inside one common frame. The frame takes both the press and the
 * pinch handlers, and both lead to onOpen.
 */
function BannerPage(props: {
  readonly postId: string;
  readonly media: PostMedia;
  readonly width: number;
  readonly height: number;
  readonly onOpen: () => void;
}) {
  const screen = useScreenAdapter();
  const { media, width, height } = props;
  const kind = bannerPageKind(media);
  const pinch = usePinchOut(props.onOpen);
  let content: ReactNode;
  if (kind === 'missing') {
    content = <EmptyContentWidget type={EmptyContentType.exception} />;
  } else {
    // The assertion holds because the kind is 'missing' exactly when there is no image resource,
    // and that case was handled above.
    const image = media.getResourceByTypeOrNull(PostResourceType.image)!;
    // Built once and used in each remaining branch: on its own, under the GIF marker, or as the
    // live player's child. It is fitted with "contain", so a picture of another ratio than the
    // banner shows whole with white around it.
    const still = (
      <KeltoCachedImage
        url={image.url}
        width={width}
        height={height}
        fit="contain"
        memCacheWidth={bannerDecodeWidth()}
        errorWidget={() => <EmptyContentWidget type={EmptyContentType.exception} />}
        alt="图片"
        testID="post-detail.banner.image"
      />
    );
    if (kind === 'live') {
      // Joins post id and media id, so that each live photo of the post has a playable key of its
      // own.
      const key = livePlayableKey(props.postId, media);
      content = (
        <LivePhotoPlayer
          key={`${key}-player`}
          media={media}
          playableKey={key}
          autoPlay
          showLiveLabel={false}
          child={still}
        />
      );
    } else {
      content = (
        <>
          {still}
          {kind === 'animated' ? (
            <View
              testID="post-detail.banner.gif"
              pointerEvents="none"
              style={{ position: 'absolute', left: screen.u(24), top: screen.u(24) }}
            >
              <GifMarker />
            </View>
          ) : null}
        </>
      );
    }
  }
  return (
    <Pressable
      testID={`post-detail.banner.page.${String(media.id)}`}
      accessibilityRole="imagebutton"
      accessibilityLabel="查看大图"
      onPress={props.onOpen}
      {...pinch}
      style={{ width, height, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}
    >
      {content}
    </Pressable>
  );
}

/**
 * Draws one dot per page. The row's height is fixed at 2.4 sides, more than the 1.4 sides of the
 * active dot, so it does not change as the active dot moves.
 */
function Dots({ count, current }: { count: number; current: number }) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const side = screen.u(10);
  return (
    <View
      testID="post-detail.banner.dots"
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: side * 2.4 }}
    >
      {Array.from({ length: count }, (_, i) => {
        const active = i === current;
        // With a side of 5 the active dot is 7 wide and the others 5.
        const d = active ? side * 1.4 : side;
        return (
          <View
            key={i}
            testID={active ? 'post-detail.banner.dot.active' : 'post-detail.banner.dot'}
            style={{
              width: d,
              height: d,
              borderRadius: d / 2,
              marginHorizontal: side / 2,
              backgroundColor: active ? argbToRgba(theme.primaryColor) : '#D8D8D8',
            }}
          />
        );
      })}
    </View>
  );
}

/** The post's photos, live photos and animated images, one per page, with counter and dots. */
export const ImageBanner = observer(function ImageBanner({
  controller,
}: {
  readonly controller: PostDetailController;
}) {
  const screen = useScreenAdapter();
  const medias = controller.imageMedias;
  // The settled page, counted from zero; the counter adds one to it.
  const [page, setPage] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors the page in a ref so that the timer compares with the latest value. The page state it
  // closed over belongs to the render that created the handler.
  const shown = useRef(0);
  // Stops a pending timer on unmount, which would otherwise still report a page change for a
  // banner that is gone. It reads the ref at clean-up time, so it gets the last timer set.
  useEffect(() => () => clearTimeout(settle.current), []);
  const postId = controller.post?.id ?? controller.postId;
  // This return has to stay below the hooks: the list may be empty on one render and filled on the
  // next, and React needs the same hooks each time.
  if (medias.length === 0) return null;

  const width = screen.metrics.width;
  // At a width of 360, a first picture of 3:4 gives a height of 480 and one of 4:3 gives 270. The
  // ratio is held between these two, so the height is too.
  const height = width / bannerRatio(medias[0]);
  const count = medias.length;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // Each event drops the previous timer, so only the last offset of a scroll is turned into a
    // page.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Rounds to the nearest page: at a width of 360, an offset of 700 is 1.94 pages and gives
      // index 2, if there are three pages or more.
      const next = pageAt(offset, width, count);
      // A drag that falls back to the same page ends here, with no redraw and no report to the
      // controller.
      if (next === shown.current) return;
      shown.current = next;
      setPage(next);
      controller.images.onImageChange(next);
    }, SETTLE_MS);
  };

  return (
    <View testID="post-detail.banner">
      <View style={{ width, height }}>
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={{ backgroundColor: '#FFFFFF' }}
        >
          {medias.map((media, i) => (
            <BannerPage
              key={`${i}:${String(media.id)}`}
              postId={postId}
              media={media}
              width={width}
              height={height}
              onOpen={() => controller.openPhotoDetailPage(i)}
            />
          ))}
        </ScrollView>
        {count > 1 ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: screen.u(24),
              right: screen.u(24),
              paddingHorizontal: screen.u(16),
              paddingVertical: screen.u(4),
              borderRadius: screen.u(20),
              backgroundColor: 'rgba(0,0,0,0.4)',
            }}
          >
            <Text testID="post-detail.banner.counter" style={{ color: '#FFFFFF', fontSize: screen.fu(24) }}>
              {`${page + 1}/${count}`}
            </Text>
          </View>
        ) : null}
      </View>
      {count > 1 ? <Dots count={count} current={page} /> : null}
    </View>
  );
});
