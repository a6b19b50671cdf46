/*
 * Drives the type picker through its accessibility roles: tabs are groups, radios are types, and
 * two buttons close it. The `open` helper renders it under a provider that records each close, and
 * swaps ScrollView's scrollTo for a recorder. No real layout happens here, so the tests about the
 * starting position fire contentSizeChange themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { OverlayCloseProvider } from '@uikit/overlay/overlay-close';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { TYPES } from '../testing/poe-creation-world';
import { PoeTypePicker } from './poe-type-picker';
import { pickerOrderOf } from './poe-type-groups';

/**
 * The picker keeps the order it is given, so the entries are sorted before they are passed in.
 */
const SORTED = pickerOrderOf(TYPES);
/**
 * Depends on the fixture's order: the first three sorted entries have to be 地点, 电影 and 美食.
 */
const [PLACE, MOVIE, FOOD] = SORTED;

function open(selected?: (typeof TYPES)[number], types = SORTED) {
  // Holds one argument list per close call: [[undefined]] means closed once without a type, while
  // [] would mean not closed at all.
  const closes: unknown[][] = [];
  const scrolls: unknown[] = [];
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((options) => void scrolls.push(options));
  render(
    <SafeAreaWrapper>
      <OverlayCloseProvider value={(...result: unknown[]) => void closes.push(result)}>
        <PoeTypePicker poeTypes={types} selected={selected} />
      </OverlayCloseProvider>
    </SafeAreaWrapper>,
  );
  return { closes, scrolls };
}

const press = (role: 'tab' | 'radio' | 'button', name: string) =>
  act(async () => fireEvent.press(screen.getByRole(role, { name })));
const groups = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * Uses queryAll, which gives an empty list where getAll would throw, because showing no types is a
 * valid state here.
 */
const types = () => screen.queryAllByRole('radio').map((t) => t.props.accessibilityLabel as string);

// The scrollTo spy sits on a prototype shared by all the tests, so it has to be removed after each
// one.
afterEach(() => jest.restoreAllMocks());

describe('PoeTypePicker', () => {
  it('lists the groups by first entry, "其他类型" last, and no types until a group is chosen', async () => {
    const { closes } = open();
    expect(screen.getByRole('header', { name: '选择分类' })).toBeOnTheScreen();
    expect(groups()).toEqual(['生活', '娱乐', '其他类型']);
    expect(types()).toEqual([]);
    await press('button', '确定');
    expect(closes).toEqual([[undefined]]);
  });

  it('opens on the chosen type: its group shown and marked, the type marked and scrolled to', async () => {
    const food = open(FOOD);
    expect(screen.getByRole('tab', { name: '生活', selected: true })).toBeOnTheScreen();
    expect(types()).toEqual(['地点', '美食']);
    expect(screen.getByRole('radio', { name: '美食', checked: true })).toBeOnTheScreen();
    // Index 1 is the type list, since the group list is rendered before it.
    fireEvent(screen.UNSAFE_getAllByType(ScrollView)[1]!, 'contentSizeChange', 100, 200);
    expect(food.scrolls).toEqual([expect.objectContaining({ y: expect.any(Number), animated: false })]);
    // 美食 is second in its group, so the offset is one row height; its exact value depends on the
    // screen scale.
    expect((food.scrolls[0] as { y: number }).y).toBeGreaterThan(0);
  });

  it('the first type of its group starts at the top', () => {
    const place = open(PLACE);
    fireEvent(screen.UNSAFE_getAllByType(ScrollView)[1]!, 'contentSizeChange', 100, 200);
    // Position 0 gives an offset of 0, for which the picker makes no scroll call.
    expect(place.scrolls).toEqual([]);
  });

  it('returns the type chosen last, even from a group no longer shown', async () => {
    const { closes } = open(PLACE);
    await press('tab', '娱乐');
    await press('radio', '电影');
    await press('tab', '其他类型');
    expect(types()).toEqual(['应用', '播客']);
    await press('button', '确定');
    expect(closes).toEqual([[MOVIE]]);
  });

  it('"取消" returns nothing, whatever was chosen', async () => {
    const { closes } = open(PLACE);
    await press('tab', '娱乐');
    await press('radio', '电影');
    await press('button', '取消');
    expect(closes).toEqual([[undefined]]);
  });

  it('an empty configuration shows empty columns', () => {
    open(undefined, []);
    expect([screen.queryAllByRole('tab'), types()]).toEqual([[], []]);
  });
});
