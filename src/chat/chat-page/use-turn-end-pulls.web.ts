import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { TurnScroll } from './chat-controller';
import { pullPastEnd } from './turn-end-pull';

// Wheel notches come in bursts: one flip per burst.
const WHEEL_QUIET_MS = 500;

/**
 * A browser's list does not scroll past its ends, so wheel turns and finger or mouse drags at an end are
 * read as the pull a phone's list would report.
 */
export function useTurnEndPulls(
  list: RefObject<ScrollView | null>,
  shown: boolean,
  onPull: (scroll: TurnScroll) => void,
): void {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });
  useEffect(() => {
    const node = (list.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    const report = (delta: number): boolean => {
      const scroll = pullPastEnd(node.scrollTop, node.scrollHeight - node.clientHeight, delta);
      if (scroll) latest.current(scroll);
      return scroll !== undefined;
    };
    // Once a pull has flipped, the rest of its gesture is kept from scrolling the pager as well.
    let quietUntil = 0;
    const onWheel = (event: WheelEvent) => {
      if (event.timeStamp < quietUntil) {
        event.preventDefault();
        return;
      }
      if (!report(event.deltaY)) return;
      quietUntil = event.timeStamp + WHEEL_QUIET_MS;
      event.preventDefault();
    };
    // One drag flips at most once; its delta counts from where it began.
    let drag: { startY: number; done: boolean } | undefined;
    const begin = (y: number) => (drag = { startY: y, done: false });
    const move = (y: number, event: Event) => {
      if (!drag) return;
      if (!drag.done && report(drag.startY - y)) drag.done = true;
      if (drag.done && event.cancelable) event.preventDefault();
    };
    const end = () => (drag = undefined);
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => begin(event.clientY);
    const onMouseMove = (event: MouseEvent) => {
      if (event.buttons & 1) move(event.clientY, event);
    };
    const listeners = [
      ['wheel', onWheel],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', end],
      ['touchcancel', end],
      ['mousedown', onMouseDown],
      ['mousemove', onMouseMove],
      ['mouseup', end],
      ['mouseleave', end],
    ] as const;
    for (const [name, listener] of listeners) node.addEventListener(name, listener as EventListener, { passive: false });
    return () => {
      for (const [name, listener] of listeners) node.removeEventListener(name, listener as EventListener);
    };
  }, [list, shown]);
}
