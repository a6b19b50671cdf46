import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { fakeService, ok, type FakeService } from '@foundation/business/testing/fake-service';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { setVisibilityMeasureForTests } from '@foundation/tracking/visibility/visibility-detector';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { KeltoBasicScrollComponent } from '@dynamic-view/basic-scroll/kelto-basic-scroll-component';
import { setWindow } from '@uikit/testing/set-window';

import {
  USER_MOMENTS_PATH,
  USER_RECORD_CATEGORIES_PATH,
  USER_RECORDS_PATH,
} from '../user-shared/personal-request-client';
import { PersonalThemeProvider } from '../theme/personal-theme-context';
import { PersonalThemeModel } from '../theme/personal-theme-model';
import { UserSharedController } from '../user-shared/user-shared-controller';
import {
  FavoritesTab,
  LikesTab,
  MomentsTab,
  PersonalShowTab,
  RecordsTab,
  type ProfileTabProps,
} from './index';
import { POST_FAVORITE_LIST_PATH, POST_LIKE_LIST_PATH } from './likes/post-list-components';

const ME = 7;
const OTHER = 8;
const HEADER = 480;
// The window plus the header's travel, as the profile page gives it.
const CONTENT_FLOOR = 667 + 440;

// Both templates draw as one line of text, so the tests can find a post by its id without the real
// card.
for (const template of ['POST_CARD_PRO', 'POST_CARD']) {
  dynamicBuilder.registerDynamicContainer({
    template,
    // The moments cards carry post.id and the liked and favourite ones a bare postId, so the
    // second is used when the first is missing.
    parse: (_v, payload) => (
      <Text>{`帖子 ${String((payload?.post as JsonMap | undefined)?.id ?? payload?.postId)}`}</Text>
    ),
  });
}

let service: FakeService;
let offsets: number[];

// The config service gets a post that resolves to undefined and a connectivity listener whose
// unsubscribe does nothing, so it reaches no network here.
beforeAll(() => {
  KeltoServerConfigService.resetForTests({
    post: async () => undefined,
    connectivity: () => () => undefined,
  });
});
// Fake timers come first, so that whatever the setup and the tabs schedule runs on the clock that
// elapse moves. The registry is emptied before the current user and the shared profile are set up
// for the test.
beforeEach(async () => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  offsets = [];
  service = fakeService();
  // Visibility is measured by a function that resolves to undefined, since nothing has a real
  // position on screen here.
  setVisibilityMeasureForTests(async () => undefined);
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  // The own profile is complete but follows two users.
  UserSharedController.initFromUserModel(
    KeltoUserModel.fromJson({ followingCount: 2, userInfo: { id: ME, nickName: '小满', userDesc: '你好' } }),
  );
  await setWindow(375, 667);
});
// Real timers return last, after the other replacements have been undone.
afterEach(() => {
  jest.restoreAllMocks();
  setVisibilityMeasureForTests();
  restoreLogger();
  jest.useRealTimers();
});

/**
 * Moves the fake clock and lets promises settle along the way, inside act so that React applies
 * the resulting updates. The default of 50 ms is enough for the first request, which waits for an
 * animation frame, and for its answer.
 */
const elapse = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * isCurrentUser follows from the id, so props(ME) and props(OTHER) stay in agreement with the
 * signed-in user put in the registry.
 */
function props(userId: number, focused = true): ProfileTabProps {
  return {
    userId: String(userId),
    isCurrentUser: userId === ME,
    headerHeight: HEADER,
    minContentHeight: CONTENT_FLOOR,
    // Offsets land in an array that is renewed before each test, so a test sees its own reports
    // alone.
    onScrollOffset: (y) => offsets.push(y),
    focused,
  };
}

const card = (id: string): JsonMap => ({
  template: 'POST_CARD_PRO',
  dataVersion: 1,
  payload: { post: { id } },
});
/**
 * The sizes describe content of 3000 in a window of 667, so the offsets used below, 120 and 300,
 * lie within the scrollable range.
 */
const scrollTo = (testID: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 667 },
    },
  });

