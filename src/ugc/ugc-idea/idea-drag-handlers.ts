import { useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** Movement that turns a touch into a drag. */
const DRAG_SLOP = 10;

export interface VerticalDragOptions {
  /** Whether a vertical drag is taken from the controls inside now. */
  readonly enabled: () => boolean;
  /** One update of the drag; dy is positive downwards. */
  readonly onUpdate: (dy: number) => void;
  /** A touch on a spot no control inside took ended without a drag. */
  readonly onTap?: () => void;
}

/**
 * Responder handlers for a view that takes a vertical drag from the controls inside it (a tap
 * still reaches them) and, given `onTap`, takes taps on its blank spots too.
 */
export function useVerticalDrag(options: VerticalDragOptions): GestureResponderHandlers {
  const touch = useRef({ x: 0, y: 0, lastY: 0, dragging: false });

  const moved = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - touch.current.x;
    const dy = e.nativeEvent.pageY - touch.current.y;
    return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
  };
  const start = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    touch.current = { x: pageX, y: pageY, lastY: pageY, dragging: false };
  };

  return {
    onStartShouldSetResponderCapture: (e) => {
      start(e);
      return false;
    },
    onStartShouldSetResponder: () => options.onTap !== undefined,
    onMoveShouldSetResponderCapture: (e) => options.enabled() && moved(e),
    onResponderGrant: (e) => {
      touch.current.lastY = e.nativeEvent.pageY;
    },
    onResponderMove: (e) => {
      const t = touch.current;
      if (!t.dragging) {
        if (!moved(e) || !options.enabled()) return;
        t.dragging = true;
      }
      const dy = e.nativeEvent.pageY - t.lastY;
      t.lastY = e.nativeEvent.pageY;
      if (dy !== 0) options.onUpdate(dy);
    },
    onResponderRelease: (e) => {
      if (!touch.current.dragging && !moved(e)) options.onTap?.();
    },
    onResponderTerminationRequest: () => true,
  };
}
