/*
 * Renders the group select with its services replaced by fakes and checks what the user sees and
 * what leaves the sheet. Group answers come from a variable that a test may swap before rendering,
 * while searches stay open until the test answers them. Toasts, close results and composer
 * openings are collected in arrays that are renewed before each test. The cases cover the card
 * grid, both ways of picking, failed group requests, and how search results and groups take each
 * other's place.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ItemPOEGroupRequest, ItemPOEGroupResponse } from '@foundation/models/poe/item-poe-group-models';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { KeltoServerResponse } from '@network/kelto-server-response';
import { OverlayCloseProvider } from '@uikit/overlay/overlay-close';

import { ComposerServices } from '../composer/controller/composer-services';
import type { PoeSearchRequestModel } from '../model/poe-search-models';
import type { PoeSearchResultResponseModel } from '../model/poe-search-result-response';
import { seedPoeTypes } from '../testing/poe-type-config';
import { Pending, searchAnswer } from '../testing/poe-search-fakes';
import { openComposerAfterPick } from './poe-group-select-controller';
import { PoeGroupSelectView } from './poe-group-select-view';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const HOLIDAYS = ['春节', '元宵节', '端午节', '七夕节', '中秋节'];
/**
 * The index becomes the last digit of the id, so the fifth holiday, 中秋节, has id 10824 and picture
 * 4.png, which the pick test expects.
 */
const item = (name: string, i: number) => ({
  id: `1082${i}`,
  name,
  poeType: 1082,
  poeSource: 1,
  categories: ['传统', '节日'],
  categoriesForDisplay: ['传统节日'],
  feedCoverImgUrl: `https://img/${i}.png`,
});
/**
 * `map` passes the index as the second argument, and it restarts for the second group. Ids are
 * therefore unique within a group but repeat across the two, which is enough for the cell keys.
 */
const GROUPS = ItemPOEGroupResponse.fromJson<ItemPOEGroupResponse>({
  groupList: [
    { groupName: '传统节日', poeList: HOLIDAYS.map(item) },
    { groupName: '现代节日', poeList: ['元旦', '情人节', '劳动节', '国庆节'].map(item) },
  ],
});

/**
 * Read by the mock at the moment the view asks, so a test must assign its own answer before it
 * calls `show`.
 */
let groupAnswer: KeltoServerResponse<ItemPOEGroupResponse>;
let searches: Pending<PoeSearchRequestModel, PoeSearchResultResponseModel | undefined>;
let toasts: string[];
let closed: unknown[];
let opened: JsonMap[];

beforeAll(seedPoeTypes);
beforeEach(() => {
  captureLogs();
  groupAnswer = new KeltoServerResponse(0, undefined, GROUPS);
  searches = new Pending();
  toasts = [];
  closed = [];
  opened = [];
  jest.spyOn(ComposerServices, 'poeGroups').mockImplementation(async () => groupAnswer);
  jest.spyOn(ComposerServices, 'toast').mockImplementation((m) => void toasts.push(m));
  // A null position keeps the searches from depending on a device location.
  jest.spyOn(ComposerServices, 'position').mockResolvedValue(null);
  jest.spyOn(ComposerServices.requests, 'searchPoe').mockImplementation(searches.handler);
});
afterEach(() => jest.restoreAllMocks());
afterAll(restoreLogger);

/**
 * Waits one timer turn inside `act`, so promise chains already under way finish and their state
 * changes are rendered before the next check.
 */
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The close provider stands where the sheet would be: a close only records its result and the view
 * stays mounted. The final frame lets the group request that starts on mount settle.
 */
async function show() {
  await renderAsync(
    <OverlayCloseProvider value={(result) => void closed.push(result)}>
      <View style={{ width: 375, height: 800 }}>
        <PoeGroupSelectView
          args={{
            request: new ItemPOEGroupRequest({ poeTypes: [1082] }),
            title: '正在庆祝什么',
            category: '3010',
            hintText: '搜索你想要庆祝的节日',
          }}
          openComposer={(params) => void opened.push(params)}
        />
      </View>
    </OverlayCloseProvider>,
  );
  await frame();
}

/** Types into the field and answers its search. */
async function search(text: string, hits: string[]) {
  // The field is found by the hint text passed in `show`, so the two strings must match.
  fireEvent.changeText(screen.getByLabelText('搜索你想要庆祝的节日'), text);
  await frame();
  // The frame before this lets the request go out; the newest call is then the one for this text.
  // If nothing was sent, the test fails here.
  await act(async () => searches.calls.at(-1)!.answer(searchAnswer(hits)));
  await frame();
}

