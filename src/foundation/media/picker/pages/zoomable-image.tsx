/*
 * Turns touches on its children into calls on a `ZoomController` and shows the result as a
 * transform. The controller writes straight into animated values, so a moving finger does not
 * redraw React components. A pinch or pan first records its starting state, then applies each
 * update relative to it; a pinch also settles at its end.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ZoomController } from './zoom-controller';

export interface ZoomableImageProps {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
  readonly onSingleTap?: () => void;
  readonly onLongPressStart?: () => void;
  readonly onLongPressEnd?: () => void;
  /** The scale once a gesture has come to rest. */
  readonly onScaleChange?: (scale: number) => void;
}

/**
 * Pinch and pan between 1× and 3× (0.6× to 4× while pinching), a double tap zooming in and
 * back; whatever it holds moves with the picture.
 */
export function ZoomableImage(props: ZoomableImageProps) {
  const { width, height, onSingleTap, onLongPressStart, onLongPressEnd, onScaleChange } = props;
  const [zoom] = useState(() => new ZoomController({ width, height }, (scale) => onScaleChange?.(scale)));
  // A new box changes the pan limits for the next pan update or settle; the picture is not moved
  // here.
  useEffect(() => zoom.resize({ width, height }), [zoom, width, height]);

  // Kept between renders until the controller or one of the handlers changes.
  const gesture = useMemo(() => {
    // The callbacks run on the JS thread because they call an ordinary object and React handlers.
    // `e.scale` counts from the start of this pinch, so 1.5 on a picture already at 2× gives 3×.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.pinchStart())
      .onUpdate((e) => zoom.pinchUpdate(e.scale))
      .onEnd(() => zoom.settle());
    // Failing on the first touch move, rather than ignoring it, gives the swipe up to the pager
    // when the picture is not enlarged.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onTouchesMove((_, manager) => {
        if (!zoom.pans) manager.fail();
      })
      .onStart(() => zoom.panStart())
      .onUpdate((e) => zoom.panUpdate(e.translationX, e.translationY));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_, success) => {
        if (success) zoom.doubleTap();
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_, success) => {
        if (success) onSingleTap?.();
      });
    // A press let go too early is finalized too, but with `success` false, so no end is reported
    // without a start.
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .onStart(() => onLongPressStart?.())
      .onFinalize((_, success) => {
        if (success) onLongPressEnd?.();
      });
    // Pinch and pan may run together. The others exclude each other in this order, so a single tap
    // waits until a double tap and a long press have failed.
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, longPress, singleTap));
  }, [zoom, onSingleTap, onLongPressStart, onLongPressEnd]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        collapsable={false}
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {props.children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
