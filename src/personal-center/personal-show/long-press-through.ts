import { useCallback, useEffect, useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

/** As long as a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a held pointer may wander (a scroll beginning) before it is no press at all. */
const SLOP = 10;

type PointerHandlers = {
  onPointerDown?: (e: PointerEvent) => void;
  onPointerMove?: (e: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
};

const at = (e: PointerEvent | GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

/**
 * A long press anywhere inside a view, also over children that take taps: pointer events reach
 * the view whichever child answers the touch. Off while `onLongPress` is undefined.
 */
export function useLongPressThrough(onLongPress: (() => void) | undefined): PointerHandlers {
  const held = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const release = useCallback(() => {
    if (held.current) clearTimeout(held.current.timer);
    held.current = undefined;
  }, []);
  useEffect(() => release, [release, onLongPress]);
  if (!onLongPress) return {};
  return {
    onPointerDown: (e) => {
      release();
      const timer = setTimeout(() => {
        held.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
      held.current = { ...at(e), timer };
    },
    onPointerMove: (e) => {
      const start = held.current;
      if (!start) return;
      const now = at(e);
      if (Math.hypot(now.x - start.x, now.y - start.y) > SLOP) release();
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
