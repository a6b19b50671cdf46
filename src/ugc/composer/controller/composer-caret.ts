import { action, makeObservable, observable } from 'mobx';
import { Easing } from 'react-native';

import { KeltoScrollController } from '@uikit/app-bar/smooth-to';

/** Distance of the mention panel below the caret, in design units. */
export const AT_USER_PANEL_SPACING = 32;
/** The toolbar's height without the bottom inset, in design units. */
export const TOOLBAR_HEIGHT = 100;
const LINE_HEIGHT = 1.5 * 24;
const SCROLL_MS = 200;
const GAP_DELAY_MS = 100;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** What the caret scroll needs to know of the list and the screen around it (logical pixels). */
export interface CaretLayout {
  /** The mention panel's top edge in the list's content. */
  readonly panelTop: number;
  readonly panelHeight: number;
  readonly viewportHeight: number;
  readonly offset: number;
  readonly maxOffset: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly keyboardHeight: number;
  /** One design unit (w). */
  readonly unit: number;
}

/**
 * The offset that keeps the panel in view: its top edge when it lies above the visible part, else
 * enough lift that a panel-sized box under it clears the toolbar, one line and the keyboard.
 * None when it already shows.
 */
export function caretScrollTarget(l: CaretLayout): number | undefined {
  const top = l.panelTop - l.topInset + AT_USER_PANEL_SPACING * l.unit;
  if (top < l.offset) return Math.max(top, 0);
  const bottomBar = TOOLBAR_HEIGHT * l.unit + l.bottomInset;
  const bottom =
    l.panelTop + 2 * l.panelHeight - l.viewportHeight + bottomBar + LINE_HEIGHT * l.unit + l.keyboardHeight;
  if (l.offset < bottom) return Math.min(bottom, l.maxOffset);
  return undefined;
}

/** The screen around the list, as the page last drew it. */
export interface CaretFrame {
  readonly topInset: number;
  readonly bottomInset: number;
  readonly keyboardHeight: number;
  readonly unit: number;
}

export interface CaretClock {
  now(): number;
  afterFrame(run: () => void): void;
  delay(run: () => void, ms: number): ReturnType<typeof setTimeout>;
}

const realClock: CaretClock = {
  now: () => Date.now(),
  afterFrame: (run) => requestAnimationFrame(() => run()),
  delay: (run, ms) => setTimeout(run, ms),
};

/**
 * Keeps the caret line and the mention panel in view while the user types: where the caret is,
 * the room kept under the editor for the panel, and the list's scroll position.
 */
export class ComposerCaret {
  cursorOffsetY = 0;
  editorBottomGap = 0;
  readonly scroll = new KeltoScrollController();
  frame: CaretFrame = { topInset: 0, bottomInset: 0, keyboardHeight: 0, unit: 1 };
  /** The editor's top in the list's content, and its height. */
  private editorTop: number | undefined;
  private editorHeight: number | undefined;
  private panelHeight: number | undefined;
  private viewportHeight = 0;
  private contentHeight = 0;
  private gapTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly endTimers = new Set<ReturnType<typeof setTimeout>>();
  private animation = 0;
  private closed = false;

  constructor(
    /** "@", "#" or "*" while a reference is typed, else "". */
    private readonly referenceSymbol: () => string,
    private readonly clock: CaretClock = realClock,
  ) {
    makeObservable<ComposerCaret, 'setGap'>(this, {
      cursorOffsetY: observable,
      editorBottomGap: observable,
      setCursorOffsetY: action,
      setGap: action,
    });
  }

  get isCalculatingBottomGap(): boolean {
    return this.gapTimer !== undefined;
  }

  // ---- layout reports of the page ---------------------------------------------------------------

  readonly onEditorAreaLayout = (y: number): void => {
    this.editorTop = y;
  };
  readonly onEditorLayout = (height: number): void => {
    this.editorHeight = height;
  };
  readonly onPanelLayout = (height: number): void => {
    this.panelHeight = height;
  };
  readonly onViewportLayout = (height: number): void => {
    this.viewportHeight = height;
  };
  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  // ---- caret ------------------------------------------------------------------------------------

  /** The selection's end point moved (editor coordinates): the panel follows, the list too. */
  setCursorOffsetY(y: number): void {
    this.cursorOffsetY = y;
    this.scrollToCursor();
  }

  /** After the next frame, so the panel stands at the new caret. Nothing while unmeasured. */
  scrollToCursor(): void {
    this.clock.afterFrame(() => {
      const layout = this.layout();
      if (!layout || this.closed) return;
      const target = caretScrollTarget(layout);
      if (target !== undefined) this.animateTo(() => target);
    });
  }

  /** After the next frame, the list's end (the picture row); nothing while no list is attached. */
  scrollToEnd(): void {
    this.clock.afterFrame(() => {
      if (this.closed || !this.scroll.isAttached) return;
      // Read at every step: the rows just added may be laid out while the list moves.
      this.animateTo(() => this.maxOffset);
    });
  }

  /** `scrollToEnd` once more after `ms`, for pictures that grew the list meanwhile. */
  scrollToEndAfter(ms: number): void {
    if (this.closed) return;
    const timer = this.clock.delay(() => {
      this.endTimers.delete(timer);
      this.scrollToEnd();
    }, ms);
    this.endTimers.add(timer);
  }

  private get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  private layout(): CaretLayout | undefined {
    const top = this.editorTop;
    if (top === undefined || this.panelHeight === undefined || this.viewportHeight === 0) return undefined;
    return {
      ...this.frame,
      panelTop: top + this.cursorOffsetY + AT_USER_PANEL_SPACING * this.frame.unit,
      panelHeight: this.panelHeight,
      viewportHeight: this.viewportHeight,
      offset: this.scroll.offset,
      maxOffset: this.maxOffset,
    };
  }

  private animateTo(target: () => number): void {
    const from = this.scroll.offset;
    const started = this.clock.now();
    const run = ++this.animation;
    const step = () => {
      if (run !== this.animation || this.closed) return;
      const t = Math.min(1, (this.clock.now() - started) / SCROLL_MS);
      this.scroll.jumpTo(from + (target() - from) * easeInOut(t));
      if (t < 1) this.clock.afterFrame(step);
    };
    step();
  }

  // ---- room under the editor --------------------------------------------------------------------

  /** After an editor change: at most one calculation waits, 100 ms later. */
  calculateEditorBottomGap(): void {
    if (this.gapTimer !== undefined || this.closed) return;
    this.gapTimer = this.clock.delay(() => {
      this.gapTimer = undefined;
      const editorHeight = this.editorHeight;
      const panel = this.panelHeight;
      const typing = this.referenceSymbol() !== '';
      this.setGap(
        typing && editorHeight !== undefined && panel
          ? Math.max(0, this.cursorOffsetY + panel - editorHeight)
          : 0,
      );
    }, GAP_DELAY_MS);
  }

  private setGap(gap: number): void {
    this.editorBottomGap = gap;
  }

  dispose(): void {
    this.closed = true;
    if (this.gapTimer !== undefined) clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
    for (const timer of this.endTimers) clearTimeout(timer);
    this.endTimers.clear();
  }
}
