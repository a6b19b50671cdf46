import { Image } from 'expo-image';
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { PixelRect } from '@platform/image-editor/image-editor-port';

import { CircleCropLayer, GuideLines } from './circle-crop-layer';
import {
  clampTransform,
  cropRectInPixels,
  type CropTransform,
  fittedSize,
  frameSide,
  IDENTITY,
  MAX_ZOOM,
  type Size,
  zoomAbout,
} from './crop-geometry';

/** What the crop page asks of the editor when the user confirms. */
export interface CropEditorHandle {
  /** The frame as a rectangle of the picture's upright pixels. */
  cropRect(): PixelRect;
}

export interface CropEditorProps {
  readonly uri: string;
  /** The picture's upright pixel size. */
  readonly imageSize: Size;
  /** The square area's side. */
  readonly side: number;
}

/**
 * The avatar crop editor: the picture fitted whole under a fixed square frame, moved with one
 * finger and zoomed with two (up to 8 times), the frame kept inside the picture.
 */
export const CropEditor = forwardRef<CropEditorHandle, CropEditorProps>(function CropEditor(
  { uri, imageSize, side },
  ref,
) {
  const fitted = fittedSize(imageSize, side);
  const frame = frameSide(imageSize, side);
  const transform = useSharedValue<CropTransform>(IDENTITY);
  const fingers = useSharedValue(0);

  useImperativeHandle(ref, () => ({ cropRect: () => cropRectInPixels(imageSize, side, transform.get()) }), [
    imageSize,
    side,
    transform,
  ]);

  // Both gestures apply their change since the last event, so moving and zooming together compose.
  const pan = Gesture.Pan()
    .withTestId('avatar-crop.pan')
    .averageTouches(true)
    .onChange((event) => {
      const t = transform.get();
      transform.set(
        clampTransform({ ...t, x: t.x + event.changeX, y: t.y + event.changeY }, imageSize, side),
      );
    });

  const pinch = Gesture.Pinch()
    .withTestId('avatar-crop.pinch')
    .onChange((event) => {
      const t = transform.get();
      const scale = Math.max(1, Math.min(MAX_ZOOM, t.scale * event.scaleChange));
      const next = zoomAbout(t, scale, event.focalX - side / 2, event.focalY - side / 2);
      transform.set(clampTransform(next, imageSize, side));
    });

  const touch = Gesture.Manual()
    .onTouchesDown((event) => {
      fingers.set(event.numberOfTouches);
    })
    .onTouchesUp((event) => {
      fingers.set(event.numberOfTouches);
    })
    .onTouchesCancelled(() => {
      fingers.set(0);
    });

  const picture = useAnimatedStyle(() => {
    const t = transform.get();
    return { transform: [{ translateX: t.x }, { translateY: t.y }, { scale: t.scale }] };
  });
  const guides = useAnimatedStyle(() => ({ opacity: fingers.get() > 0 ? 1 : 0 }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch, touch)}>
      <View testID="avatar-crop.editor" style={{ width: side, height: side, overflow: 'hidden' }}>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Animated.View style={[{ width: fitted.width, height: fitted.height }, picture]}>
            <Image
              source={{ uri }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        </View>
        <CircleCropLayer side={side} frame={frame} />
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, guides]}>
          <GuideLines frame={frame} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
