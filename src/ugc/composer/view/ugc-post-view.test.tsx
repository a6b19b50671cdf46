/*
 * Renders the whole composer page over controllers built by a shared fixture and checks what a
 * user sees and what the controller ends up holding. A page test arranges state on the controller
 * inside act, mounts it with show, presses or drags, then reads the screen, the controller's
 * fields or the calls recorded in fx.world. The pure layout and text functions are called directly
 * with tables of numbers, without mounting anything. Changes to the controller after mounting also
 * go through act, so that the observing views have re-rendered before the next expectation.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { UgcLinkModel } from '@foundation/models/post/link-models';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { fakeEntity } from '@platform/testing/fake-entities';

import { PoeSearchResultModel } from '../../model/poe-search-result-model';
import { SearchLocationResultPayload } from '../../model/search-location-result-payload';
import { composerFixture } from '../../testing/composer-fixture';
import { type UGCPostController } from '../controller/ugc-post-controller';
import { avatarGroupLayout } from './co-author-layout';
import { dropSlotAt } from './image-grid-layout';
import { placeChipText } from './place-chip-text';
import { UGCPostView } from './ugc-post-view';

/**
 * SafeAreaProvider renders its children only once it knows the insets, and no native measurement
 * arrives under Jest, so fixed metrics are handed in. The width of 750 is also the one the drag
 * test computes its tile side from.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One fixture serves the whole file: composer makes a controller, optionally from route params,
 * and fx.world records confirmations, pushes and router calls.
 */
const fx = composerFixture();
const { composer } = fx;

async function show(c: UGCPostController) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UGCPostView controller={c} />
    </SafeAreaProvider>,
  );
  // An empty async act lets promises started by mounting settle, so their state updates land
  // before the test goes on.
  await act(async () => undefined);
  return view;
}

/** Lets the kit's tweens (status colours, the overlay's growth) run out inside act. */
const animationsDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

const user = (id: number, name: string) =>
  new KeltoUserSearchSelectedUser({ type: KeltoUserSearchSelectedType.internal, userId: id, name });
/**
 * Fields in init replace the defaults, because they are spread last: poe({ poeType: 7 }) keeps the
 * name and itemId and changes only the type.
 */
const poe = (init: Partial<ConstructorParameters<typeof PoeSearchResultModel>[0]> = {}) =>
  new PoeSearchResultModel({ itemId: '3001', name: '海边咖啡馆', poeType: 1, ...init });
const photo = (id: string) => fakeEntity({ id });

describe('header', () => {
  it('"发布" follows the publish gate and shows the spinner while publishing', async () => {
    const c = composer();
    await show(c);
    // A function rather than a stored element, so each expectation looks the button up again in
    // the current tree.
    const publish = () => screen.getByRole('button', { name: '发布' });
    expect(publish()).toBeDisabled();
    act(() => c.ugcContentController.insertText('海边'));
    expect(publish()).toBeEnabled();
    act(() => c.setPublishing(true));
    expect(within(publish()).getByTestId('composer.publishing')).toBeTruthy();
    // Still pressable: the controller ignores the second press.
    expect(publish()).toBeEnabled();
  });

  it('back always goes through the controller, once', async () => {
    const c = composer();
    act(() => c.setImages([photo('a')]));
    await show(c);
    // The press starts asynchronous work, a confirmation and then the pop, so act is awaited
    // before the records are read. Comparing whole arrays also proves that each happened only
    // once.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
    });
    expect(fx.world.confirms.map(([title]) => title)).toEqual(['保留此次编辑？']);
    expect(fx.world.router.calls).toEqual(['pop']);
  });
});

