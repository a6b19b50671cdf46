import type { ScrollMetrics, ScrollNotification } from './scroll-notification';

/** The list's scroll geometry, in logical pixels. */
export interface ListGeometry {
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/** Where the adapter sends the pointer counts and the notifications. */
export interface PullGestureSink {
  pointerDown(): void;
  pointerUp(): void;
  notify(notification: ScrollNotification): void;
}

/**
 * React Native sends no scroll notifications, and an Android list never scrolls above its top: a
 * finger's moves and the list's offset are turned into scroll start, update (with the drag's
 * delta), overscroll and end, as a bouncing list would report them. Above the top the finger's
 * travel stands for the list's overscroll, so a drag back up past it reads as scrolling again.
 * Lifting the finger is the update without a drag that releases, followed by the end.
 */
export class PullGestureAdapter {
  private list: ListGeometry = { offset: 0, contentHeight: 0, viewportHeight: 0 };
  private lastY: number | undefined;
  private dragging = false;
  /** The travel above the top of the list. */
  private overscroll = 0;

  constructor(private readonly sink: PullGestureSink) {}

  onListScroll(geometry: ListGeometry): void {
    this.list = geometry;
  }

  get isDown(): boolean {
    return this.lastY !== undefined;
  }

  touchDown(y: number): void {
    if (this.isDown) return;
    this.sink.pointerDown();
    this.lastY = y;
    this.dragging = false;
  }

  touchMove(y: number): void {
    if (this.lastY === undefined) return;
    const delta = y - this.lastY;
    if (delta === 0) return;
    this.lastY = y;
    if (!this.dragging) {
      this.dragging = true;
      this.overscroll = 0;
      this.emit('start', this.metrics(this.list.offset));
    }
    const offset = this.list.offset;
    let before = offset;
    if (offset <= 0) {
      const next = this.overscroll + delta;
      this.overscroll = Math.max(0, next);
      before = next >= 0 ? 0 : -next;
    }
    const metrics = this.metrics(before);
    if (metrics.extentAfter === 0 && offset > 0 && delta < 0) {
      this.emit('overscroll', metrics, { overscroll: -delta });
      return;
    }
    this.emit('update', metrics, { dragDelta: delta });
  }

  /** The finger left (or the touch was cancelled). */
  touchUp(): void {
    if (this.lastY === undefined) return;
    this.lastY = undefined;
    this.sink.pointerUp();
    if (!this.dragging) return;
    this.dragging = false;
    this.overscroll = 0;
    const metrics = this.metrics(Math.max(0, this.list.offset));
    this.emit('update', metrics);
    this.emit('end', metrics);
  }

  private metrics(before: number): ScrollMetrics {
    const { offset, contentHeight, viewportHeight } = this.list;
    return {
      extentBefore: Math.max(0, before),
      extentAfter: Math.max(0, contentHeight - viewportHeight - offset),
    };
  }

  private emit(
    kind: ScrollNotification['kind'],
    metrics: ScrollMetrics,
    extra: Pick<ScrollNotification, 'dragDelta' | 'overscroll'> = {},
  ): void {
    this.sink.notify({ kind, metrics, depth: 0, axis: 'vertical', ...extra });
  }
}