describe('the moments tab', () => {
  it('on the own profile shows the guide over the posts and "没有啦" once a page comes back empty', async () => {
    service.answer(USER_MOMENTS_PATH, ok({ moments: [card('a'), card('b')] }), ok({ moments: [] }));
    await renderAsync(<MomentsTab {...props(ME)} />);
    // The view asks for its first page in an animation frame after mounting, so nothing may have
    // been sent before the clock moves.
    expect(service.sent).toHaveLength(0);
    await elapse();
    expect(screen.getByRole('header', { name: '完善你的主页' })).toBeOnTheScreen();
    expect(screen.getByTestId('partition-line')).toBeOnTheScreen();
    // Named, described, following two: only the follow step is left.
    for (const step of ['设置昵称', '添加头像', '个性签名']) {
      // The record has a nickname and a description and no default flags, so three of the four
      // steps count as done and their cards must be hidden.
      expect(screen.queryByRole('button', { name: step })).not.toBeOnTheScreen();
    }
    // The spy takes the place of the real navigation, so the tap can be checked by its route.
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: '关注5个好友' }));
    expect(push).toHaveBeenCalledWith(`/follow_and_fans?userId=${ME}&tag=${ME}&followedOrFans=findout`);
    expect(screen.getByText('帖子 a')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-tab-header-room')).toHaveStyle({ height: HEADER });
    // Reaching the end is signalled by calling the list's handler directly, as no layout takes
    // place that would trigger it.
    await act(async () => void screen.getByTestId('profile-moments-list').props.onEndReached?.());
    await elapse();
    // The second request starts at 2, the number of cards held. Its empty answer means noMore, and
    // as two cards are held the end mark is drawn.
    expect(service.bodies(USER_MOMENTS_PATH).map((b) => b.index)).toEqual([0, 2]);
    expect(screen.getByText('没有啦')).toBeOnTheScreen();
  });

  it('on another profile shows no guide, and an empty first page shows the empty look', async () => {
    service.answer(USER_MOMENTS_PATH, ok({ moments: [] }));
    await renderAsync(<MomentsTab {...props(OTHER)} />);
    await elapse();
    expect(service.bodies(USER_MOMENTS_PATH)).toEqual([
      { index: 0, fetchSize: 20, userId: OTHER, location: null },
    ]);
    expect(screen.queryByText('完善你的主页')).not.toBeOnTheScreen();
    expect(screen.getByText('暂无动态')).toBeOnTheScreen();
    // No cards are held, so the footer leaves the end mark out and the empty look stands alone.
    expect(screen.queryByText('没有啦')).not.toBeOnTheScreen();
  });

  it('reports its scroll offset only while it is the tab in view', async () => {
    service.answer(USER_MOMENTS_PATH, ok({ moments: [card('a')] }));
    const view = await renderAsync(<MomentsTab {...props(OTHER)} />);
    await elapse();
    await act(async () => scrollTo('profile-moments-list', 120));
    // The same tab is rendered again as out of view; the scroll to 300 after it must leave the
    // offsets at 120 alone.
    await view.rerenderAsync(<MomentsTab {...props(OTHER, false)} />);
    await act(async () => scrollTo('profile-moments-list', 300));
    expect(offsets).toEqual([120]);
  });
});