describe('co-authors', () => {
  // The line names at most two co-authors but counts them all, and the avatars stop at two as
  // well: five users give "友1、友2 等 5 人" and two co-author avatars.
  it.each<[string, KeltoUserSearchSelectedUser[], string | undefined, number]>([
    ['none', [], undefined, 0],
    ['one', [user(1, '小林')], '和 小林一起', 1],
    ['two', [user(1, '小林'), user(2, '阿青')], '和 小林、阿青 等 2 人一起', 2],
    ['five', [1, 2, 3, 4, 5].map((i) => user(i, `友${i}`)), '和 友1、友2 等 5 人一起', 2],
  ])('%s: the line and the avatars shown', async (_, users, line, shown) => {
    const c = composer();
    act(() => c.setWithUsers(users));
    await show(c);
    // With nobody chosen the line gives way to a gap element with its own testID, so the empty
    // case looks for that instead of text.
    if (line === undefined) expect(screen.getByTestId('co-author-line.gap')).toBeTruthy();
    else expect(screen.getByTestId('co-author-line')).toHaveTextContent(line, { exact: true });
    // The signed-in user's place plus the co-authors shown.
    expect(screen.queryAllByTestId(/^co-author-avatar\./)).toHaveLength(shown + 1);
  });

  it('sets the names apart in weight 600', async () => {
    const c = composer();
    act(() => c.setWithUsers([user(1, '小林'), user(2, '阿青')]));
    await show(c);
    expect(screen.getByText('小林')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText(' 等 ')).not.toHaveStyle({ fontWeight: '600' });
  });

  // Avatars sit 48 units apart, and at most two co-authors join the first one. The icon starts 100
  // units after the last avatar's left edge: with five co-authors that is 96 + 100 = 196. On the
  // narrow row the unit is 0.4, so the step is 19.2 and the icon lands at 38.4 + 40 = 78.4.
  it.each<[number, number, number, number[], number]>([
    // n, screen width, unit → group width, avatar lefts, icon left
    [0, 750, 1, [0], 100],
    [1, 750, 1, [0, 48], 148],
    [5, 750, 1, [0, 48, 96], 196],
    // A narrow screen squeezes the step: ((300 / 1.8) − 88) / 19.2 / 2 ≈ 2.05, capped at 1.
    [2, 300, 0.4, [0, 19.2, 38.4], 78.4],
  ])('%i co-authors on %i px: avatars at %j', (n, width, unit, lefts, iconLeft) => {
    // Results are rounded to two decimals because steps such as 19.2 are not exact in floating
    // point.
    const layout = avatarGroupLayout(n, width, unit);
    expect(layout.avatarLefts.map((x) => +x.toFixed(2))).toEqual(lefts);
    expect(+layout.iconLeft.toFixed(2)).toBe(iconLeft);
    // The group is as wide as the last avatar's left edge plus 220 units: 96 + 220 = 316 for five
    // co-authors at unit 1.
    expect(+layout.width.toFixed(2)).toBe(+(lefts.at(-1)! + 220 * unit).toFixed(2));
  });

  it('squeezes the step when the screen is too narrow for 48 w per avatar', () => {
    // f = ((450 / 1.8) − 220) / 48 / 2 = 0.3125 with w = 1.
    const layout = avatarGroupLayout(2, 450, 1);
    // The step is 0.3125 × 48 = 15, and two steps plus 220 give 250, which is exactly the 450 /
    // 1.8 the group may take.
    expect([layout.step, layout.width]).toEqual([15, 250]);
  });
});

describe('topic and placeholder', () => {
  // The id and the title act independently: an id alone changes the placeholder but draws no
  // title, while a title alone is drawn and leaves the usual placeholder.
  it.each<[string, Record<string, unknown> | undefined, string, boolean]>([
    ['a topic id', { topicId: 't1' }, '说说你的理由', false],
    ['a topic title alone', { topicTitle: '周末去哪儿' }, '想说点什么?', true],
    ['nothing', undefined, '想说点什么?', false],
  ])('%s', async (_, params, placeholder, titled) => {
    await show(composer(params));
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.queryByText('周末去哪儿') !== null).toBe(titled);
  });
});

