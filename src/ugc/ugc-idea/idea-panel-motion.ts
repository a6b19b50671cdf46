import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { Curves } from '@uikit/buttons/curves';

export const EXPAND_MS = 500;
export const COLLAPSE_MS = 300;

export interface PanelMotion {
  readonly duration: number;
  readonly easing: EasingFunction;
  readonly useNativeDriver: false;
}

/** Every animation of the page runs 500 ms towards expanded and 300 ms back. */
export function panelMotion(expand: boolean): PanelMotion {
  return expand
    ? { duration: EXPAND_MS, easing: Curves.linearToEaseOut, useNativeDriver: false }
    : { duration: COLLAPSE_MS, easing: Curves.linearToEaseOutFlipped, useNativeDriver: false };
}

/** A value that follows the target with the panel's motion; the first target is taken as it is. */
export function usePanelValue(target: number, expand: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const shown = useRef(target);
  useEffect(() => {
    if (shown.current === target) return undefined;
    shown.current = target;
    const motion = Animated.timing(value, { toValue: target, ...panelMotion(expand) });
    motion.start();
    return () => motion.stop();
  }, [value, target, expand]);
  return value;
}
