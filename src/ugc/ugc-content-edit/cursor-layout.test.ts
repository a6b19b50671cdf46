/*
 * Checks the two pure length computations behind the caret scroll and the room under the editor,
 * with expected values written as sums so that each allowance can be seen. Each row changes only
 * the fields that matter to it.
 */
import { cursorScrollTarget, editorBottomGapFor, type CursorLayout } from './cursor-layout';

// Unit 1: the reveal allowances add up to 100 − 88 − 80 = −68 above the panel, 54 + 100 + 36 below it.
const layout = (changes: Partial<CursorLayout>): CursorLayout => ({
  panelTop: 500,
  panelHeight: 100,
  viewportHeight: 800,
  offset: 300,
  maxOffset: 2000,
  appBarHeight: 20,
  bottomInset: 10,
  keyboardHeight: 0,
  unit: 1,
  ...changes,
});

describe('cursorScrollTarget', () => {
  // The last row's bounds are 448 above and 0 below; the offset 300 crosses neither, so no target
  // comes back.
  it.each<[string, Partial<CursorLayout>, number | undefined]>([
    ['a panel above the view scrolls up to it', { panelTop: 200 }, 200 - 20 + 68],
    ['never above the top', { panelTop: 0, appBarHeight: 200 }, 0],
    [
      'a panel low in the view scrolls down past the bar, a line and the keyboard',
      { panelTop: 900, keyboardHeight: 300 },
      900 + 200 - 800 + 54 + 110 + 36 + 300,
    ],
    ['never past the end', { panelTop: 900, keyboardHeight: 300, maxOffset: 700 }, 700],
    ['a panel in view stays', { panelTop: 400 }, undefined],
  ])('%s', (_, changes, target) => {
    expect(cursorScrollTarget(layout(changes))).toBe(target);
  });
});

describe('editorBottomGapFor', () => {
  // 300 + 200 − 400 + 54 gives 154, while 0 + 100 − 400 + 54 is negative and becomes 0.
  it.each<[number, number, number, number]>([
    [300, 200, 400, 154],
    [0, 100, 400, 0],
  ])('caret %d, panel %d, editor %d: %d', (caret, panel, editor, gap) => {
    expect(editorBottomGapFor(caret, panel, editor, 1)).toBe(gap);
  });
});
