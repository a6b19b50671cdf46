/*
 * Shows a list of pictures as full-screen pages in a pager. For each page, `galleryPageOf` turns
 * the item's media into a page model, `ZoomablePage` handles the touches and `PageContent` picks
 * what to draw for the page's kind. The wrapper holds the state the pages share: the current
 * index, whether the picture is zoomed in (which stops paging), and the sizes measured after
 * loading. A size reported by a still picture flows back up, changes that page's aspect ratio and
 * lays the page out again.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { LivePhotoPlayer } from '@foundation/media/playable/live-photo-player';
import { goBackFromTop, KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { GifMarker } from '@uikit/markers/media-markers';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { GalleryPager } from './gallery-pager';
import { containedSize, galleryPageOf, type GalleryPage, type Size } from './gallery-page-model';
import { GalleryPicture } from './gallery-picture';
import { WormIndicator } from './worm-indicator';
import { ZoomablePage } from './zoomable-page';

export interface GalleryPhotoViewWrapperProps {
  readonly galleryItems: readonly PhotoViewItem[];
  /** The picture shown first. */
  readonly imageIndex: number;
  readonly onPageChanged?: (index: number) => void;
}

/** The playable key of a live photo in the gallery. */
export function galleryPlayableKey(mediaId: unknown): string {
  return `photo_view_detail-${String(mediaId)}`;
}

interface PageContentProps {
  readonly page: GalleryPage;
  readonly mediaId: unknown;
  readonly media: PhotoViewItem['media'];
  readonly viewport: Size;
  /** Filled in once a still photo without a size in its extras has loaded. */
  readonly onLoadSize: (size: Size) => void;
}

/**
 * The ratio in `page` is the one `renderPage` settled on, so the box computed here matches the one
 * `ZoomablePage` computes for its movement limits. Only the still branch reports a loaded size.
 */
function PageContent({ page, mediaId, media, viewport, onLoadSize }: PageContentProps) {
  const screen = useScreenAdapter();
  const fitted = containedSize(page.aspectRatio, viewport);
  if (page.kind === 'animated') {
    const marker = (
      <View pointerEvents="none" style={{ position: 'absolute', start: screen.u(24), top: screen.u(24) }}>
        <GifMarker />
      </View>
    );
    return (
      <View pointerEvents="none" style={fitted}>
        {page.isNetwork ? (
          <KeltoCachedImage
            url={page.image.url}
            width={fitted.width}
            height={fitted.height}
            fit="contain"
            errorWidget={() => <EmptyContentWidget type={EmptyContentType.exception} />}
            testID="gallery.animated"
          />
        ) : (
          <GalleryPicture url={page.image.url} isNetwork={false} size={fitted} />
        )}
        {marker}
      </View>
    );
  }
  if (page.kind === 'still') {
    return (
      <GalleryPicture url={page.image.url} isNetwork={page.isNetwork} size={fitted} onLoadSize={onLoadSize} />
    );
  }
  // One key serves both as the player's identity in React and as its playable key, so a different
  // media id in the same place mounts a new player instead of reusing the old one.
  const key = galleryPlayableKey(mediaId);
  return (
    <LivePhotoPlayer
      key={`${key}-player`}
      media={media}
      playableKey={key}
      autoPlay
      showLiveLabel
      child={
        <GalleryPicture
          url={page.image.url}
          isNetwork={page.isNetwork}
          size={fitted}
          decodeWidth={screen.toCache(viewport.width)}
        />
      }
    />
  );
}

/**
 * The full-screen gallery of a post's or comment's pictures: one per screen, swiped sideways,
 * zoomed with two fingers; live photos play in place. A tap, the back button or a pinch below
 * the fitted size closes it.
 */
export function GalleryPhotoViewWrapper({
  galleryItems,
  imageIndex,
  onPageChanged,
}: GalleryPhotoViewWrapperProps) {
  const { width, height } = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  // Keeps the start inside the list: with 3 items, 5 becomes 2 and -1 becomes 0. An empty list
  // gives 0, because the outer `Math.max` wins over a length minus one of -1. The initialiser runs
  // once, so a later change of `imageIndex` does not move the gallery.
  const [index, setIndex] = useState(() => Math.max(0, Math.min(galleryItems.length - 1, imageIndex)));
  const [zoomedIn, setZoomedIn] = useState(false);
  // Keyed by page index, not by media id, so the entries hold only while the items keep their
  // order.
  const [loadedSizes, setLoadedSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  // Tap and pinch can both ask to close. A ref changes at once, without waiting for a render, so a
  // second request before the screen is gone cannot go back one screen further.
  const closed = useRef(false);
  const viewport = { width, height };

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // The context is undefined outside a navigator; the optional call then yields undefined and
    // the fallback runs, as it does when there is nothing to go back to.
    if (navigation?.canGoBack()) navigation.goBack();
    else goBackFromTop();
  };
  const changePage = (next: number) => {
    setIndex(next);
    // The page being left clears its own zoom without reporting it, so the flag has to be cleared
    // here; otherwise paging would stay disabled on the new page.
    setZoomedIn(false);
    onPageChanged?.(next);
  };

  const renderPage = (i: number) => {
    const media = galleryItems[i].media;
    const page = galleryPageOf(media, width);
    if (!page) return <EmptyContentWidget type={EmptyContentType.exception} />;
    // A size in the page model wins over a measured one. Without it, a picture loaded at 1200 by
    // 800 gives a ratio of 1.5; a height of 0 is passed over, to avoid dividing by it, and the
    // model's ratio stays.
    const known = loadedSizes.get(i);
    const aspectRatio =
      !page.size && known && known.height > 0 ? known.width / known.height : page.aspectRatio;
    const sized = { ...page, aspectRatio };
    return (
      <ZoomablePage
        kind={page.kind}
        aspectRatio={aspectRatio}
        viewport={viewport}
        active={i === index}
        onZoomedChange={setZoomedIn}
        onZoomedOut={close}
        onTap={close}
        testId={`gallery.page.${i}`}
      >
        <PageContent
          page={sized}
          mediaId={media.id}
          media={media}
          viewport={viewport}
          onLoadSize={(size) => {
            // The first measured size is kept, so repeated load events cause no further layout.
            // The map is copied because React compares state by identity and would ignore a change
            // made in place.
            if (page.size || loadedSizes.has(i)) return;
            setLoadedSizes((sizes) => new Map(sizes).set(i, size));
          }}
        />
      </ZoomablePage>
    );
  };

  // Paging and one-finger panning exclude each other: while a page reports itself zoomed in, the
  // pager is off and the drag moves the picture. The dots follow the pager's moving position and
  // are left out for a single picture.
  return (
    <View testID="gallery" style={{ width, height, backgroundColor: '#000000' }}>
      <GalleryPager
        count={galleryItems.length}
        index={index}
        width={width}
        height={height}
        pagingEnabled={!zoomedIn}
        onIndexChange={changePage}
        renderPage={renderPage}
      >
        {(position) =>
          galleryItems.length >= 2 ? (
            <View
              pointerEvents="none"
              style={{
                position: 'absolute',
                bottom: 20,
                left: 0,
                right: 0,
                alignItems: 'center',
                padding: 20,
              }}
            >
              <WormIndicator count={galleryItems.length} position={position} index={index} />
            </View>
          ) : null
        }
      </GalleryPager>
      <View style={{ position: 'absolute', left: 20, top: 60 }}>
        <KeltoBackButton iconColor={0xffffffff} />
      </View>
    </View>
  );
}