describe('the records tab', () => {
  // A record with the category label 餐厅 and type 1; the cases below spread it and add a picture,
  // or write out a record without a label.
  const record = (itemId: string, title: string) => ({
    userId: ME,
    itemId,
    title,
    poeType: 1,
    category: '餐厅',
  });

  // Walks through the choices in one session, because the request count carries over: two requests
  // after loading, still two after choosing the order in use, and a third after choosing another
  // order.
  it('shows the types and choices; a choice asks again, "距离" only where the type has places', async () => {
    service.answer(USER_RECORD_CATEGORIES_PATH, ok({ poeTypes: [1] }));
    // The first page, the next (none: one record leaves the end in view), the page in the new order.
    service.answer(
      USER_RECORDS_PATH,
      ok({ entities: [record('41', '山间小馆')] }),
      ok({ entities: [] }),
      ok({ entities: [record('44', '城南咖啡')] }),
    );
    await renderAsync(<RecordsTab {...props(ME)} />);
    await elapse();
    // The types are asked for before the records.
    expect(service.sent.slice(0, 2).map((r) => r.path)).toEqual([
      USER_RECORD_CATEGORIES_PATH,
      USER_RECORDS_PATH,
    ]);
    // The single record of the first page is held when the second is asked for, hence index 1.
    expect(service.bodies(USER_RECORDS_PATH).map((b) => b.index)).toEqual([0, 1]);
    expect(screen.getByRole('button', { name: '山间小馆' })).toBeOnTheScreen();
    // The fallback type has no places, so it cannot be sorted by distance.
    expect(screen.getByRole('tab', { name: '体验', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '想要', selected: true })).toBeOnTheScreen();
    const openMenu = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '排序' })));
    await openMenu();
    // The menu offers newest and rating; distance is missing for this type.
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['最新', '评分']);
    // The order in use asks nothing.
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: '最新' })));
    await elapse();
    // Choosing the current order closes the menu without adding a third request.
    expect(service.bodies(USER_RECORDS_PATH)).toHaveLength(2);
    expect(screen.queryByRole('menu')).not.toBeOnTheScreen();

    await openMenu();
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: '评分' })));
    await elapse();
    // A new order starts again at index 0 instead of going on from the record held, and keeps the
    // type and the relationship chosen.
    expect(service.bodies(USER_RECORDS_PATH)[2]).toMatchObject({
      index: 0,
      poeType: 1,
      relationship: 'wanna',
      sortKey: 'rate',
    });
    // The answer takes the place of the old record and is not appended to it.
    expect(screen.getByRole('button', { name: '城南咖啡' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '山间小馆' })).not.toBeOnTheScreen();
  });

  // Route values are percent-encoded, so 餐厅 becomes %E9%A4%90%E5%8E%85, and a missing label or
  // picture appears as the text null. The second row has type 3 to show that the type comes from
  // the record itself.
  it.each<[string, JsonMap, string]>([
    [
      'with its picture',
      { ...record('41', '山间小馆'), backgroundImage: 'https://img.example.com/41.jpg' },
      '/poe_detail?tag=41&id=41&itemId=41&category=%E9%A4%90%E5%8E%85' +
        '&backgroundImage=https%3A%2F%2Fimg.example.com%2F41.jpg&poeType=1&source=personal_center%3Arecord%3Apoe_card',
    ],
    [
      'without a picture or a type label',
      { userId: ME, itemId: '42', title: '山间小馆', poeType: 3 },
      '/poe_detail?tag=42&id=42&itemId=42&category=null&backgroundImage=null&poeType=3' +
        '&source=personal_center%3Arecord%3Apoe_card',
    ],
  ])('a record %s opens its POE page with its picture, its type label and the tab as the source', async (_, json, route) => {
    service.answer(USER_RECORD_CATEGORIES_PATH, ok({ poeTypes: [] }));
    service.answer(USER_RECORDS_PATH, ok({ entities: [json] }));
    // The colour is written as alpha, red, green, blue: 0xff102030 has alpha ff and the parts 10,
    // 20 and 30 in hex, which makes rgba(16, 32, 48, 1).
    const theme = PersonalThemeModel.defaultTheme.copyWith({ primaryTextColor: 0xff102030 });
    await renderAsync(
      SourceProvider.initWithPageName(
        <PersonalThemeProvider theme={theme}>
          <RecordsTab {...props(OTHER)} />
        </PersonalThemeProvider>,
        'personal_center',
        { scene: 'record' },
      ),
    );
    await elapse();
    // Two lines of the title, in the theme's text colour: the grid lies on the theme's background.
    const title = screen.getByText('山间小馆');
    expect(title.props.numberOfLines).toBe(2);
    expect(title).toHaveStyle({ color: 'rgba(16, 32, 48, 1)' });
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: '山间小馆' }));
    // The source at the end of the route joins the page name, the scene given to the provider and
    // the card: personal_center:record:poe_card.
    expect(push).toHaveBeenCalledWith(route);
  });

  // With no types there is nothing to choose between or to sort, so the tabs and the sort button
  // are both expected to be gone.
  it('without types or records offers no choices and shows the empty look', async () => {
    service.answer(USER_RECORD_CATEGORIES_PATH, ok({ poeTypes: [] }));
    service.answer(USER_RECORDS_PATH, ok({ entities: [] }));
    await renderAsync(<RecordsTab {...props(OTHER)} />);
    await elapse();
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '排序' })).not.toBeOnTheScreen();
    expect(screen.getByText('暂无标记')).toBeOnTheScreen();
  });

  it("tints its empty picture and text in the theme's text colour, as the grid lies on its background", async () => {
    service.answer(USER_RECORD_CATEGORIES_PATH, ok({ poeTypes: [] }));
    service.answer(USER_RECORDS_PATH, ok({ entities: [] }));
    const theme = PersonalThemeModel.defaultTheme.copyWith({ primaryTextColor: 0xff102030 });
    await renderAsync(
      <PersonalThemeProvider theme={theme}>
        <RecordsTab {...props(OTHER)} />
      </PersonalThemeProvider>,
    );
    await elapse();
    expect(screen.getByText('暂无标记')).toHaveStyle({ color: 'rgba(16, 32, 48, 1)' });
    // The tint may sit on any node inside the icon, so the whole subtree is searched and one match
    // is enough.
    const tinted = screen.getByTestId('empty-content-icon').findAll((n) => n.props.tintColor !== undefined);
    expect(tinted.map((n) => n.props.tintColor)).toContain('rgba(16, 32, 48, 1)');
  });
});

