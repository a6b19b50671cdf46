/*
 * Tests the place-list and friend-list cards through the dynamic builder, with the shared setup of
 * the block card kit. Each test first puts ready-made place or user records into the registry
 * under their ids, then shows a block that refers to them, so the cards find their data without a
 * request. It then counts tiles, measures pictures or presses things and checks the navigation
 * spy. The last group covers the long press for both cards. Records must be in place before `show`
 * is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import * as ReactNative from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { UGCContentDataSourceProvider } from '@foundation/business/personal-show/ugc-content-data-source-provider';
import { PoeDataSourceProvider } from '@foundation/business/poe/poe-data-source-provider';
import { PoeRawDetail } from '@foundation/models/poe/poe-raw-detail';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import type { PoeTypeStatusConfig } from '@foundation/services/server-config/entries/poe-type-status-config';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import type { JsonMap } from '@logger/json-types';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';

import { UserSharedController } from '../../user-shared/user-shared-controller';
import { PersonalShowPoeListTemplate } from './personal-show-poe-list-template';
import { PersonalShowUserListTemplate } from './personal-show-user-list-template';
import { settle, setUpBlockCards } from './testing/block-card-kit';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// A picture stands still as a box of its size, with no file to fetch.
jest.mock('@uikit/cached-image/kelto-cached-image', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself; the
  // imported `ReactNative` serves only as a type here.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    KeltoCachedImage: (p: { testID?: string; width?: number; height?: number; alt?: string }) => (
      <View testID={p.testID} accessibilityLabel={p.alt} style={{ width: p.width, height: p.height }} />
    ),
  };
});

const OWNER = 7;
/**
 * `push` is a function that returns the current spy, which is why the tests write `push()` before
 * an expectation.
 */
const { push, show } = setUpBlockCards(PersonalShowPoeListTemplate, PersonalShowUserListTemplate);

const node = (template: string, payload: JsonMap): JsonMap => ({
  id: String(payload.id),
  template,
  dataVersion: 1,
  payload: { template, userId: OWNER, ...payload },
});
/**
 * The default id comes first, so a test can replace it through the payload.
 */
const poeBlock = (payload: JsonMap) => node('PERSONAL_SHOW_POE_LIST', { id: '304', ...payload });
const userBlock = (payload: JsonMap) => node('PERSONAL_SHOW_USER_LIST', { id: '305', ...payload });
/**
 * Counts up from `from`: `range(12, 40)` gives 40 to 51 and `range(7)` gives 1 to 7.
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

/** A POE provider that already holds its detail, so no request is made. */
function knownPoe(id: number, poeType = 1): void {
  const provider = new PoeDataSourceProvider();
  const detail = PoeRawDetail.fromJson({
    id: String(id),
    poeType,
    poeSource: 1,
    name: `地点${id}`,
    isFavorite: false,
    poeVisible: true,
    detailBackgroundImgUrl: `https://img.example/${id}.jpg`,
  });
  // The provider's data is observable state, so it is set inside an action.
  runInAction(() => Object.assign(provider, { data: detail }));
  // The tag is the id as text; the card's lookup finds this instance only if the two agree.
  registry.put(PoeDataSourceProvider, provider, { tag: String(id) });
}

/** A user's shared record, valid or not; its fetch is a spy. */
function knownUser(id: number, valid: boolean) {
  const model = valid
    ? KeltoUserModel.fromJson({
        isFollowing: false,
        isFollowed: false,
        followerCount: 0,
        followingCount: 0,
        userInfo: { id, nickName: `用户${id}`, status: 'NORMAL', isFollowing: false, isFollowed: false },
      })
    : KeltoUserModel.empty;
  // `put` hands back the instance it stored, so the spy sits on the very object the card will use.
  const shared = registry.put(UserSharedController, new UserSharedController(id, model), { tag: String(id) });
  // Replacing the fetch keeps the test off the network and leaves the invalid model as it is, so
  // the "..." state lasts.
  return jest.spyOn(shared, 'syncUserInfoAndSettingOnce').mockImplementation(() => {});
}

