/*
 * Tests how the list is scrolled to keep the panel at the caret visible: first `caretScrollTarget`
 * as plain arithmetic, then `ComposerCaret`, which gathers layout callbacks and scrolls over
 * several frames. A hand-driven clock replaces frames and timers, so time passes only when a test
 * calls `runFrames` or `advance`. `laidOut` reports all the sizes a caret needs and records its
 * `scrollTo` calls as offsets.
 */
import { type CaretClock, type CaretLayout, ComposerCaret, caretScrollTarget } from './composer-caret';

/** A phone 750 px wide (1 w = 1 px), a 1000 px list, no insets and no keyboard, at the top. */
const BASE: CaretLayout = {
  panelTop: 300,
  panelHeight: 200,
  viewportHeight: 1000,
  offset: 0,
  maxOffset: 2000,
  topInset: 0,
  bottomInset: 0,
  keyboardHeight: 0,
  unit: 1,
};

describe('caretScrollTarget', () => {
  // Each row changes only the named fields of `BASE`. `BASE` itself comes to 300 + 400 − 1000 +
  // 136 = −164, so nothing has to be lifted. The inset row is 900 + 400 − 1000 + 136 + 34 = 470,
  // and the row held at 0 would otherwise be 10 − 60 + 32 = −18.
  it.each<[string, Partial<CaretLayout>, number | undefined]>([
    ['the panel shows: no scroll', {}, undefined],
    // Lift so a panel-sized box under the panel clears 100 w toolbar + 36 w line + keyboard:
    // 900 + 2 × 200 − 1000 + 100 + 36 + 500 = 936.
    ['near the end with the keyboard up', { panelTop: 900, keyboardHeight: 500 }, 936],
    ['the bottom inset counts with the toolbar', { panelTop: 900, bottomInset: 34 }, 470],
    ['capped at the end of the list', { panelTop: 900, keyboardHeight: 500, maxOffset: 800 }, 800],
    // Scrolled past the panel: back to its top − the top inset + 32 w.
    ['above the visible part', { offset: 600, topInset: 40 }, 292],
    ['above, never below 0', { panelTop: 10, offset: 100, topInset: 60 }, 0],
    ['scrolled a little, the panel still shows', { offset: 100 }, undefined],
    ['design units scale', { panelTop: 900, unit: 0.5, keyboardHeight: 300 }, 900 + 400 - 1000 + 50 + 18 + 300],
  ])('%s', (_, change, target) => {
    expect(caretScrollTarget({ ...BASE, ...change })).toBe(target);
  });
});

/** Frames and timers that run when the test says, with a clock that moves 16 ms a frame. */
class ManualClock implements CaretClock {
  time = 0;
  private frames: (() => void)[] = [];
  private timers: { at: number; run: () => void }[] = [];
  now = () => this.time;
  afterFrame = (run: () => void) => void this.frames.push(run);
  /**
   * The handle returned is a dummy that names no entry, so clearing it does not take the timer
   * out: after a dispose the callback still runs when its time comes.
   */
  delay = (run: () => void, ms: number) => {
    this.timers.push({ at: this.time + ms, run });
    return 0 as unknown as ReturnType<typeof setTimeout>;
  };
  /**
   * A callback that asks for another frame gets it in the next round, 16 ms later, because the due
   * ones are taken out first. `max` ends a run that keeps asking: 100 frames are 1600 ms.
   */
  runFrames(max = 100): void {
    for (let i = 0; i < max && this.frames.length > 0; i++) {
      this.time += 16;
      const due = this.frames.splice(0);
      for (const run of due) run();
    }
  }
  /**
   * Jumps in one step and runs no frames. The list is cut down before the callbacks run, so a
   * timer they set is kept and waits for the next call.
   */
  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time);
    this.timers = this.timers.filter((t) => t.at > this.time);
    for (const t of due) t.run();
  }
  get pendingTimers(): number {
    return this.timers.length;
  }
}

function laidOut(symbol = '') {
  const clock = new ManualClock();
  // Read through a function by the caret, so a test can change the symbol after construction.
  const reference = { symbol };
  const caret = new ComposerCaret(() => reference.symbol, clock);
  const offsets: number[] = [];
  caret.scroll.ref({ scrollTo: ({ y }) => void offsets.push(y ?? 0) });
  caret.frame = { topInset: 0, bottomInset: 0, keyboardHeight: 500, unit: 1 };
  // The editor starts 400 px down the list and is 600 high; the panel is 200 high.
  caret.onEditorAreaLayout(400);
  caret.onEditorLayout(600);
  caret.onPanelLayout(200);
  caret.onViewportLayout(1000);
  caret.onContentSizeChange(750, 3000);
  return { caret, clock, offsets, reference };
}

