/*
 * Tests the POE select sheet and the result card by rendering them over a real UGCPostController.
 * Requests and storage are stubbed and ComposerWorld records the pushes, so a test drives the
 * screen or the controller and then checks the labels, the request body or the route. The set-up
 * makes a fresh controller for each test; a test that needs hits sets searchAnswer before it
 * searches. The helper show mounts a sheet and waits for its first timer, which must have passed
 * before a test starts to act.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import { ComposerServices } from '../composer/controller/composer-services';
import { UGCPostController } from '../composer/controller/ugc-post-controller';
import { SugResModel, SugSearchResponse } from '../model/poe-search-models';
import { PoeSearchResultModel } from '../model/poe-search-result-model';
import { PoeSearchResultResponseModel } from '../model/poe-search-result-response';
import { ComposerWorld } from '../testing/composer-fakes';
import { seedPoeTypes } from '../testing/poe-type-config';
import { PoeSearchResultCard } from './poe-search-result-card';
import { PoeSelectView } from './poe-select-view';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

let world: ComposerWorld;
let controller: UGCPostController;
/**
 * What the search stub answers for the first page. The stub reads it when it is called, so a test
 * may set it after the set-up has run.
 */
let searchAnswer: PoeSearchResultResponseModel | undefined;

beforeAll(seedPoeTypes);
beforeEach(() => {
  captureLogs();
  world = new ComposerWorld().install();
  searchAnswer = undefined;
  // One page: a load-more past it finds nothing.
  jest
    .spyOn(ComposerServices.requests, 'searchPoe')
    .mockImplementation(async (body) =>
      body.startIndex === 0 ? searchAnswer : PoeSearchResultResponseModel.empty,
    );
  // One POE hit and two text suggestions, the second of them empty, which lets the typing test
  // check that an empty row is dropped.
  jest.spyOn(ComposerServices.requests, 'searchPoeSug').mockResolvedValue(
    SugSearchResponse.fromJson<SugSearchResponse>({
      poeList: [{ itemId: '45', name: '晴天', poeType: 3 }],
      sugList: [{ suggestion: '晴天 现场' }, { suggestion: '' }],
    }),
  );
  // Without storage, nothing can carry over from one test to the next through it.
  jest.spyOn(ComposerServices, 'storage').mockReturnValue(undefined);
  controller = new UGCPostController(undefined);
  // The controller's life cycle is run by hand: onInit here, once the stubs are in place, and
  // onClose after the test.
  controller.onInit();
});
afterEach(() => {
  // Closed before the mocks are restored, so that closing still meets the stubs.
  controller.onClose();
  jest.restoreAllMocks();
});
afterAll(restoreLogger);

/**
 * Waits for one zero-delay timer inside act, so that due timers and settled promises take effect
 * and their renders are flushed.
 */
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function show(searchCategory?: string) {
  await renderAsync(
    <View style={{ width: 375, height: 800 }}>
      <PoeSelectView controller={controller} searchCategory={searchCategory} />
    </View>,
  );
  // The sheet clears the search in a zero-delay timer after mounting. Without this wait, that
  // clearing could wipe out the search a test has just started.
  await frame();
}

/**
 * Puts the names into one group, so they arrive as the first cards. Each name is its own itemId,
 * and as the list keys by itemId, the names should differ.
 */
const results = (names: string[]) =>
  PoeSearchResultResponseModel.fromJson({
    tabs: [{ text: '体验', itemType: 'poe' }],
    entities: [
      { template: 'l', children: names.map((n) => ({ payload: { itemId: n, name: n, poeType: 3 } })) },
    ],
  });

