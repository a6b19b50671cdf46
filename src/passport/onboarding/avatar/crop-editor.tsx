import { Image } from 'expo-image';
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { PixelRect } from '@platform/image-editor/image-editor-port';

import {
  clampTransform,
  type CropLayout,
  cropRectInPixels,
  type CropTransform,
  fittedSize,
  frameSize,
  IDENTITY,
  MAX_ZOOM,
  type Size,
  zoomAbout,
} from './crop-geometry';
import { CropMaskLayer, type CropShape, GuideLines, MASK_COLOR } from './crop-mask-layer';

/** What the crop page asks of the editor when the user confirms. */
export interface CropEditorHandle {
  /** The frame as a rectangle of the picture's upright pixels. */
  cropRect(): PixelRect;
}

export interface CropEditorOptions {
  /** Space kept free around the picture on every side; none by default. */
  readonly inset?: number;
  /** The frame's width over its height; a square by default. */
  readonly aspect?: number;
  /** The opening left in the mask; a circle by default. */
  readonly shape?: CropShape;
  /** Black at 87 % by default. */
  readonly maskColor?: string;
}

export interface CropEditorProps extends CropEditorOptions {
  readonly uri: string;
  /** The picture's upright pixel size. */
  readonly imageSize: Size;
  /** The editor's area. */
  readonly area: Size;
}

/**
 * The crop editor: the picture fitted whole under a fixed frame, moved with one finger and zoomed
 * with two (up to 8 times), the frame kept inside the picture.
 */
export const CropEditor = forwardRef<CropEditorHandle, CropEditorProps>(function CropEditor(
  { uri, imageSize, area, inset = 0, aspect = 1, shape = 'circle', maskColor },
  ref,
) {
  const layout: CropLayout = { area, inset, aspect };
  const fitted = fittedSize(imageSize, layout);
  const frame = frameSize(imageSize, layout);
  const transform = useSharedValue<CropTransform>(IDENTITY);
  const fingers = useSharedValue(0);
  const { width: areaWidth, height: areaHeight } = area;

  useImperativeHandle(
    ref,
    () => ({
      cropRect: () =>
        cropRectInPixels(
          imageSize,
          { area: { width: areaWidth, height: areaHeight }, inset, aspect },
          transform.get(),
        ),
    }),
    [imageSize, areaWidth, areaHeight, inset, aspect, transform],
  );

  // Both gestures apply their change since the last event, so moving and zooming together compose.
  const pan = Gesture.Pan()
    .withTestId('avatar-crop.pan')
    .averageTouches(true)
    .onChange((event) => {
      const t = transform.get();
      transform.set(
        clampTransform({ ...t, x: t.x + event.changeX, y: t.y + event.changeY }, imageSize, layout),
      );
    });

  const pinch = Gesture.Pinch()
    .withTestId('avatar-crop.pinch')
    .onChange((event) => {
      const t = transform.get();
      const scale = Math.max(1, Math.min(MAX_ZOOM, t.scale * event.scaleChange));
      const next = zoomAbout(t, scale, event.focalX - area.width / 2, event.focalY - area.height / 2);
      transform.set(clampTransform(next, imageSize, layout));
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
      <View testID="avatar-crop.editor" style={{ ...area, overflow: 'hidden' }}>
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
        <CropMaskLayer area={area} frame={frame} shape={shape} color={maskColor ?? MASK_COLOR} />
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, guides]}>
          <GuideLines frame={frame} shape={shape} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