describe('ComposerCaret', () => {
  it('a caret near the end lifts the list over 200 ms, ending where the panel clears the keyboard', () => {
    const { caret, clock, offsets } = laidOut();
    caret.setCursorOffsetY(500);
    clock.runFrames();
    // Panel top 400 + 500 + 32 = 932: 932 + 400 − 1000 + 100 + 36 + 500 = 968.
    expect(offsets.at(-1)).toBe(968);
    expect(offsets.length).toBeGreaterThan(5);
    // Equal to its own sorted copy: the list never moves back on the way. At 16 ms a frame, 200 ms
    // is about 13 steps.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(caret.scroll.offset).toBe(968);
  });

  it('does nothing before the list and the panel have been laid out', () => {
    const clock = new ManualClock();
    const caret = new ComposerCaret(() => '', clock);
    const scrollTo = jest.fn();
    // The list is attached, but no size has been reported, so there is nothing to compute a target
    // from.
    caret.scroll.ref({ scrollTo });
    caret.setCursorOffsetY(500);
    clock.runFrames();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // A caret at 500 with the 200 high panel reaches 700 in a 600 high editor, 100 too far; at 100
  // it reaches only 300, so no gap is needed.
  it.each<[string, string, number, number]>([
    ['while "@" is typed the list grows by the overhang', '@', 500, 100],
    ['no overhang, no gap', '@', 100, 0],
    ['without a reference symbol the gap is 0', '', 500, 0],
  ])('%s', (_, symbol, cursor, gap) => {
    const { caret, clock } = laidOut(symbol);
    caret.setCursorOffsetY(cursor);
    caret.calculateEditorBottomGap();
    caret.calculateEditorBottomGap();
    // One calculation waits at a time, 100 ms after the change.
    expect(clock.pendingTimers).toBe(1);
    clock.advance(99);
    expect(caret.editorBottomGap).toBe(0);
    clock.advance(1);
    expect(caret.editorBottomGap).toBe(gap);
  });

  it('scrolls to the end of the list after a frame, following rows laid out meanwhile', () => {
    const { caret, clock, offsets } = laidOut();
    caret.scrollToEnd();
    expect(offsets).toEqual([]);
    clock.runFrames();
    // 3000 of content in a 1000 high list.
    expect(offsets.at(-1)).toBe(2000);

    // The new picture row is laid out only once the scroll has started: it ends at the new end.
    caret.onContentSizeChange(750, 1000);
    caret.scroll.jumpTo(0);
    // Taken after the jump to the top, so the slice below holds the second scroll alone.
    const start = offsets.length;
    caret.scrollToEnd();
    // Three frames are 48 ms, so the content grows in the middle of the scroll; the end moves to
    // 3400 − 1000 = 2400.
    clock.runFrames(3);
    caret.onContentSizeChange(750, 3400);
    clock.runFrames();
    expect(offsets.at(-1)).toBe(2400);
    const second = offsets.slice(start);
    expect(second).toEqual([...second].sort((a, b) => a - b));
  });

  it('scrolls to the end once more after the given time, unless closed first', () => {
    const { caret, clock, offsets } = laidOut();
    caret.scrollToEndAfter(600);
    clock.advance(599);
    clock.runFrames();
    expect(offsets).toEqual([]);
    clock.advance(1);
    // The timer only starts the scroll, which itself needs frames to move.
    clock.runFrames();
    expect(offsets.at(-1)).toBe(2000);

    caret.onContentSizeChange(750, 3400);
    caret.scrollToEndAfter(600);
    caret.dispose();
    clock.advance(600);
    clock.runFrames();
    // Had the second scroll run, the last offset would be 2400; staying at 2000 shows that
    // `dispose` stopped it.
    expect(offsets.at(-1)).toBe(2000);
  });

  it('does not scroll to the end without an attached list', () => {
    const { caret, clock, offsets } = laidOut();
    // What React passes to a ref when the list unmounts.
    caret.scroll.ref(null);
    caret.scrollToEnd();
    clock.runFrames();
    expect(offsets).toEqual([]);
  });
});