describe('selected card', () => {
  const link = new UgcLinkModel({ title: '一篇好文', parsedUrl: 'example.com/a', headImg: '' });

  // However many things are selected, one card shows: the emotion before a link or a POE item, and
  // a link before a POE item. The comma expressions make two selections in one arrow function.
  it.each<[string, string, (c: UGCPostController) => void]>([
    ['nothing', 'add', () => undefined],
    ['a POE item', 'poe', (c) => c.selectPoe(poe())],
    ['a link and a POE item', 'link', (c) => (c.selectPoe(poe()), c.setLinkInfo(link))],
    ['an emotion and a POE item', 'emotion', (c) => (c.selectPoe(poe()), c.setEmotionId(99))],
    ['an emotion and a link', 'emotion', (c) => (c.setLinkInfo(link), c.setEmotionId(99))],
  ])('with %s shows the %s card only', async (_, kind, arrange) => {
    const c = composer();
    act(() => arrange(c));
    await show(c);
    // All three cards are looked up, so a second card showing beside the expected one fails the
    // test too.
    const shown = ['emotion', 'link', 'poe'].filter((k) => screen.queryByTestId(`selected-card.${k}`));
    expect(shown).toEqual(kind === 'add' ? [] : [kind]);
    expect(screen.queryByRole('button', { name: '在做什么' }) !== null).toBe(kind === 'add');
  });

  it('an unknown emotion reads "正在 一片空白"; removing it brings the POE card back', async () => {
    const c = composer();
    // The emotion only covers the POE item and does not replace it in the controller, which is why
    // the POE card can return after the emotion is removed.
    act(() => (c.selectPoe(poe()), c.setEmotionId(99)));
    await show(c);
    expect(screen.getByText('一片空白', { exact: false })).toHaveTextContent('正在 一片空白');
    fireEvent.press(screen.getByRole('button', { name: '移除心情' }));
    expect(screen.getByTestId('selected-card.poe')).toBeTruthy();
  });

  // A score of 0 differs from no score: 0 prints "暂无评分" while undefined prints nothing. Other
  // scores get one decimal, so 4 reads "4.0".
  it.each<[string, number | undefined, string | undefined]>([
    ['score 0', 0, '暂无评分'],
    ['score 4', 4, '4.0'],
    ['score 3.5', 3.5, '3.5'],
    ['no score', undefined, undefined],
  ])('a POE item with %s', async (_, rate, text) => {
    const c = composer();
    act(() => c.selectPoe(poe({ rate, category: '咖啡' })));
    await show(c);
    const card = within(screen.getByTestId('selected-card.poe'));
    // The pattern matches either the no-score text or a number with a decimal, and an absent text
    // becomes undefined to compare with the last row.
    expect(card.queryByText(/暂无评分|\d\.\d/)?.props.children ?? undefined).toBe(text);
    // The stars, found by their label, accompany a numeric score only; "暂无评分" stands without them.
    expect(card.queryByLabelText('评分') !== null).toBe(text !== undefined && text !== '暂无评分');
  });

  it('the POE card opens its detail page with tag, source, id and itemId', async () => {
    const c = composer();
    act(() => c.selectPoe(poe()));
    await show(c);
    // Emptied after mounting, so that the list compared below holds just what the press pushed.
    fx.world.pushes.length = 0;
    fireEvent.press(screen.getByRole('button', { name: '海边咖啡馆' }));
    // The tag, id and itemId all carry the item's 3001. The source must be present, but its value
    // is left open: anything up to the next ampersand matches.
    expect(fx.world.pushes).toEqual([
      expect.stringMatching(/^\/poe_detail\?tag=3001&source=[^&]*&id=3001&itemId=3001$/),
    ]);
  });

  it('removing the POE item asks first and then disables "发布"', async () => {
    const c = composer();
    act(() => c.selectPoe(poe()));
    await show(c);
    expect(screen.getByRole('button', { name: '发布' })).toBeEnabled();
    // Removal waits for the answer to a confirmation, so the press is awaited inside act before
    // the button and the gates are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '移除POE' })));
    expect(fx.world.confirms.map(([title]) => title)).toEqual(['确认删除吗']);
    expect(screen.getByRole('button', { name: '发布' })).toBeDisabled();
    // The POE item was the post's only content, so with it gone the page can be left freely again.
    expect(c.canPop).toBe(true);
  });

  it('a tapped doing leaves only doing, with "觉得" and five stars at the rating', async () => {
    const c = composer();
    act(() => c.selectPoe(poe()));
    await show(c);
    const area = () => within(screen.getByTestId('poe-status-area'));
    expect(['想去', '在', '去过'].map((t) => area().queryByText(t) !== null)).toEqual([true, true, true]);
    fireEvent.press(area().getByText('在'));
    // The statuses not chosen leave through a tween, so they may still be in the tree right after
    // the press; the absence check has to wait.
    await animationsDone();
    expect(['想去', '在', '去过'].map((t) => area().queryByText(t) !== null)).toEqual([false, true, false]);
    expect(area().getByText('觉得')).toBeTruthy();
  });

  it('a type without statuses shows no status area', async () => {
    const c = composer();
    act(() => c.selectPoe(poe({ poeType: 7 })));
    await show(c);
    expect(screen.queryByTestId('poe-status-area')).toBeNull();
  });

  it('a rating shows its overlay over the POE card', async () => {
    const c = composer();
    // The status is set to doing before mounting, and the rating is chosen afterwards on the
    // mounted page, so the overlay appears as a response to the change.
    act(() => (c.selectPoe(poe()), c.changePoeStatus({ hasDoing: true })));
    await show(c);
    act(() => c.selectRate(3.5));
    await animationsDone();
    const overlay = within(screen.getByTestId('rating-overlay'));
    // getByText throws when its text is missing, so building the array is what checks the three
    // parts.
    expect([overlay.getByText('🙂'), overlay.getByText('3.5 '), overlay.getByText('还可以')]).toHaveLength(3);
  });
});

