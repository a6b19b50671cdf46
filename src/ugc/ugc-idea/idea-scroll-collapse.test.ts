/*
 * Replays finger and scroll sequences against IdeaPanelGestures through real scroll adapters, with
 * no view rendered. world wires a stub panel, a close mock and the two adapters to one gestures
 * object; play runs the steps and returns that world for checking. The tables compare the panel's
 * final expand flag, so they test outcomes and not single notifications. The drag tests at the end
 * skip the adapters and pass updates straight in.
 */
import { IdeaPanelGestures, IdeaScrollAdapter } from './idea-scroll-collapse';

/** A finger on the panel's vertical list, moving through these page positions. */
type Step =
  | { readonly down: number }
  | { readonly move: number }
  | { readonly up: true }
  /** The list reports its offset (the platform scrolled it). */
  | { readonly scrolled: number }
  /** A finger on the channel row, moving sideways. */
  | { readonly row: readonly number[] };

/**
 * Both adapters report to the same gestures object and differ only in axis, as the vertical list
 * and the channel row do on the page.
 */
function world(expand: boolean) {
  const panel = { expand, setExpand: (value: boolean) => (panel.expand = value) };
  const close = jest.fn();
  const gestures = new IdeaPanelGestures(panel, close);
  const list = new IdeaScrollAdapter('vertical', (n) => gestures.handleScrollNotification(n));
  const row = new IdeaScrollAdapter('horizontal', (n) => gestures.handleScrollNotification(n));
  return { panel, close, gestures, list, row };
}

/**
 * Defaults to an expanded panel and 2000 px of content in a 600 px viewport, which leaves 1400 px
 * to scroll.
 */
function play(steps: readonly Step[], options: { expand?: boolean; content?: number } = {}) {
  const w = world(options.expand ?? true);
  const viewport = 600;
  const content = options.content ?? 2000;
  // The sizes come before the first step, so the adapter knows its extents even when a case never
  // reports a scroll. With content 400 in 600, nothing lies below the viewport.
  w.list.resize(content, viewport);
  w.row.resize(1000, viewport);
  for (const step of steps) {
    if ('down' in step) {
      // The pointer is counted before the list sees the touch, and below it is dropped after the
      // touch ends, so the finger counts as down for the whole touch.
      w.gestures.pointerDown();
      w.list.touchStart(step.down);
    } else if ('move' in step) {
      w.list.touchMove(step.move);
    } else if ('up' in step) {
      w.list.touchEnd();
      w.gestures.pointerUp();
    } else if ('scrolled' in step) {
      // Changes the offset without touching the pointer count, so this step with no earlier down
      // stands for a wheel or a fling.
      w.list.scroll({ offset: step.scrolled, content, viewport });
    } else {
      w.gestures.pointerDown();
      // The first position starts the touch and the rest are moves: [200, 250, 300] starts at 200
      // and pulls 100 px to the right. An empty list would have no start.
      w.row.touchStart(step.row[0]!);
      for (const x of step.row.slice(1)) w.row.touchMove(x);
      w.row.touchEnd();
      w.gestures.pointerUp();
    }
  }
  return w;
}

