/*
 * Covers PoeRelationHelper and ratingAt: which status buttons appear, which one is selected, when
 * the rating row follows and which callback a tap reaches. The rendering tests build a helper from
 * flags, render what one of its build methods returns and read the buttons back by accessibility
 * role. The status texts come from a spy on PoeTypeStatusLookup.getByPoeType, and a helper keeps
 * the config it first looked up, so a test that needs other texts sets them before using its
 * helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PoeTypeStatusConfig } from '@foundation/services/server-config/entries/poe-type-status-config';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import { drawFirstScreenWithGestures } from '@uikit/testing/first-screen-drawn';
import { setWindow } from '@uikit/testing/set-window';

import { ratingAt } from './poe-rating-star-bar';
import { PoeRelationHelper } from './poe-relation-helper';

/**
 * Undefined means no relation data and differs from false: in the status area false can still
 * offer a button, while undefined leaves the slot empty.
 */
type Flag = boolean | undefined;
const ALL = ['想看', '在看', '看过'] as const;

/**
 * The parameters run want, now, own, but the config takes own first. Without arguments it gives a
 * type that offers no status.
 */
function typeTexts(want?: string, now?: string, own?: string) {
  jest
    .spyOn(PoeTypeStatusLookup, 'getByPoeType')
    .mockReturnValue(new PoeTypeStatusConfig('影视', own, want, now, false));
}

/** Each button's label, with "*" for a selected one, in drawn order. */
function buttons(): string[] {
  // The query form returns an empty list when nothing matches, so an area without buttons gives []
  // instead of throwing.
  return screen.queryAllByRole('button').map((b) => {
    const label = String(b.props.accessibilityLabel);
    return b.props.accessibilityState?.selected ? `${label}*` : label;
  });
}

beforeEach(() => {
  setWindow(375, 667);
  typeTexts(...ALL);
});
// Removes the lookup spy, so texts set by one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('status area', () => {
  // Flags follow the constructor's order, own, want, doing, while buttons are drawn want, now,
  // own. So [true, false, false] selects the last button, "看过*".
  it.each<[string, [Flag, Flag, Flag], string[], boolean]>([
    [
      'want held: every offered button, want selected, no rating row',
      [false, true, false],
      ['想看*', '在看', '看过'],
      false,
    ],
    ['nothing held: every offered button', [false, false, false], ['想看', '在看', '看过'], false],
    ['doing held: the now button alone, then the rating row', [false, false, true], ['在看*'], true],
    ['own held: the own button alone, then the rating row', [true, false, false], ['看过*'], true],
    ['a flag without data (want) leaves its slot empty', [false, undefined, false], ['在看', '看过'], false],
    ['no relation data at all: an empty box', [undefined, undefined, undefined], [], false],
  ])('%s', async (_, [own, want, doing], shown, ratingRow) => {
    await render(new PoeRelationHelper(own, want, doing, 3, { rating: 3.5 }).buildPoeStatusSelectArea());
    expect(buttons()).toEqual(shown);
    expect(screen.queryByText('觉得') !== null).toBe(ratingRow);
    expect(screen.queryByTestId('poe-rating') !== null).toBe(ratingRow);
  });

  it('a type without an own text shows no own button', async () => {
    // Replaces the texts from beforeEach. The own flag is still false rather than undefined, so
    // the missing text alone removes the button.
    typeTexts('想看', '在看', undefined);
    await render(new PoeRelationHelper(false, false, false, 3).buildPoeStatusSelectArea());
    expect(buttons()).toEqual(['想看', '在看']);
  });

  it.each<[string, number, boolean, boolean, number]>([
    ['rating 0 without rating: only "觉得"', 0, false, true, 0],
    ['a rating without rating: the read-only stars', 4, false, true, 5],
    ['without the think text: only the stars', 4, false, false, 5],
  ])('%s', async (_, rating, enableRate, showThinkText, stars) => {
    // The own flag is held here because the rating row is drawn only while own or doing is held.
    await render(
      new PoeRelationHelper(true, false, false, 3).buildPoeStatusSelectArea({
        rating,
        enableRate,
        showThinkText,
      }),
    );
    expect(screen.queryByText('觉得') !== null).toBe(showThinkText);
    expect(screen.queryByTestId('poe-rating')).toBeNull();
    // Hidden elements are included so that stars kept from accessibility still count. A rating of
    // 4 gives 5, as the unfilled star is drawn too.
    expect(screen.queryAllByTestId('rating-star', { includeHiddenElements: true })).toHaveLength(stars);
  });

  it('runs the tapped status’s callback', async () => {
    const taps = { onWantTap: jest.fn(), onDoingTap: jest.fn(), onOwnTap: jest.fn() };
    await render(new PoeRelationHelper(false, false, false, 3).buildPoeStatusSelectArea(taps));
    fireEvent.press(screen.getByRole('button', { name: '在看' }));
    // Counting all three callbacks also catches a tap that reaches a neighbouring status.
    expect([taps.onWantTap, taps.onDoingTap, taps.onOwnTap].map((f) => f.mock.calls.length)).toEqual([
      0, 1, 0,
    ]);
  });

  it('the star bar reports taps and drags in half steps', async () => {
    const onRatingUpdate = jest.fn();
    await render(new PoeRelationHelper(false, false, true, 3).buildPoeStatusSelectArea({ onRatingUpdate }));
    // The stars are drawn at once; the gestures come with their library, loaded after the draw.
    expect(screen.getByTestId('poe-rating')).toBeTruthy();
    await drawFirstScreenWithGestures();
    // The default size of 40 design units, scaled from a 750-wide design to the 375-wide window
    // set in beforeEach: 20.
    const side = (40 * 375) / 750;
    const tap = (x: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('poe-rating.tap'), [
          { state: State.BEGAN, x },
          { state: State.ACTIVE, x },
          { state: State.END, x },
        ]),
      );
    // On 20-wide stars x 46 is 4.6 halves, rounded up to 5, so 2.5. The next tap at x 42 is 4.2
    // halves, also 2.5, and changes nothing.
    await tap(side * 2.3);
    await tap(side * 2.1);
    // The positions give 0.5, 2 and 5 in turn, but inside one act the state updates are batched
    // into one render, so the effect runs once and reports only the final 5.
    await act(() =>
      fireGestureHandler(getByGestureTestId('poe-rating.pan'), [
        { state: State.BEGAN, x: side * 0.2 },
        { state: State.ACTIVE, x: side * 1.9 },
        { x: side * 4.6 },
        { state: State.END, x: side * 4.6 },
      ]),
    );
    // The same half star again reports nothing; a drag reports where the finger is.
    expect(onRatingUpdate.mock.calls.map(([r]) => r)).toEqual([2.5, 5]);
    expect(screen.getByTestId('poe-rating').props.accessibilityValue.now).toBe(5);
  });
});