describe('the generic sheet', () => {
  it('shows its title, hint and the twelve kinds in order, without the keyboard', async () => {
    await show();
    expect(screen.getByRole('header')).toHaveTextContent('你在做什么');
    const field = screen.getByLabelText('搜索你想分享的一切');
    // Opening the generic sheet must leave room for the guide, so the keyboard stays down.
    expect(field.props.autoFocus).toBe(false);
    const labels = [
      '状态',
      '去了哪',
      '在吃什么',
      '正在庆祝',
      '在听什么',
      '在看什么',
      '在读什么',
      '在玩什么',
      '在用什么',
      '展览演出',
      '手机应用',
      '分享链接',
    ];
    // Compares the full list of buttons in order, so an extra one, such as the clear button of a
    // filled field, would fail here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      ...labels,
      '随便说说',
    ]);
  });

  it('a kind opens its category sheet; "随便说说" pushes the composer single-task', async () => {
    // Replaced by an empty function: only the code passed on matters, and the one push left to
    // record is the composer's.
    const open = jest.spyOn(controller, 'openPoeSelectView').mockImplementation(() => {});
    await show();
    fireEvent.press(screen.getByRole('button', { name: '在听什么' }));
    fireEvent.press(screen.getByRole('button', { name: '随便说说' }));
    expect(open).toHaveBeenCalledWith('3003');
    expect(world.pushes).toEqual(['/ugc_post']);
  });
});

describe('a category sheet', () => {
  it('takes the title, hint and keyboard of its category', async () => {
    await show('3003');
    expect(screen.getByRole('header')).toHaveTextContent('你在听什么');
    expect(screen.getByLabelText('歌曲/专辑等').props.autoFocus).toBe(true);
    // A category sheet has no guide, even before anything is typed.
    expect(screen.queryByRole('button', { name: '状态' })).toBeNull();
  });

  it('the location sheet opens without the keyboard and searches its category at once', async () => {
    await show('3001');
    expect(screen.getByLabelText('景点/餐厅/商场等各类地点').props.autoFocus).toBe(false);
    // The first argument of the first search call, made by the sheet's own timer without any
    // typing.
    const [[body]] = jest.mocked(ComposerServices.requests.searchPoe).mock.calls;
    // No text was given, so the query is null and the category alone narrows the search.
    expect(body.toJson()).toMatchObject({ query: null, categories: ['3001'] });
  });

  it('typing shows POE hits first, then text rows with the typed text marked; an empty row is left out', async () => {
    await show('3003');
    // The spaces around the text check the trimming: the marked part found below is the bare "晴".
    fireEvent.changeText(screen.getByLabelText('歌曲/专辑等'), ' 晴 ');
    // The answer, then the list's own layout pass.
    await frame();
    await frame();
    expect(controller.searchStatus).toBe('sug');
    // The clear button comes first because the field now has text. The POE hit brings two buttons,
    // its row and its info button, and the one text row left brings the last.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '清除',
      '晴天',
      '晴天详情',
      '晴天 现场',
    ]);
    // Finds the text pieces that are exactly "晴"; the marked piece in "晴天 现场" must carry the
    // highlight colour.
    const marked = screen.getAllByText('晴').map((t) => StyleSheet.flatten(t.props.style).color);
    expect(marked).toContain('rgba(251, 58, 76, 1)');
  });

  // A request that gives nothing and an answer without hits must end in the same view.
  it.each<[string, PoeSearchResultResponseModel | undefined]>([
    ['no answer', undefined],
    ['no hits', PoeSearchResultResponseModel.empty],
  ])('%s shows "暂无搜索结果" and "创建一个"', async (_, answer) => {
    searchAnswer = answer;
    await show('3003');
    // Submitted with nothing typed: the search still runs and settles on the no-result view.
    fireEvent(screen.getByLabelText('歌曲/专辑等'), 'submitEditing');
    await frame();
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    expect(screen.getByText('没有找到？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '创建一个' }));
    expect(world.pushes).toEqual(['/ugc_poe']);
  });

  it('search results pick a POE; sub-tabs show with more than two entries and re-run the text', async () => {
    searchAnswer = results(['晴天', '晴空']);
    await show('3003');
    // Searches through the controller directly, so the field itself stays untouched while the hits
    // arrive.
    await act(() =>
      controller.updatePoeSearchResult(new SugResModel({ category: '3003', suggestion: '晴' })),
    );
    // No sub-tabs have been handed over yet, so the row must not show.
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => {
      // Three entries, which is the smallest number above two.
      controller.handleSubCategoryOnShortPostType(
        { category: '3003', subTabs: [{ category: '所有' }, { category: '3' }, { category: 'x' }] },
        new SugResModel({ category: '3003' }),
      );
    });
    // The first tab starts selected. Code '3' reads as "音乐", while the unknown 'x' is shown as it
    // stands.
    expect(
      screen
        .getAllByRole('tab')
        .map((t) => [t.props.accessibilityLabel, t.props.accessibilityState.selected]),
    ).toEqual([
      ['所有', true],
      ['音乐', false],
      ['x', false],
    ]);
    fireEvent.press(screen.getByRole('button', { name: '晴空' }));
    expect(controller.selectedPoe?.name).toBe('晴空');
    // Spied on only now, so that the first recorded call is the one made by the tab.
    const search = jest.spyOn(controller, 'updatePoeSearchResult');
    fireEvent.press(screen.getByRole('tab', { name: '音乐' }));
    await frame();
    // The text "晴" comes from the earlier search: the model given with the sub-tabs had only a
    // category.
    expect(search.mock.calls[0]![0].toJson()).toMatchObject({
      category: '3003',
      suggestion: '晴',
      selectedSubCategory: '3',
    });
    // The third argument keeps the tabs as they are, since a tab press only narrows the search
    // they belong to.
    expect(search.mock.calls[0]![2]).toEqual({ updateSubTabs: false });
  });

  it('a sheet that lost the field to a stacked one shows its guide', async () => {
    await show();
    await act(() => controller.updatePoeSearchResult(new SugResModel({ suggestion: 'x' })));
    // Stands in for a second sheet taking the field. Both the text controller and the focus node
    // are replaced, because the first sheet counts as owner as long as either is still its own.
    act(() =>
      controller.bindSearchField(
        { setText: () => {} },
        { hasFocus: false, requestFocus: () => {}, unfocus: () => {} },
      ),
    );
    expect(screen.getByRole('button', { name: '状态' })).toBeTruthy();
  });
});

