import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { type Argb, argbToRgba, keltoColor } from '../theme/kelto-colors';

/** One sweep across a shape. */
export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerBoxProps {
  readonly width?: ViewStyle['width'];
  readonly height?: ViewStyle['height'];
  readonly radius?: number;
  /** Default: skeleton grey. */
  readonly baseColor?: Argb;
  /** Default: half skeleton grey. */
  readonly highlightColor?: Argb;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A grey shape with a bright band sweeping across it from left to right, clipped to the shape.
 * Only the gradient is painted: the band's colour shows where the shape is.
 */
export function ShimmerBox({
  width,
  height,
  radius = 0,
  baseColor = keltoColor.skeletonBase,
  highlightColor = keltoColor.skeletonHighlight,
  style,
  testID,
}: ShimmerBoxProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (boxWidth === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [boxWidth, progress]);

  const base = argbToRgba(baseColor);
  const highlight = argbToRgba(highlightColor);
  // A strip three shapes wide moves from two widths left of the shape to its left edge, so
  // the band in its middle crosses the shape once per period.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * boxWidth, 0] });

  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
      style={[
        {
          width,
          height,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: boxWidth === 0 ? base : undefined,
        },
        style,
      ]}
    >
      {boxWidth > 0 && (
        <Animated.View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: 3 * boxWidth,
            transform: [{ translateX }],
          }}
        >
          <LinearGradient
            colors={[base, base, highlight, base, base]}
            locations={[0, 0.35, 0.5, 0.65, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ flex: 1 }}
          />
        </Animated.View>
      )}
    </View>
  );
}
