/*
 * Draws the row being dragged as an overlay placed at the row's own box and moved by a shared
 * value that its owner updates. The position and the raised look are computed in an animated
 * style, so following the finger needs no React render. Only the end of the shimmer goes through
 * React state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ShimmerBox } from '../loading/shimmer-box';
import type { RowBox } from './drop-place';

/** How long the lifted copy shimmers. */
export const DRAG_SHIMMER_MS = 5000;
const SURFACE_MS = 200;

/** The copy under the finger: a raised surface that follows the drag, shimmering at first. */
export function LiftedCopy({
  box,
  translationY,
  shimmer,
  children,
}: {
  readonly box: RowBox;
  readonly translationY: SharedValue<number>;
  readonly shimmer: boolean;
  readonly children: ReactNode;
}) {
  // Runs from 0 to 1 once mounted. Halfway, at 0.5, the opacity is 0.925 and the scale 1.01.
  const surface = useSharedValue(0);
  const [shimmering, setShimmering] = useState(shimmer);
  useEffect(() => {
    surface.set(withTiming(1, { duration: SURFACE_MS }));
    if (!shimmer) return undefined;
    const timer = setTimeout(() => setShimmering(false), DRAG_SHIMMER_MS);
    // A drag that ends before the shimmer does unmounts the copy, and the pending timer must go
    // with it.
    return () => clearTimeout(timer);
  }, [shimmer, surface]);
  const follow = useAnimatedStyle(() => ({
    opacity: 0.85 + 0.15 * surface.value,
    transform: [{ translateY: translationY.value }, { scale: 1 + 0.02 * surface.value }],
  }));
  return (
    <Animated.View
      testID="drag-list.lifted"
      pointerEvents="none"
      style={[styles.lifted, { top: box.top, height: box.height }, follow]}
    >
      {children}
      {shimmering ? (
        <ShimmerBox
          testID="drag-list.shimmer"
          baseColor={0x00ffffff}
          highlightColor={0x66ffffff}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  lifted: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
});