// Likes and favourites run the same tests and differ in their component, request path, tag prefix
// and empty text.
describe.each<[string, typeof LikesTab, string, string, string]>([
  ['likes', LikesTab, POST_LIKE_LIST_PATH, 'post_like', '暂无点赞'],
  ['favourites', FavoritesTab, POST_FAVORITE_LIST_PATH, 'post_collection', '暂无收藏'],
])('the %s tab', (_, Tab, path, tagPrefix, emptyText) => {
  it('asks for the user’s first ten, under the list’s own tag, and says so when there are none', async () => {
    service.answer(path, ok({ entities: [] }));
    await renderAsync(<Tab {...props(OTHER)} />);
    await elapse();
    expect(service.bodies(path)).toEqual([{ index: 0, fetchSize: 10, userId: OTHER, location: null }]);
    // The id stands twice after the prefix, so the likes list of user 8 is registered as
    // post_like88. Without the prefix the two lists of one user would share a tag.
    expect(registry.isRegistered(KeltoBasicScrollComponent, { tag: `${tagPrefix}${OTHER}${OTHER}` })).toBe(
      true,
    );
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    expect(screen.getByTestId('profile-tab-header-room')).toHaveStyle({ height: HEADER });
  });

  it("draws its empty look in the theme's text colour, as it lies on the theme's background", async () => {
    service.answer(path, ok({ entities: [] }));
    const theme = PersonalThemeModel.defaultTheme.copyWith({ primaryTextColor: 0xff102030 });
    await renderAsync(
      <PersonalThemeProvider theme={theme}>
        <Tab {...props(OTHER)} />
      </PersonalThemeProvider>,
    );
    await elapse();
    expect(screen.getByText(emptyText)).toHaveStyle({ color: 'rgba(16, 32, 48, 1)' });
  });

  it('centres the empty look in the room under the header, and keeps it so however often it is laid out', async () => {
    service.answer(path, ok({ entities: [] }));
    await renderAsync(<Tab {...props(OTHER)} />);
    await elapse();
    // Builds the event by which React Native reports a layout; the width and position stay fixed
    // and the height varies.
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    // A frame that grows with its content reports the header on top of the look each time.
    for (const frame of [667, 667 + HEADER, 667]) {
      // Header and frame are reported together in one act, so the look is computed from both
      // heights.
      await act(async () => {
        fireEvent(screen.getByTestId('profile-tab-header-room').parent!, 'layout', layout(HEADER));
        fireEvent(screen.getByTestId('basic-scroll-frame'), 'layout', layout(frame));
      });
      // The heights expected are 667 - 480 = 187, then 1147 - 480 = 667, then 187 again. The
      // return to 187 shows that the look follows the latest frame and does not grow with each
      // layout.
      expect(screen.getByTestId('basic-scroll-look')).toHaveStyle({ minHeight: frame - HEADER });
    }
  });

  it('shows the posts as cards and pages on from the cards held', async () => {
    const post = (id: number) => ({ template: 'POST_CARD', dataVersion: 1, payload: { postId: id } });
    service.answer(path, ok({ entities: [post(501), post(502)] }), ok({ entities: [] }));
    await renderAsync(<Tab {...props(ME)} />);
    await elapse();
    expect(screen.getByText('帖子 501')).toBeOnTheScreen();
    expect(screen.getByText('帖子 502')).toBeOnTheScreen();
    // Two posts are held after the first page, so the next request starts at 2; its empty answer
    // ends the paging and the cards stay.
    expect(service.bodies(path).map((b) => b.index)).toEqual([0, 2]);
    expect(screen.queryByText(emptyText)).not.toBeOnTheScreen();
  });
});

// A list shorter than the window plus the header's travel cannot carry the header up to its pin.
describe.each<[string, ComponentType<ProfileTabProps>]>([
  ['personal show', PersonalShowTab],
  ['moments', MomentsTab],
  ['records', RecordsTab],
  ['likes', LikesTab],
  ['favourites', FavoritesTab],
])('the %s tab with nothing in it', (_, Tab) => {
  // No answers are queued, so the tabs have no content to lend them height, and the floor of 667 +
  // 440 = 1107 must come from the content style.
  it('still scrolls far enough to move the header up all the way', async () => {
    await renderAsync(<Tab {...props(OTHER)} />);
    await elapse();
    let node = screen.getByTestId('profile-tab-header-room').parent;
    // Climbs from the header room to the nearest ancestor that has a content style, as the five
    // tabs nest their scroll views differently. If none is found, node ends as null and the
    // expectation fails.
    while (node && node.props.contentContainerStyle === undefined) node = node.parent;
    expect(node?.props.contentContainerStyle).toMatchObject({ minHeight: CONTENT_FLOOR });
  });
});