describe('the groups', () => {
  // Five items make 4 + 1, so two rows with three blanks; the second group's four items fill one
  // row exactly. Together that is three rows and three blanks.
  it('shows each group as rows of four: five items give two rows and three empty cells', async () => {
    await show();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      '正在庆祝什么',
      '传统节日',
      '现代节日',
    ]);
    expect(screen.getAllByTestId('poe-group-row')).toHaveLength(3);
    expect(screen.getAllByTestId('poe-group-empty-cell')).toHaveLength(3);
    expect(ComposerServices.poeGroups).toHaveBeenCalledWith(new ItemPOEGroupRequest({ poeTypes: [1082] }));
  });

  it('a picked item closes the sheet with its start parameters, which then open the composer', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '中秋节' }));
    // The category is the item's `categories` joined by a space, not its display category, which
    // has no space. `backToHome` is absent here because it is added only when the composer is
    // opened.
    const params = {
      itemId: '10824',
      name: '中秋节',
      coverImgUrl: 'https://img/4.png',
      rate: null,
      poeType: 1082,
      category: '传统 节日',
      distanceText: null,
      priceText: null,
      isWanna: null,
      isOwner: null,
      isDoing: null,
      rating: null,
      quickPostType: null,
      entities: null,
      emotionId: null,
      linkInfo: null,
      sourcePost: null,
      topicId: null,
      topicTitle: null,
      bottomSubs: [],
      immediatelySearch: false,
    };
    // The pick alone has closed the sheet but opened nothing; opening is a separate step that the
    // sheet's owner takes with the close result.
    expect([closed, opened]).toEqual([[params], []]);
    // Once the sheet is gone.
    openComposerAfterPick(closed[0], (map) => void opened.push(map));
    expect(opened).toEqual([{ ...params, backToHome: true }]);
  });

  // The toast depends on the code, not on the data: an answer with code 0 but no groups is silent.
  // In all three cases the groups stay undefined, which is what keeps the spinner on screen.
  it.each<[string, string[], KeltoServerResponse<ItemPOEGroupResponse>]>([
    ['a failed request', ['网络异常，请稍后重试'], KeltoServerResponse.failure],
    ['a refusal', ['网络异常，请稍后重试'], new KeltoServerResponse(500, '服务繁忙')],
    ['an answer without data', [], new KeltoServerResponse(0)],
  ])('after %s the spinner stays, with the toasts %j', async (_name, expected, answer) => {
    groupAnswer = answer;
    await show();
    await frame();
    expect(toasts).toEqual(expected);
    expect(screen.getByTestId('poe-group-loading')).toBeTruthy();
    expect(screen.queryByTestId('poe-group-row')).toBeNull();
  });
});

describe('the search', () => {
  // The one toast comes from the group request; the search adds none. The spinner goes because
  // held hits with a non-empty text are chosen before the missing groups are looked at.
  it('still works when the groups failed, and its hits replace the spinner', async () => {
    groupAnswer = KeltoServerResponse.failure;
    await show();
    await search('节', ['元宵节']);
    expect(screen.getByRole('button', { name: '元宵节' })).toBeTruthy();
    expect(screen.queryByTestId('poe-group-loading')).toBeNull();
    expect(toasts).toHaveLength(1);
  });

  // Clearing empties the search text, which is enough to hide the hits. The group answer was kept
  // in the controller all along, so the call count stays at one.
  it('hits replace the groups; clearing brings the groups back without asking again', async () => {
    await show();
    await search('节', ['元宵节']);
    expect(screen.queryByText('传统节日')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    await frame();
    expect(screen.getByText('传统节日')).toBeTruthy();
    expect(ComposerServices.poeGroups).toHaveBeenCalledTimes(1);
  });

  it('no hits show the placeholder with its own texts', async () => {
    await show();
    // An answer with no hits is still a held result, so the result list is shown with its
    // placeholder instead of the groups.
    await search('圣诞', []);
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
    expect(screen.getByText('请尝试其他关键词')).toBeTruthy();
  });

  it('a picked hit opens the composer with its own fields, leaving the sheet to the composer', async () => {
    await show();
    await search('元宵', ['元宵节']);
    fireEvent.press(screen.getByRole('button', { name: '元宵节' }));
    // Unlike a group item, a hit calls the opener directly and never goes through the overlay's
    // close, so `closed` must stay empty.
    expect(closed).toEqual([]);
    expect(opened).toEqual([
      {
        itemId: '元宵节',
        name: '元宵节',
        poeAvatar: null,
        rate: null,
        poeType: 3,
        category: null,
        distanceText: null,
        priceText: null,
        bottomSubs: expect.any(Array),
        backToHome: true,
      },
    ]);
  });
});
