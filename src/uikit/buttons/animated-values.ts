import { useEffect, useState } from 'react';
import { Animated, type EasingFunction, Platform } from 'react-native';

import { type Argb, argbToRgba } from '../theme/kelto-colors';

/** Native driving on the phone; the browser has no native side. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface TweenOptions {
  /** Milliseconds. */
  readonly duration: number;
  readonly easing?: EasingFunction;
  /** Transforms and opacity may run natively; colours and layout may not. */
  readonly nativeDriver?: boolean;
}

/** An animated value that lives as long as the component. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** A value that moves to each new target over the duration instead of jumping. */
export function useAnimatedNumber(target: number, options: TweenOptions): Animated.Value {
  const value = useAnimatedValue(target);
  const { duration, easing, nativeDriver = false } = options;
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: nativeDriver && USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, duration, easing, nativeDriver]);
  return value;
}

/** A colour that fades from the previous one to each new one over the duration. */
export function useAnimatedColor(color: Argb, options: TweenOptions): Animated.AnimatedInterpolation<string> {
  const progress = useAnimatedValue(1);
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });
  const { duration, easing } = options;
  useEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [pair, progress, duration, easing]);
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [argbToRgba(pair.from), argbToRgba(pair.to)],
  });
}