describe('collapse by scrolling', () => {
  // Each row gives a name, the steps, the options and the expand flag expected at the end. Where a
  // drag began matters: a touch begun at offset 300 does not collapse the panel even after the
  // list reaches 0, while a new touch from 0 does. In the last row the panel starts collapsed, so
  // false means it was not opened.
  it.each<[string, readonly Step[], { expand?: boolean; content?: number }, boolean]>([
    [
      'a downward drag that starts at the top collapses',
      [{ down: 100 }, { move: 110 }, { move: 130 }],
      {},
      false,
    ],
    [
      'a downward drag that starts lower only scrolls, also past the top',
      [
        { scrolled: 300 },
        { down: 100 },
        { move: 110 },
        { scrolled: 290 },
        { move: 500 },
        { scrolled: 0 },
        { move: 520 },
      ],
      {},
      true,
    ],
    [
      'after scrolling back, a new drag from the top collapses',
      [
        { scrolled: 300 },
        { down: 100 },
        { move: 400 },
        { scrolled: 0 },
        { up: true },
        { down: 100 },
        { move: 120 },
      ],
      {},
      false,
    ],
    ['an upward drag at the top does not', [{ down: 300 }, { move: 280 }, { scrolled: 20 }], {}, true],
    [
      'a scroll without a finger down (a wheel, a fling) does not',
      [{ scrolled: 50 }, { scrolled: 0 }],
      {},
      true,
    ],
    [
      'a list with nothing below its viewport does not',
      [{ down: 100 }, { move: 130 }],
      { content: 400 },
      true,
    ],
    [
      'a drag down turning back up after it began lower does not',
      [{ scrolled: 200 }, { down: 100 }, { move: 90 }, { scrolled: 210 }, { move: 150 }, { scrolled: 150 }],
      {},
      true,
    ],
    ['a drag on the channel row, pulled past its start, does not', [{ row: [200, 250, 300] }], {}, true],
    ['a collapsed panel stays collapsed', [{ down: 100 }, { move: 130 }], { expand: false }, false],
  ])('%s', (_, steps, options, expandAfter) => {
    expect(play(steps, options).panel.expand).toBe(expandAfter);
  });

  it('a finger lifted before the update does not collapse: the count drops with every pointer up', () => {
    const w = world(true);
    w.list.resize(2000, 600);
    w.gestures.pointerDown();
    w.gestures.pointerUp();
    w.gestures.pointerUp();
    // One down and two ups must leave 0, not -1; from -1 the next finger down would count as 0 and
    // go unnoticed.
    expect(w.gestures.pointerCount).toBe(0);
    // A forward scroll and then an update at the very top, with content still below, look like a
    // collapsing pull, apart from the missing finger.
    w.gestures.handleScrollNotification({ kind: 'userScroll', axis: 'vertical', direction: 'forward' });
    w.gestures.handleScrollNotification({
      kind: 'update',
      axis: 'vertical',
      extentBefore: 0,
      extentAfter: 1400,
    });
    expect(w.panel.expand).toBe(true);
  });
});

describe('drags on the panel and the card', () => {
  // Negative updates point upwards. Two updates of -1 add up to -2 and still do not expand, so
  // each update is measured alone and the sum does not count.
  it.each<[string, boolean, readonly number[], boolean]>([
    ['the collapsed panel: a 1 px upward update is not enough', false, [-1, -1], false],
    ['the collapsed panel: more than 1 px upwards expands', false, [-1.5], true],
    ['the collapsed panel: downwards does nothing', false, [5, 20], false],
  ])('%s', (_, expand, updates, expandAfter) => {
    const w = world(expand);
    for (const dy of updates) w.gestures.panelDragUpdate(dy);
    expect(w.panel.expand).toBe(expandAfter);
  });

  // The columns after the name are isOnTop, the updates, the expected expand flag and the number
  // of closes. In the fast drag 30 and 40 together close the page once, and the later -10 does not
  // expand the panel.
  it.each<[string, boolean, readonly number[], boolean, number]>([
    ['2 px either way does nothing', true, [2, -2], false, 0],
    ['more than 2 px upwards expands', true, [-3], true, 0],
    ['a fast downward drag closes the page once', true, [5, 30, 40, -10], false, 1],
    ['nothing while another route covers the page', false, [-3, 30], false, 0],
  ])('the card: %s', (_, onTop, updates, expandAfter, closes) => {
    const w = world(false);
    // Set before the first update, because the gestures read it while handling a drag. When it is
    // false, both -3 and 30 are ignored, though either would act on an uncovered page.
    w.gestures.isOnTop = onTop;
    for (const dy of updates) w.gestures.cardDragUpdate(dy);
    expect(w.panel.expand).toBe(expandAfter);
    expect(w.close).toHaveBeenCalledTimes(closes);
  });
});