describe('the POE-list card', () => {
  // Twelve places are cut to nine tiles, while two are shown as they are, with no filler tiles.
  it.each([
    ['twelve POEs', 9, range(12, 40)],
    ['two POEs', 2, [40, 41]],
  ])('with %s shows %i tiles', async (_, tiles, ids) => {
    for (const id of ids) knownPoe(id);
    await show(poeBlock({ title: '常去', poeList: ids }));
    // The dot in the pattern matters: it keeps out the pictures, whose ids begin with
    // `personal-show-poe-image.`.
    expect(screen.getAllByTestId(/^personal-show-poe\./)).toHaveLength(tiles);
  });

  it('leaves a POE without its detail out and shows the rest', async () => {
    knownPoe(41);
    // A provider with no data stands for a place whose detail has not arrived; its tile must be
    // left out without hiding place 41.
    registry.put(PoeDataSourceProvider, new PoeDataSourceProvider(), { tag: '40' });
    await show(poeBlock({ poeList: [40, 41] }));
    expect(screen.queryByTestId('personal-show-poe.40')).not.toBeOnTheScreen();
    expect(screen.getByTestId('personal-show-poe.41')).toBeOnTheScreen();
  });

  it.each([
    ['no list', {}],
    ['an empty list', { poeList: [] }],
  ])('with %s shows "还没有加内容"', async (_, fields) => {
    await show(poeBlock({ title: '常去', ...fields }));
    expect(screen.getByText('还没有加内容')).toBeOnTheScreen();
  });

  // The overhang is how much taller the picture is than its tile: 20 design units with a watermark
  // and none without.
  it.each([
    ['watermarked', 20, true],
    ['plain', 0, false],
  ])('a %s picture reaches %i below its tile', async (_, overhang, watermarkDianping) => {
    jest
      .spyOn(PoeTypeStatusLookup, 'getByPoeType')
      .mockReturnValue({ watermarkDianping } as PoeTypeStatusConfig);
    knownPoe(40);
    await show(poeBlock({ poeList: [40] }));
    // Styles may come as nested arrays, so they are flattened before a height is read.
    const box = (id: string) =>
      ReactNative.StyleSheet.flatten(screen.getByTestId(id).props.style as ReactNative.ViewStyle);
    const tile = box('personal-show-poe.40');
    const image = box('personal-show-poe-image.40');
    // Scaled sizes are fractions, so the difference is compared as close and not as equal.
    expect(Number(image.height) - Number(tile.height)).toBeCloseTo(currentScreenAdapter().u(overhang));
  });

  it('opens the block page on a tap and a tile its place', async () => {
    // Type 3 differs from the helper's default of 1, so the `poeType=3` in the route below must
    // come from the place's own detail.
    knownPoe(40, 3);
    await show(poeBlock({ title: '常去', poeList: [40] }));
    fireEvent.press(screen.getByRole('button', { name: '常去' }));
    expect(push()).toHaveBeenLastCalledWith(
      '/ugc_content_detail_view?id=304&template=PERSONAL_SHOW_POE_LIST',
    );
    fireEvent.press(screen.getByTestId('personal-show-poe.40'));
    // Checks the last call, since the card's press above has already pushed once. It also shows
    // that the tile's press does not go on to open the block page afterwards.
    expect(push()).toHaveBeenLastCalledWith('/poe_detail?id=40&tag=40&itemId=40&poeType=3');
  });
});

describe('the user-list card', () => {
  // Seven friends are cut to five. The rule passed as third argument compares by `userId`, so a
  // profile of that user already open can be reused.
  it('shows five of seven friends and opens one as a single profile', async () => {
    for (const id of range(7)) knownUser(id, true);
    await show(userBlock({ userList: range(7) }));
    expect(screen.getAllByTestId(/^personal-show-user\./)).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('用户2的主页'));
    expect(push()).toHaveBeenCalledWith(
      '/personal_center?userId=2&isGeneral=true&tag=2&source=personal_show_user_list_card%3Aauthor',
      undefined,
      [expect.objectContaining({ customCompareKeys: ['userId'] })],
    );
  });

  it('shows "..." for an unknown user and fetches it once over cells and rebuilds', async () => {
    const sync = knownUser(3, false);
    // The same user fills two cells on purpose: both show "...", yet they share one controller and
    // must cause one fetch between them.
    const view = await show(userBlock({ title: '好友', userList: [3, 3] }));
    expect(screen.getAllByText('...')).toHaveLength(2);
    const reloaded = userBlock({ title: '好友们', userList: [3] });
    // The higher version with a new title makes the card draw again; waiting for that title proves
    // the rebuild happened before the fetches are counted.
    await view.rerenderAsync(<DynamicJsonBuilder json={{ ...reloaded, dataVersion: 2 }} />);
    await settle();
    expect(screen.getByText('好友们')).toBeOnTheScreen();
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('shows "还没有选择好友" without friends and opens the block page on a tap', async () => {
    await show(userBlock({ title: '', userList: [] }));
    expect(screen.getByText('还没有选择好友')).toBeOnTheScreen();
    // With an empty title the card is found by its fallback label "岚友组".
    fireEvent.press(screen.getByRole('button', { name: '岚友组' }));
    expect(push()).toHaveBeenCalledWith('/ugc_content_detail_view?id=305&template=PERSONAL_SHOW_USER_LIST');
  });

  it('takes no room once the block is deleted elsewhere', async () => {
    knownUser(3, true);
    await show(userBlock({ title: '好友', userList: [3] }));
    const provider = registry.find(UGCContentDataSourceProvider, { tag: '305' });
    // The change comes from the shared provider alone, with no new JSON, so both the title and the
    // friend must go through observation.
    await act(async () => {
      runInAction(() => {
        provider.isDeleted = true;
      });
    });
    expect(screen.queryByText('好友')).not.toBeOnTheScreen();
    expect(screen.queryByText('用户3')).not.toBeOnTheScreen();
  });
});

describe('a long press on a card', () => {
  const poe = () => poeBlock({ title: '常去', poeList: [40] });
  const users = () => userBlock({ userList: [3] });
  // Blocks and targets are given as functions because the elements can only be looked up once the
  // test body has rendered the card.
  it.each([
    ['the owner on the POE card', true, OWNER, poe, () => screen.getByLabelText('常去')],
    ['the owner on a tile', true, OWNER, poe, () => screen.getByTestId('personal-show-poe.40')],
    ['the owner on a friend', true, OWNER, users, () => screen.getByTestId('personal-show-user.3')],
    ['a visitor on a tile', false, 8, poe, () => screen.getByTestId('personal-show-poe.40')],
  ])('by %s toggles editing: %s', async (_, toggles, viewer, block, target) => {
    // Both records are prepared for every case, so one body serves the place card and the friend
    // card.
    knownPoe(40);
    knownUser(3, true);
    const setEditing = jest.fn();
    await show(block(), { viewer, status: { isEditing: false, setEditing } });
    fireEvent(target(), 'longPress');
    // Exact calls are compared: one `true` for the owner even when the press lands on an inner
    // tile, so tile and card do not both toggle.
    expect(setEditing.mock.calls).toEqual(toggles ? [[true]] : []);
  });
});