describe('priority button', () => {
  // The last column names the one callback the tap must run. In the third row want wins over own
  // because the search runs want, now, own; getStatusDisplayShort puts own first instead.
  it.each<[string, [Flag, Flag, Flag], string[], string]>([
    ['nothing held: the want button, unselected', [false, false, false], ['想看'], 'want'],
    ['doing held: the now button, selected, clearing', [false, false, true], ['在看*'], 'clean'],
    ['want and own held: want comes first', [true, true, false], ['想看*'], 'clean'],
  ])('%s', async (_, [own, want, doing], shown, tapped) => {
    // One list records all four callbacks, so a wrong or additional call shows up in the
    // comparison.
    const calls: string[] = [];
    const helper = new PoeRelationHelper(own, want, doing, 3);
    await render(
      helper.buildPoePriorityButton({
        onCleanRelation: () => calls.push('clean'),
        onWantTap: () => calls.push('want'),
        onDoingTap: () => calls.push('doing'),
        onOwnTap: () => calls.push('own'),
      }),
    );
    expect(buttons()).toEqual(shown);
    fireEvent.press(screen.getAllByRole('button')[0]!);
    expect(calls).toEqual([tapped]);
  });

  it('a held status the type does not offer gives the first offered one', async () => {
    // The own flag is held but has no text, so it is skipped. The first text present is the now
    // text, drawn unselected and therefore without "*".
    typeTexts(undefined, '在玩', undefined);
    await render(new PoeRelationHelper(true, false, false, 3).buildPoePriorityButton());
    expect(buttons()).toEqual(['在玩']);
  });

  it('a type offering nothing gives an empty box', async () => {
    typeTexts();
    await render(new PoeRelationHelper(false, false, false, 3).buildPoePriorityButton());
    expect([buttons(), screen.queryByTestId('poe-priority-empty') !== null]).toEqual([[], true]);
  });
});

describe('getStatusDisplayShort', () => {
  // Flags run own, want, doing, but texts run want, now, own. In the fourth row own is held and
  // its text, the third, is undefined, which gives "分享".
  it.each<[[Flag, Flag, Flag], (string | undefined)[], string]>([
    [[true, true, true], [...ALL], '看过'],
    [[false, true, true], [...ALL], '想看'],
    [[undefined, undefined, true], [...ALL], '在看'],
    [[true, false, false], ['想看', '在看', undefined], '分享'],
    [[false, false, false], [...ALL], '分享'],
  ])('flags %p with texts %p give %s', ([own, want, doing], [w, n, o], text) => {
    typeTexts(w, n, o);
    expect(new PoeRelationHelper(own, want, doing, 3).getStatusDisplayShort()).toBe(text);
  });
});

// A half star is 20 wide here: 20 still belongs to the first half and 21 starts the second. 95 is
// 4.75 halves, rounded up to 5, so 2.5; 500 and -4 reach the clamps.
it.each([
  [0, 0],
  [1, 0.5],
  [20, 0.5],
  [21, 1],
  [95, 2.5],
  [500, 5],
  [-4, 0],
])('ratingAt(%p) on 40-wide stars is %p', (x, rating) => {
  expect(ratingAt(x, 40)).toBe(rating);
});
