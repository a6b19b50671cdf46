/*
 * Draws one live photo page of the preview: a still lying over its video inside the zoomable area,
 * with the live pill on top. Pager moves and long presses go into a `LivePhotoPlayback`, whose
 * `showVideo` comes back through the observer and fades the still out or in. The resting scale of
 * the zoom is kept apart from that and only decides whether the pill shows. The pill itself reads
 * and switches the live part through the provider.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import type { PlatformLiveVideo } from '@platform/video/live-video';
import { LiveVideoSurface } from '@platform/video/live-video-surface';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useAnimatedNumber } from '@uikit/buttons/animated-values';
import { impact } from '@uikit/inputs/haptics';

import type { KeltoAssetPickerViewerProvider } from '../kelto-asset-picker-viewer-provider';
import { LivePhotoPlayback } from '../live-photo-playback';
import type { Rect } from './fitted-rect';
import { usePagerBus, visibleFraction } from './pager-bus';
import { ZoomableImage } from './zoomable-image';

const FADE_MS = 200;

/** The preview's live pill: "LIVE" or "关闭", switching the live part of any asset, selected or not. */
export const PreviewLivePill = observer(function PreviewLivePill({
  provider,
  asset,
}: {
  /**
   * Without a provider the pill reads "LIVE" and a press does nothing.
   */
  provider: KeltoAssetPickerViewerProvider | undefined;
  asset: AssetEntity;
}) {
  const off = provider?.disableLivePhotoFor(asset) ?? false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="实况"
      onPress={() => {
        // The result is not needed here: the label follows the provider's state, so a refused
        // switch simply leaves the text as it was.
        if (provider) void provider.toggleLivePhoto(asset);
      }}
      style={styles.pill}
    >
      {(off ? Assets.images.iconLiveOff : Assets.images.iconLive).svg({
        width: 16,
        height: 16,
        color: 0xff000000,
      })}
      <Text style={styles.pillText}>{off ? '关闭' : 'LIVE'}</Text>
    </Pressable>
  );
});

/**
 * An opacity that moves to 1 or 0 over `FADE_MS` whenever `visible` flips.
 */
const useFade = (visible: boolean): Animated.Value =>
  useAnimatedNumber(visible ? 1 : 0, { duration: FADE_MS });

export interface LivePhotoWidgetProps {
  readonly asset: AssetEntity;
  readonly video: PlatformLiveVideo;
  readonly imageUri: string;
  /** The page's place in the pager. */
  readonly index: number;
  readonly box: { width: number; height: number };
  /**
   * Where the picture lies inside `box`. It places both the media layer and the pill, which sits
   * 16 in from its top left corner: a picture at left 0, top 133 puts the pill at 16, 149.
   */
  readonly imageRect: Rect;
  readonly provider: KeltoAssetPickerViewerProvider | undefined;
  readonly onSingleTap: () => void;
}

/**
 * A live photo in the preview: its video under the still, played when the page settles fully on
 * screen or while pressed, moving with the picture's zoom; the pill hides while zoomed in.
 */
export const LivePhotoWidget = observer(function LivePhotoWidget(props: LivePhotoWidgetProps) {
  const { video, index, imageRect, box } = props;
  // Made once in the state initialiser, since it carries the playback state between renders. The
  // effect below depends on it, so a new one per render would dispose and restart the playback
  // each time.
  const [playback] = useState(() => new LivePhotoPlayback(video, () => impact('soft')));
  const [zoomed, setZoomed] = useState(false);
  const bus = usePagerBus();

  useEffect(() => {
    // With no pager around it the page counts as fully visible and at rest, reported once.
    if (!bus) {
      playback.onVisibilityChanged(1, false);
      return () => playback.dispose();
    }
    // Reads the bus when called, not when made. The bus stores its new position before it calls
    // listeners, so a report from inside one is up to date.
    const report = () =>
      playback.onVisibilityChanged(visibleFraction(bus.position, index), bus.position.scrolling);
    // Subscribing does not replay the current position, so a page that appears on a settled pager
    // would otherwise hear nothing until the next move.
    report();
    // Every moving update calls `onScrollStart`, not just the first of a scroll, and the
    // visibility report follows each time.
    const unsubscribe = bus.subscribe((position) => {
      if (position.scrolling) playback.onScrollStart();
      else playback.onScrollEnd();
      report();
    });
    // Unsubscribing comes first, so no pager update reaches a disposed playback.
    return () => {
      unsubscribe();
      playback.dispose();
    };
  }, [bus, index, playback]);

  // The still covers the video until the playback asks for it to be seen, so the two values run
  // opposite ways.
  const stillOpacity = useFade(!playback.showVideo);
  const pillOpacity = useFade(!zoomed);
  const rectStyle = {
    left: imageRect.left,
    top: imageRect.top,
    width: imageRect.width,
    height: imageRect.height,
  };
  // The pill is a sibling of the zoomable image, not a child, so it neither grows nor moves with
  // the picture. Opacity 0 alone would still let it take presses, hence `none` while zoomed;
  // `box-none` otherwise lets the pill be pressed while its wrapper takes no touches.
  return (
    <>
      <ZoomableImage
        width={box.width}
        height={box.height}
        onSingleTap={props.onSingleTap}
        onLongPressStart={() => playback.onLongPress()}
        onLongPressEnd={() => playback.onLongPressEnd()}
        onScaleChange={(scale) => setZoomed(scale !== 1)}
      >
        <Animated.View style={[styles.layer, rectStyle, { overflow: 'hidden' }]}>
          <LiveVideoSurface video={video} />
          <Animated.View
            testID="live-photo-still"
            style={[StyleSheet.absoluteFill, { opacity: stillOpacity }]}
            pointerEvents="none"
          >
            <Image source={{ uri: props.imageUri }} style={StyleSheet.absoluteFill} contentFit="cover" />
          </Animated.View>
        </Animated.View>
      </ZoomableImage>
      <Animated.View
        testID="live-photo-pill"
        style={[
          styles.pillPlace,
          { left: imageRect.left + 16, top: imageRect.top + 16, opacity: pillOpacity },
        ]}
        pointerEvents={zoomed ? 'none' : 'box-none'}
      >
        <PreviewLivePill provider={props.provider} asset={props.asset} />
      </Animated.View>
    </>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  pillPlace: { position: 'absolute' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  pillText: { marginLeft: 2, color: '#000000', fontSize: 14, lineHeight: 14, fontWeight: '500' },
});
