/** Lengths of the block editor's page, in design units. */
export const EDIT_LENGTHS = {
  /** The reveal's top inset. */
  revealTop: 100,
  /** Room kept between the panel and what covers it. */
  panelMargin: 54,
  /** The empty band above the title field. */
  bodyTopSpacer: 88,
  revealAllowance: 80,
  /** Kept under the bottom bar's row. */
  bottomBarReserve: 100,
} as const;

/** What the caret scroll knows of the page, in logical pixels. */
export interface CursorLayout {
  /** The @ user panel's top edge in the scroll content, and its size. */
  readonly panelTop: number;
  readonly panelHeight: number;
  readonly viewportHeight: number;
  readonly offset: number;
  readonly maxOffset: number;
  /** The top safe-area inset. */
  readonly appBarHeight: number;
  /** The bottom safe-area inset. */
  readonly bottomInset: number;
  readonly keyboardHeight: number;
  /** One design unit. */
  readonly unit: number;
}

/**
 * Where to scroll so the panel under the caret shows: up to it when it lies above the view, down
 * until a panel-sized box under it clears the bar, a line and the keyboard; none when it shows.
 */
export function cursorScrollTarget(l: CursorLayout): number | undefined {
  const u = l.unit;
  const top = l.panelTop - l.appBarHeight - EDIT_LENGTHS.revealTop * u + (EDIT_LENGTHS.bodyTopSpacer + EDIT_LENGTHS.revealAllowance) * u;
  if (top < l.offset) return Math.max(top, 0);
  const bottomBar = EDIT_LENGTHS.bottomBarReserve * u + l.bottomInset;
  const lineHeight = 1.5 * 24 * u;
  const bottom =
    l.panelTop + 2 * l.panelHeight - l.viewportHeight + EDIT_LENGTHS.panelMargin * u + bottomBar + lineHeight + l.keyboardHeight;
  if (bottom > l.offset) return Math.min(bottom, l.maxOffset);
  return undefined;
}

/** Room below the editor so the panel under a reference being typed can scroll into view. */
export function editorBottomGapFor(caretY: number, panelHeight: number, editorHeight: number, unit: number): number {
  return Math.max(0, caretY + panelHeight - editorHeight + EDIT_LENGTHS.panelMargin * unit);
}
