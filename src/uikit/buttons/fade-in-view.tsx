import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedValue, USE_NATIVE_DRIVER } from './animated-values';

/** The usual entering fade: 300 ms, easing in and out. */
export const FADE_IN_MS = 300;
const FADE_EASING = Easing.inOut(Easing.quad);

export interface FadeInViewProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Milliseconds; `FADE_IN_MS` when absent. */
  readonly duration?: number;
}

/** A view that fades in once, when it is first shown; a new key shows a new one. */
export function FadeInView({ children, style, testID, duration = FADE_IN_MS }: FadeInViewProps) {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: FADE_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
