import { createContext, useEffect, useMemo } from 'react';

/** A list's scroll starts (a drag or a fling) or comes to rest. */
export type ScrollActivityEvent = 'start' | 'end';
type Listener = (event: ScrollActivityEvent) => void;

/** Scroll events stop without an end of their own: this long without one is the end. */
export const SCROLL_IDLE_MS = 150;

/**
 * What one scrolling list tells the players inside it. React Native has no scroll
 * notifications bubbling up the tree: a list publishes its drags and flings here, and the
 * nearest player below reads them.
 */
export class ScrollActivity {
  private readonly listeners = new Set<Listener>();
  private dragging = false;
  private flinging = false;
  private scrolling = false;
  private idle: ReturnType<typeof setTimeout> | undefined;

  /** Returns the call that stops listening. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The handlers a ScrollView or list spreads into its props. */
  readonly handlers = {
    onScrollBeginDrag: () => {
      this.dragging = true;
      this.moved();
    },
    onScrollEndDrag: () => {
      this.dragging = false;
      this.moved();
    },
    onMomentumScrollBegin: () => {
      this.flinging = true;
      this.moved();
    },
    onMomentumScrollEnd: () => {
      this.flinging = false;
      this.restIfStill();
    },
    // The browser's lists report only scroll positions.
    onScroll: () => this.moved(),
  };

  /** Stops the idle timer (the list is gone). */
  close(): void {
    if (this.idle !== undefined) clearTimeout(this.idle);
    this.idle = undefined;
  }

  private moved(): void {
    if (!this.scrolling) {
      this.scrolling = true;
      this.emit('start');
    }
    this.close();
    this.idle = setTimeout(() => {
      this.idle = undefined;
      this.restIfStill();
    }, SCROLL_IDLE_MS);
  }

  private restIfStill(): void {
    if (!this.scrolling || this.dragging || this.flinging) return;
    this.close();
    this.scrolling = false;
    this.emit('end');
  }

  private emit(event: ScrollActivityEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The scroll activity of the nearest list above; none outside lists. */
export const ScrollActivityContext = createContext<ScrollActivity | undefined>(undefined);

/** One scroll activity for a list component, closed with it. */
export function useScrollActivity(): ScrollActivity {
  const activity = useMemo(() => new ScrollActivity(), []);
  useEffect(() => () => activity.close(), [activity]);
  return activity;
}
