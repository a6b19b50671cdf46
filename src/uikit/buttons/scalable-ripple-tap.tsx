import { useCallback, useEffect, useRef } from 'react';
import { Animated, type DimensionValue } from 'react-native';

import { USE_NATIVE_DRIVER, useAnimatedValue } from './animated-values';
import { RippleTap, type RippleTapProps } from './ripple-tap';

/** How far the child shrinks while pressed. */
export const PRESSED_SCALE = 0.96;
/** The shrink takes this long, and a press always shows it in full. */
export const PRESS_FEEDBACK_MS = 200;

export interface ScalableRippleTapProps extends Omit<
  RippleTapProps,
  'onTapDown' | 'onTapEnd' | 'width' | 'height'
> {
  /** Size of the scaling box; the child's own when absent. */
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
}

/** A ripple that also shrinks its child while it is pressed. */
export function ScalableRippleTap({ width, height, ...rippleProps }: ScalableRippleTapProps) {
  const scale = useAnimatedValue(1);
  const pressStartedAt = useRef<number | undefined>(undefined);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const animateTo = useCallback(
    (toValue: number) => {
      Animated.timing(scale, {
        toValue,
        duration: PRESS_FEEDBACK_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [scale],
  );

  useEffect(
    () => () => {
      // A release that lands after the widget left does nothing.
      if (releaseTimer.current !== undefined) clearTimeout(releaseTimer.current);
    },
    [],
  );

  const pressStart = useCallback(() => {
    if (releaseTimer.current !== undefined) clearTimeout(releaseTimer.current);
    releaseTimer.current = undefined;
    pressStartedAt.current = Date.now();
    animateTo(PRESSED_SCALE);
  }, [animateTo]);

  const pressEnd = useCallback(() => {
    const startedAt = pressStartedAt.current;
    if (startedAt === undefined) return;
    pressStartedAt.current = undefined;
    // A quick tap still shows the whole shrink before growing back.
    const rest = Math.max(0, PRESS_FEEDBACK_MS - (Date.now() - startedAt));
    releaseTimer.current = setTimeout(() => {
      releaseTimer.current = undefined;
      animateTo(1);
    }, rest);
  }, [animateTo]);

  const filled = (length: DimensionValue | undefined) => (length === undefined ? undefined : '100%');
  return (
    <Animated.View
      testID={rippleProps.testID === undefined ? undefined : `${rippleProps.testID}.scale`}
      style={{ width, height, transform: [{ scale }] }}
    >
      <RippleTap
        {...rippleProps}
        width={filled(width)}
        height={filled(height)}
        onTapDown={pressStart}
        onTapEnd={pressEnd}
      />
    </Animated.View>
  );
}
