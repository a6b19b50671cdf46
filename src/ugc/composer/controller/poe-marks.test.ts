/*
 * Drives a composer controller from the fixture through POE picks, mark buttons, ratings and
 * removal, then checks the marks, the rating and the posted bodies. The fixture's `world` is the
 * shared state: a test puts the next status or confirm answer there before the call that needs it,
 * and afterwards reads the bodies and dialogs recorded there. The rating overlay runs on fake
 * timers, because what it shows depends on the time since the last accepted change.
 */
import { act } from '@testing-library/react-native';

import { PoeSearchResultModel } from '../../model/poe-search-result-model';
import { PoeStatusInitResponseModel } from '../../model/poe-status-init-response-model';
import { composerFixture } from '../../testing/composer-fixture';
import { RATE_CONFIGS } from './rate-controller';
import { type UGCPostController } from './ugc-post-controller';

// Types: 1 offers want, doing and own; 3 want and doing; 5 want only.
const fx = composerFixture();
const { composer } = fx;

const poe = (itemId: string, poeType: number) => new PoeSearchResultModel({ itemId, name: itemId, poeType });
/**
 * Expected triples follow this order: want, doing, own. A mark the type does not offer reads
 * `undefined`, one offered but not set reads false, so a fresh type 5 gives [false, undefined,
 * undefined].
 */
const marks = (c: UGCPostController) => [c.getWannaStatus(), c.getDoingStatus(), c.getOwnStatus()];

describe('marks', () => {
  type Step = (c: UGCPostController) => void;
  // The last column is `canRate`. In these rows it follows what the type offers, not what is
  // marked: true for type 3 even before a button is pressed, false for type 5.
  it.each<[string, Step[], (boolean | undefined)[], boolean]>([
    ['want and doing offered', [(c) => c.selectPoe(poe('a', 3))], [false, false, undefined], true],
    ['want only', [(c) => c.selectPoe(poe('a', 5))], [false, undefined, undefined], false],
    [
      'want, then doing: want reads false',
      [
        (c) => c.selectPoe(poe('a', 3)),
        (c) => c.handleButtonChanged('wanna'),
        (c) => c.handleButtonChanged('doing'),
      ],
      [false, true, undefined],
      true,
    ],
    [
      'want twice restores it',
      [
        (c) => c.selectPoe(poe('a', 3)),
        (c) => c.handleButtonChanged('wanna'),
        (c) => c.handleButtonChanged('wanna'),
      ],
      [false, false, undefined],
      true,
    ],
    [
      'A with doing, then B without doing',
      [
        (c) => c.selectPoe(poe('a', 3)),
        (c) => c.handleButtonChanged('doing'),
        (c) => c.selectPoe(poe('b', 5)),
      ],
      [false, undefined, undefined],
      false,
    ],
  ])('%s', (_, steps, expected, canRate) => {
    const c = composer();
    steps.forEach((step) => step(c));
    expect(marks(c)).toEqual(expected);
    expect(c.canRate).toBe(canRate);
  });

  // The 4.5 survives the pick of POE 2, whose type has no doing mark. Doing has to be pressed
  // again for POE 3, since a new pick does not carry the mark over.
  it('keeps the rating across POE items and sends it only when it can rate and it is above 0', async () => {
    const c = composer();
    c.selectPoe(poe('1', 3));
    c.handleButtonChanged('wanna');
    c.handleButtonChanged('doing');
    c.selectRate(4.5);
    c.selectPoe(poe('2', 5));
    expect(c.rating).toBe(4.5);
    c.selectPoe(poe('3', 3));
    c.handleButtonChanged('doing');
    await c.postExperience();
    // Zero is a valid pick, but the body carries null for it. Doing is still true in the second
    // body, so a post leaves the marks as they were.
    c.selectRate(0);
    await c.postExperience();
    expect(fx.world.bodies.map((b) => b.snapshotInfo.toJson())).toEqual([
      { wannaPoe: false, ownPoe: false, doingPoe: true, rating: 4.5 },
      { wannaPoe: false, ownPoe: false, doingPoe: true, rating: null },
    ]);
  });
});

describe('POE of the start parameters', () => {
  it.each<[string, Record<string, unknown>, string, (boolean | undefined)[]]>([
    [
      'isOwner false over an "own" answer ends unmarked',
      { poeType: 1, isOwner: false },
      'own',
      [false, false, false],
    ],
    ['"own" for a type without own still marks it', { poeType: 3 }, 'own', [false, false, true]],
    ['no parameter keeps the answer', { poeType: 1 }, 'wanna', [true, false, false]],
  ])('%s', async (_, params, status, expected) => {
    // The rating of 3 in this answer must reach the controller in each row, including the one
    // where `isOwner` overrides the status.
    fx.world.statusAnswer = new PoeStatusInitResponseModel({ associationStatus: status, rating: 3 });
    const c = composer({ itemId: '42', name: 'x', ...params });
    await act(() => c.prepareInitialParameters());
    expect(marks(c)).toEqual(expected);
    expect([c.selectedPoe?.itemId, c.rating]).toEqual(['42', 3]);
  });
});

describe('rating overlay', () => {
  const shown = (c: UGCPostController) => c.rateController?.currentRateStarOverlayConfig;

  it('shows an entry for 2 s after the last change; a value between half steps changes nothing', () => {
    jest.useFakeTimers();
    const c = composer();
    c.selectPoe(poe('a', 3));
    c.selectRate(3.5);
    expect(shown(c)).toEqual(['3.5', '\u{1F642}', '还可以']);
    jest.advanceTimersByTime(1500);
    c.selectRate(4);
    jest.advanceTimersByTime(1500);
    // At 3 s this value is ignored and must not restart the countdown. The overlay set by 4 at 1.5
    // s therefore goes at 3.5 s, and the entry for 3.5 did not take it down at 2 s.
    c.selectRate(3.25);
    expect(shown(c)).toEqual(['4.0', '\u{1F604}', '推荐']);
    jest.advanceTimersByTime(500);
    expect(shown(c)).toBeUndefined();
    c.selectRate(0);
    expect(shown(c)).toEqual(['', '\u{1F910}', '暂不评分']);
  });

  // Keys such as "1.0" are not integer keys, so `Object.entries` keeps the order in which they
  // were written and the list can be compared as it stands.
  it('has the eleven entries by code point', () => {
    expect(
      Object.entries(RATE_CONFIGS).map(([k, [, emoji]]) => [k, emoji.codePointAt(0)!.toString(16)]),
    ).toEqual([
      ['0.0', '1f910'],
      ['0.5', '1f621'],
      ['1.0', '1f620'],
      ['1.5', '1f620'],
      ['2.0', '1f611'],
      ['2.5', '1f611'],
      ['3.0', '1f642'],
      ['3.5', '1f642'],
      ['4.0', '1f604'],
      ['4.5', '1f604'],
      ['5.0', '1f929'],
    ]);
  });
});

describe('removing the POE', () => {
  // Only true removes the POE; an `undefined` answer keeps it just as false does.
  it.each<[boolean | undefined, string | undefined]>([
    [true, undefined],
    [false, 'a'],
    [undefined, 'a'],
  ])('asks "确认删除吗"; the answer %s leaves %s', async (answer, left) => {
    const c = composer();
    c.selectPoe(poe('a', 3));
    fx.world.confirmAnswer = answer;
    await c.unSelectPoe();
    expect(fx.world.confirms).toEqual([['确认删除吗', { confirmText: '删除', cancelText: '保留并返回' }]]);
    expect(c.selectedPoe?.itemId).toBe(left);
  });
});
