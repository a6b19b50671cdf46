import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';

export interface KeltoLoadingIndicatorProps {
  /** A fixed colour; the theme's progress colour when absent. */
  readonly color?: Argb;
  /** Default 4. */
  readonly strokeWidth?: number;
  /** Where the stroke sits on the circle's edge: -1 inside, 0 centred (default), 1 outside. */
  readonly strokeAlign?: number;
  /** Side of the square box; default 36. */
  readonly size?: number;
  readonly testID?: string;
}

const ROTATION_MS = 1000;
/** The spinning arc covers three quarters of the circle. */
const ARC = 0.75;

/** The radius of the stroke's centre line for a box side, stroke width and alignment. */
export function spinnerRadius(size: number, strokeWidth: number, strokeAlign: number): number {
  return size / 2 + (strokeAlign * strokeWidth) / 2;
}

/** The kit's circular spinner. */
export function KeltoLoadingIndicator({
  color,
  strokeWidth = 4,
  strokeAlign = 0,
  size = 36,
  testID,
}: KeltoLoadingIndicatorProps) {
  const theme = useKeltoTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: ROTATION_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const radius = spinnerRadius(size, strokeWidth, strokeAlign);
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      style={{ width: size, height: size, overflow: 'visible' }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size} style={{ overflow: 'visible' }}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={argbToRgba(color ?? theme.progressIndicatorColor)}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * ARC} ${circumference}`}
            strokeLinecap="square"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
