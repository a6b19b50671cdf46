import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** A block in editing mode shakes by this much either way (0.3°)... */
export const WIGGLE_ANGLE = Math.PI / 600;
/** ...this many times a second... */
export const WIGGLE_HZ = 3;
/** ...for an hour, as long as any editing session lasts. */
const WIGGLE_FOR_MS = 3_600_000;

/** The rotation after this many shakes. */
export function wiggleAngle(cycles: number): number {
  'worklet';
  return WIGGLE_ANGLE * Math.sin(2 * Math.PI * cycles);
}

/** A rotation style that shakes while `active` and rests upright otherwise. */
export function useWiggle(active: boolean) {
  const cycles = useSharedValue(0);
  useEffect(() => {
    cycles.set(0);
    if (!active) return undefined;
    cycles.set(
      withTiming((WIGGLE_HZ * WIGGLE_FOR_MS) / 1000, { duration: WIGGLE_FOR_MS, easing: Easing.linear }),
    );
    return () => cancelAnimation(cycles);
  }, [active, cycles]);
  return useAnimatedStyle(() => ({ transform: [{ rotate: `${wiggleAngle(cycles.value)}rad` }] }));
}
