/**
 * React Native reports no scroll notifications: `IdeaScrollAdapter` turns a list's touch and
 * scroll events into the kinds below, and `shouldCollapse` decides on them whether a downward drag
 * that starts at the list's top folds the panel.
 */

export type ScrollAxis = 'vertical' | 'horizontal';
/** Forward: the content moves towards its start (a finger dragging down a vertical list). */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export type ScrollNotification =
  | { readonly kind: 'start'; readonly axis: ScrollAxis }
  /** A user drag began or turned. */
  | { readonly kind: 'userScroll'; readonly axis: ScrollAxis; readonly direction: ScrollDirection }
  | {
      readonly kind: 'update';
      readonly axis: ScrollAxis;
      /** Content hidden before and after the viewport; 0 at (or pulled beyond) that end. */
      readonly extentBefore: number;
      readonly extentAfter: number;
    }
  | { readonly kind: 'end'; readonly axis: ScrollAxis };

export interface CollapseInput {
  readonly notification: ScrollNotification;
  readonly last: ScrollNotification | undefined;
  readonly pointerCount: number;
  readonly expand: boolean;
}

/** A vertical update right after a user drag began, with a finger down, the list at its top. */
export function shouldCollapse({ notification: n, last, pointerCount, expand }: CollapseInput): boolean {
  return (
    n.kind === 'update' &&
    n.axis === 'vertical' &&
    last?.kind === 'userScroll' &&
    pointerCount > 0 &&
    n.extentBefore === 0 &&
    n.extentAfter > 0 &&
    expand
  );
}

export interface ScrollMetrics {
  /** Offset along the axis, the content's and the viewport's length along it. */
  readonly offset: number;
  readonly content: number;
  readonly viewport: number;
}

/**
 * One list's events as notifications. A drag that pulls the list beyond its start reports an
 * update at extent 0, as a bouncing list would, also where the platform neither bounces nor
 * reports a scroll (Android, the browser).
 */
export class IdeaScrollAdapter {
  private metrics: ScrollMetrics = { offset: 0, content: 0, viewport: 0 };
  private touchAt: number | undefined;
  private dragging = false;
  private direction: ScrollDirection = 'idle';

  constructor(
    readonly axis: ScrollAxis,
    private readonly emit: (notification: ScrollNotification) => void,
  ) {}

  touchStart(position: number): void {
    this.touchAt = position;
  }

  touchMove(position: number): void {
    if (this.touchAt === undefined) return;
    const delta = position - this.touchAt;
    this.touchAt = position;
    if (delta === 0) return;
    if (!this.dragging) {
      this.dragging = true;
      this.emit({ kind: 'start', axis: this.axis });
    }
    const direction: ScrollDirection = delta > 0 ? 'forward' : 'reverse';
    if (direction !== this.direction) {
      this.direction = direction;
      this.emit({ kind: 'userScroll', axis: this.axis, direction });
    }
    // The list does not move when pulled past its start: say so as a bouncing list would.
    if (direction === 'forward' && this.metrics.offset <= 0) this.emitUpdate();
  }

  touchEnd(): void {
    this.touchAt = undefined;
    if (!this.dragging) return;
    this.dragging = false;
    this.direction = 'idle';
    this.emit({ kind: 'end', axis: this.axis });
    this.emit({ kind: 'userScroll', axis: this.axis, direction: 'idle' });
  }

  /** The content's and the viewport's length, known before the first scroll. */
  resize(content: number, viewport: number): void {
    this.metrics = { ...this.metrics, content, viewport };
  }

  scroll(metrics: ScrollMetrics): void {
    this.metrics = metrics;
    this.emitUpdate();
  }

  private emitUpdate(): void {
    const { offset, content, viewport } = this.metrics;
    this.emit({
      kind: 'update',
      axis: this.axis,
      extentBefore: Math.max(0, offset),
      extentAfter: Math.max(0, content - viewport - offset),
    });
  }
}

/** The panel's side of the page: what covers it, the fingers on it and the last notification. */
export class IdeaPanelGestures {
  /** No other route covers the page; cleared too once a drag closed it. */
  isOnTop = true;
  pointerCount = 0;
  lastScrollNotification: ScrollNotification | undefined;

  constructor(
    private readonly panel: { readonly expand: boolean; setExpand(value: boolean): void },
    private readonly closePage: () => void,
  ) {}

  pointerDown(count = 1): void {
    this.pointerCount += count;
  }

  pointerUp(count = 1): void {
    this.pointerCount = Math.max(0, this.pointerCount - count);
  }

  handleScrollNotification(notification: ScrollNotification): void {
    const { expand } = this.panel;
    if (
      shouldCollapse({
        notification,
        last: this.lastScrollNotification,
        pointerCount: this.pointerCount,
        expand,
      })
    ) {
      this.panel.setExpand(false);
    }
    this.lastScrollNotification = notification;
  }

  /** One update of a vertical drag on the collapsed panel; dy is positive downwards. */
  panelDragUpdate(dy: number): void {
    if (!this.panel.expand && dy < -1) this.panel.setExpand(true);
  }

  /** One update of a vertical drag on the placeholder card: up expands, down closes once. */
  cardDragUpdate(dy: number): void {
    if (!this.isOnTop) return;
    if (dy < -2) {
      if (!this.panel.expand) this.panel.setExpand(true);
    } else if (dy > 2) {
      this.isOnTop = false;
      this.closePage();
    }
  }
}
