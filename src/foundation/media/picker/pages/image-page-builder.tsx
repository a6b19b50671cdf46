/*
 * Draws one page of the preview from two independent loads: the full-size still and, for a live
 * photo, a video player. The still decides first: until it is ready the page is blank, and if it
 * fails a message is shown, whatever the video does. With a still and a player the page hands both
 * to LivePhotoWidget; with a still alone it shows a zoomable image. Both get the same rectangle,
 * worked out once from the upright size and the box.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '@logger/logger';
import { isLivePhoto, orientatedSize, type AssetEntity } from '@platform/photo-library/photo-library-port';
import { PlatformLiveVideo } from '@platform/video/live-video';
import { loadVideoPlatform } from '@platform/video/load-video-platform';

import { loadEntityFile } from '../../../models/media/kelto-local-image-asset';
import type { KeltoAssetPickerViewerProvider } from '../kelto-asset-picker-viewer-provider';
import { containedRect } from './fitted-rect';
import { LivePhotoWidget } from './live-photo-widget';
import { ZoomableImage } from './zoomable-image';

export interface ImagePageBuilderProps {
  readonly asset: AssetEntity;
  readonly index: number;
  readonly box: { width: number; height: number };
  /**
   * Used only by the live photo branch, which passes it on.
   */
  readonly provider: KeltoAssetPickerViewerProvider | undefined;
  readonly onToggleBars: () => void;
}

/**
 * Only the ready state has a uri, so the compiler makes callers check the state before using it.
 */
type FullImage = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; uri: string };

/** The full-size picture of an asset; the origin file for animated pictures. */
function useFullImage(asset: AssetEntity): FullImage {
  const [image, setImage] = useState<FullImage>({ state: 'loading' });
  useEffect(() => {
    // Stops a load that ends after unmount, or after the asset has changed, from setting state. A
    // load that yields no file counts as failed, just like one that throws.
    let live = true;
    loadEntityFile(asset, false)
      .then((file) => live && setImage(file ? { state: 'ready', uri: file.uri } : { state: 'failed' }))
      .catch(() => live && setImage({ state: 'failed' }));
    return () => {
      live = false;
    };
  }, [asset]);
  return image;
}

/** The live part's player, loaded once after the page's first build; released with the page. */
function useLiveVideo(asset: AssetEntity): PlatformLiveVideo | undefined {
  const [video, setVideo] = useState<PlatformLiveVideo | undefined>(undefined);
  useEffect(() => {
    if (!isLivePhoto(asset)) return undefined;
    let shown = true;
    let made: PlatformLiveVideo | undefined;
    let unsubscribe = () => {};
    // Runs on a playback failure and again on cleanup. Clearing `made` means the player is paused
    // and released once.
    const drop = () => {
      unsubscribe();
      if (made) {
        void made.pause();
        made.release();
        made = undefined;
      }
    };
    // An effect must return its cleanup synchronously, so the loading runs in an inner async
    // function.
    (async () => {
      const file = await asset.loadFile({ isOrigin: false, withSubtype: true, videoFormat: 'mp4' });
      if (!shown || !file) return;
      const platform = await loadVideoPlatform();
      // Checked after each wait: cleanup may have run meanwhile, and a player made after it would
      // not be released. No wait follows the creation, so cleanup sees any player that was made.
      if (!shown) return;
      made = new PlatformLiveVideo(platform, file.uri);
      // A live part that does not play leaves the still alone.
      unsubscribe = made.onFailure(() => {
        logger.w(`the live part of ${asset.id} does not play`);
        drop();
        // Without a video the page falls back to the zoomable still.
        if (shown) setVideo(undefined);
      });
      setVideo(made);
    })().catch((error: unknown) => logger.e(`cannot load the live part of ${asset.id}`, error));
    return () => {
      shown = false;
      drop();
    };
  }, [asset]);
  return video;
}

/** One image page of the preview: a zoomable picture, and for a live photo its video and pill. */
export function ImagePageBuilder({ asset, index, box, provider, onToggleBars }: ImagePageBuilderProps) {
  const image = useFullImage(asset);
  const video = useLiveVideo(asset);
  const upright = orientatedSize(asset);
  // A 4000 by 3000 picture in a 400 by 800 box is scaled by 0.1 to 400 by 300, at left 0 and top
  // 250. A size of zero gives the whole box.
  const rect = containedRect(upright.width, upright.height, box.width, box.height);

  // These returns come after the hooks, which must run in the same order on every render. Neither
  // state has a tap handler, so the bars cannot be toggled from here.
  if (image.state === 'loading') return <View style={styles.page} />;
  if (image.state === 'failed') {
    return (
      <View style={[styles.page, styles.center]}>
        <Text style={styles.failed}>加载失败</Text>
      </View>
    );
  }
  // The player often needs longer than the still, so a live photo can start as the plain image and
  // change to this branch later.
  if (video) {
    return (
      <View style={styles.page}>
        <LivePhotoWidget
          asset={asset}
          video={video}
          imageUri={image.uri}
          index={index}
          box={box}
          imageRect={rect}
          provider={provider}
          onSingleTap={onToggleBars}
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ZoomableImage width={box.width} height={box.height} onSingleTap={onToggleBars}>
        <Image
          accessibilityLabel={asset.title ?? '照片'}
          source={{ uri: image.uri }}
          style={{
            position: 'absolute',
            left: rect.left,
            top: rect.top,
            width: rect.width,
            height: rect.height,
          }}
          contentFit="contain"
        />
      </ZoomableImage>
    </View>
  );
}

/**
 * The black background fills the page around the picture, and is all that shows while it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: { color: 'rgba(255, 255, 255, 0.6)' },
});
