import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import type { PullGestureAdapter } from './pull-gesture-adapter';

/** Travel after which a press is a drag, not a tap. */
const TAP_SLOP = 10;

/**
 * In the browser a finger is followed through its touch events: the pointer events of a touch
 * are cancelled as soon as the browser takes the drag for scrolling, which a pull at the top of
 * the list looks like. The mouse is followed through its pointer events. A drag never ends in a
 * tap: the click that a mouse release sends to the card under it is dropped, and only that one.
 */
export function PullGestureSurface({
  adapter,
  children,
}: {
  readonly adapter: PullGestureAdapter;
  readonly children: ReactNode;
}) {
  const ref = useRef<View>(null);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    let startY: number | undefined;
    let dragged = false;
    let dropClick = false;

    const down = (y: number) => {
      startY = y;
      dragged = false;
      dropClick = false;
      adapter.touchDown(y);
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      if (Math.abs(y - startY) > TAP_SLOP) dragged = true;
      adapter.touchMove(y);
    };
    let clearDrop: ReturnType<typeof setTimeout> | undefined;
    const up = () => {
      if (startY === undefined) return;
      startY = undefined;
      dropClick = dragged;
      // A mouse release clicks within its own task; a finger's drag sends no click at all, and
      // the next click (a key, a screen reader) is the user's own.
      clearTimeout(clearDrop);
      if (dragged) clearDrop = setTimeout(() => (dropClick = false), 0);
      adapter.touchUp();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) down(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) up();
    };
    const onPointerMove = (e: PointerEvent) => move(e.clientY);
    const onPointerUp = () => {
      globalThis.removeEventListener('pointermove', onPointerMove);
      globalThis.removeEventListener('pointerup', onPointerUp);
      up();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      down(e.clientY);
      globalThis.addEventListener('pointermove', onPointerMove);
      globalThis.addEventListener('pointerup', onPointerUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!dropClick) return;
      dropClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    const passive = { capture: true, passive: true } as const;
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchmove', onTouchMove, passive);
    element.addEventListener('touchend', onTouchEnd, passive);
    element.addEventListener('touchcancel', onTouchEnd, passive);
    element.addEventListener('pointerdown', onPointerDown, passive);
    element.addEventListener('click', onClick, { capture: true });
    return () => {
      clearTimeout(clearDrop);
      element.removeEventListener('touchstart', onTouchStart, passive);
      element.removeEventListener('touchmove', onTouchMove, passive);
      element.removeEventListener('touchend', onTouchEnd, passive);
      element.removeEventListener('touchcancel', onTouchEnd, passive);
      element.removeEventListener('pointerdown', onPointerDown, passive);
      element.removeEventListener('click', onClick, { capture: true });
      globalThis.removeEventListener('pointermove', onPointerMove);
      globalThis.removeEventListener('pointerup', onPointerUp);
      adapter.touchUp();
    };
  }, [adapter]);

  return (
    <View ref={ref} style={{ flex: 1 }} collapsable={false}>
      {children}
    </View>
  );
}
