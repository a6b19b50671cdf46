/** The kinds of scroll notification the pull gesture reads. */
export type ScrollNotificationKind = 'start' | 'update' | 'overscroll' | 'end' | 'userScroll';

/** Where the list stands, in logical pixels. */
export interface ScrollMetrics {
  /** Distance from the top of the content to the top of the viewport (0 while at or above the top). */
  readonly extentBefore: number;
  /** Distance from the bottom of the viewport to the end of the content. */
  readonly extentAfter: number;
}

/** One scroll notification of the moments list. */
export interface ScrollNotification {
  readonly kind: ScrollNotificationKind;
  readonly metrics: ScrollMetrics;
  /** 0 for the list itself; nested scroll views count up. */
  readonly depth: number;
  readonly axis: 'vertical' | 'horizontal';
  /** Scroll updates moved by a finger: the finger's move since the last update (down is positive). */
  readonly dragDelta?: number;
  /** Overscroll notifications: how far past the edge the move went. */
  readonly overscroll?: number;
}

/** What the pull gesture needs of the screen. */
export interface PullContext {
  /** The top safe-area inset, in logical pixels. */
  readonly topInset: number;
}