describe('the result card', () => {
  // The columns are the case name, the extra JSON fields, whether a cover shows, the rating text
  // or null for no rating, and the sub-line.
  it.each<[string, Record<string, unknown>, boolean, string | null, string]>([
    [
      'a full hit',
      { poeAvatar: 'https://img/a.jpg', rate: 4.5, bottomSubs: ['流行', '华语'] },
      true,
      '4.5',
      '流行 华语',
    ],
    ['a rate of 0, no cover', { rate: 0, bottomSubs: [] }, false, '暂无评分', ''],
    ['no rate', { bottomSubs: ['x'] }, false, null, 'x'],
    ['an empty cover address', { poeAvatar: '', bottomSubs: ['x'] }, false, null, 'x'],
  ])('%s', async (_, fields, cover, score, sub) => {
    const poe = PoeSearchResultModel.fromJson<PoeSearchResultModel>({ itemId: '9', name: '晴天', ...fields });
    await renderAsync(<PoeSearchResultCard poe={poe} source="search:search" onTap={() => {}} />);
    expect(screen.queryByTestId('poe-cover') !== null).toBe(cover);
    // With a score, getByText throws if the text is missing. Without one, neither "暂无评分" nor a
    // number such as 4.5 may be on the screen.
    expect(score === null ? screen.queryByText(/暂无评分|\d\.\d/) : screen.getByText(score)).toBe(
      score === null ? null : screen.getByText(score),
    );
    expect(screen.getByText(sub, { exact: true })).toBeTruthy();
  });

  it('an unnamed hit reads "未知的体验"; its info button opens the detail with "null" for absent values and picks nothing', async () => {
    const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
    const onTap = jest.fn();
    // Has neither name nor cover, type or category, so one hit covers both the fallback name and
    // the "null" values in the route.
    const poe = new PoeSearchResultModel({ itemId: '9', bottomSubs: [] });
    await renderAsync(<PoeSearchResultCard poe={poe} source="search:suggestion" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: '未知的体验详情' }));
    expect(push).toHaveBeenCalledWith(
      '/poe_detail?tag=9&source=search%3Asuggestion&id=9&itemId=9&backgroundImage=null&poeType=null&category=null',
    );
    // The two buttons are siblings, so a press on the info button must not reach the row's pick.
    expect(onTap).not.toHaveBeenCalled();
  });
});