describe('place chip', () => {
  // Up to 28 units the name stands whole between two spaces. At 29 the closing space gives way to
  // "...", although all 29 characters are still printed.
  it.each<[string, string, string]>([
    ['28 characters whole', 'a'.repeat(28), ` ${'a'.repeat(28)} `],
    ['29: the first 29 after one space, then "..."', 'b'.repeat(29), ` ${'b'.repeat(29)}...`],
    // Counted in UTF-16 units: 14 emoji are 28 units.
    ['14 emoji whole', '😀'.repeat(14), ` ${'😀'.repeat(14)} `],
    ['a short name', '家', ' 家 '],
  ])('%s', (_, name, text) => {
    expect(placeChipText(name)).toBe(text);
  });

  it('its close clears the place and re-evaluates the gates', async () => {
    const c = composer();
    act(() => {
      c.setPostLocation(
        SearchLocationResultPayload.fromJson<SearchLocationResultPayload>({
          uniqId: 'u',
          poeAvatar: '',
          name: '海边',
          address: '',
          itemId: '7',
          poeType: 1,
          location: {},
        }),
      );
      // Setting the place is followed by both checks here, so the gates reflect the place before
      // the chip is closed.
      c.checkCanCreatePost();
      c.checkCanPop();
    });
    await show(c);
    expect(screen.getByText(' 海边 ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '移除地点' }));
    // The test does not run the checks again after the press, so these values show that closing
    // the chip re-evaluates both gates itself.
    expect([c.postLocation, c.canCreatePost, c.canPop]).toEqual([undefined, false, true]);
    expect(screen.queryByTestId('place-chip')).toBeNull();
  });
});

describe('image grid', () => {
  // The grid has four columns, so one row down from slot 1 is slot 5. Offsets round to the nearest
  // tile: 40 of 100 moves nothing. Row and column are held inside the grid separately, so 400
  // above slot 5 gives slot 1, its own column in the first row, and 300 left of slot 4 stays at 4.
  // The result never passes the last image, slot 2 of 3.
  it.each<[string, number, number, number, number, number]>([
    // from, dx, dy (tile side 100), count → slot
    ['0 two tiles right', 0, 200, 0, 3, 2],
    ['a drop past the end', 0, 900, 0, 3, 2],
    ['half a tile stays put', 2, 40, 40, 3, 2],
    ['one row down', 1, 0, 100, 6, 5],
    ['above the grid', 5, 0, -400, 6, 1],
    ['left of the grid', 4, -300, 0, 8, 4],
  ])('a drop: %s', (_, from, dx, dy, count, slot) => {
    expect(dropSlotAt(from, dx, dy, 100, count)).toBe(slot);
  });

  it('dragging the first tile two tiles right gives [b, c, a]', async () => {
    const c = composer();
    act(() => c.setImages([photo('a'), photo('b'), photo('c')]));
    await show(c);
    // Four tiles share the 750 width less 56, so a side is 173.5 and a drag of two sides, 347,
    // reaches slot 2.
    const side = (750 - 56) / 4;
    // The handler is found by its gesture test id, not a view's testID, and is fed a full drag.
    // The 4 downward is far less than half a tile, so the row does not change.
    act(() =>
      fireGestureHandler(getByGestureTestId('composer.image-drag.0'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: side, translationY: 0 },
        { state: State.ACTIVE, translationX: 2 * side, translationY: 4 },
        { state: State.END, translationX: 2 * side, translationY: 4 },
      ]),
    );
    // The tile is taken out and inserted at its new slot, so the others close up; a swap would
    // have given [c, b, a].
    expect(c.images.map((i) => i.id)).toEqual(['b', 'c', 'a']);
  });

  it('a tile previews at its index and deletes itself', async () => {
    const c = composer();
    // The preview is stubbed so that the press only records its argument and opens nothing.
    const preview = jest.spyOn(c, 'previewImage').mockResolvedValue();
    act(() => (c.setImages([photo('a'), photo('b')]), c.checkCanCreatePost()));
    await show(c);
    fireEvent.press(screen.getByRole('button', { name: '预览图片 2' }));
    // Labels count from 1 and the controller from 0, so "预览图片 2" asks for index 1.
    expect(preview).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: '删除图片 1' }));
    expect(c.images.map((i) => i.id)).toEqual(['b']);
  });
});

describe('toolbar', () => {
  it('holds the six actions in order, then the privacy chip', async () => {
    await show(composer());
    const toolbar = within(screen.getByTestId('composer.toolbar'));
    // getAllByRole returns the buttons in tree order, so this one comparison fixes their order,
    // their labels and their number.
    expect(toolbar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '相册',
      '拍照',
      '录音',
      '提及用户',
      '添加地点',
      '引用POE',
      '公开',
    ]);
  });

  it('the privacy chip opens the privacy page with the current type', async () => {
    const c = composer();
    await show(c);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '公开' })));
    // A new post is public, the chip's "公开", and that type travels to the page as 0.
    expect(fx.world.pushes).toEqual(['/ugc_post/privacy_select?type=0']);
  });
});
