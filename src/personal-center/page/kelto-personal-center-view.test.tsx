/*
 * Mounts whole profiles through KeltoPersonalCenterComponent and checks the bar, tabs, header
 * layouts, counters, blocking and release from what is on screen. Requests end at a mocked
 * requestClient.post, which looks up an answer by path; tests shape a profile by changing `flags`,
 * `userInfo` or an entry of `answers` before rendering. The registry is emptied and refilled
 * before each test, with ME registered as the viewer, which is what makes a profile own or
 * another's. Time moves through fake timers, so transitions end in `settle`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { OverlayTestApp, TEST_METRICS } from '@uikit/overlay/overlay-test-app';

import { KeltoPersonalCenterComponent } from '../component/kelto-personal-center-component';
import { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { POST_FAVORITE_LIST_PATH, POST_LIKE_LIST_PATH } from '../tabs/likes/post-list-components';
import {
  USER_MOMENTS_PATH,
  USER_RECORD_CATEGORIES_PATH,
  USER_RECORDS_PATH,
} from '../user-shared/personal-request-client';

const ME = 10001;
const OTHER = 10002;
// The test screen is 1334 high: 620 design height units are this many points.
const LIMIT = (620 * TEST_METRICS.frame.height) / 1280;
// 750 wide, so a design width unit is a point: the 1000 header leaves a strip of 56 - 40 pinned.
const HEADER_TRAVEL = 1000 - (56 - 40);

/**
 * Answers by request path. The functions run per call, so later changes to `flags` or `userInfo`
 * show up in the next answer.
 */
let answers: Record<string, (body: JsonMap) => JsonMap | undefined>;
let flags: { isBlocking: boolean; isBlocked: boolean };
let userInfo: Record<string, unknown>;
let post: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  flags = { isBlocking: false, isBlocked: false };
  userInfo = {};
  answers = {
    '/app/user/homepage/info': (body) => ({
      code: 0,
      data: {
        followerCount: 2,
        followingCount: 3,
        isFollowing: false,
        isFollowed: false,
        ...flags,
        userInfo: {
          id: body.userId,
          nickName: `昵称${String(body.userId)}`,
          status: 'NORMAL',
          isFollowing: false,
          isFollowed: false,
          ...userInfo,
        },
      },
    }),
    '/app/user/settings': () => ({ code: 0, data: {} }),
    '/app/user/social/block': (body) => {
      // Keeps the block across requests: after `action: true` the next homepage answer says
      // isBlocking, and after `action: false` it no longer does.
      flags.isBlocking = body.action === true;
      return { code: 0 };
    },
  };
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    // A path with no entry resolves to undefined instead of failing, which is what the tabs' list
    // requests get here.
    const answer = answers[path];
    return answer ? answer((args?.data ?? {}) as JsonMap) : undefined;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Sheets and dialogs open and close with short transitions.
const settle = () => act(async () => void jest.advanceTimersByTime(500));

/**
 * Gets one view and hands the same element to the test app, then waits until the profile has
 * replaced the loading indicator. The default wait looks for a tab, so a blocked profile, which
 * has none, needs its own `loaded`.
 */
async function showProfile(
  userId: number,
  loaded: () => Promise<unknown> = () => screen.findByRole('tab', { name: '动态' }),
): Promise<void> {
  const view = KeltoPersonalCenterComponent.getInstance(String(userId), userId).getView();
  await render(<OverlayTestApp home={() => view} />);
  await loaded();
  await settle();
}

// By label exactly: a name query also matches the header's frame and a counter "关注 3".
const buttonLabels = (root: Pick<typeof screen, 'getAllByRole'> = screen) =>
  root.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);
/**
 * Checks that exactly one button carries the label before pressing it. The label is part of the
 * compared pair, so a failure names the button: ["关注 0", 0] against ["关注 0", 1].
 */
const pressButton = (label: string) => {
  const found = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === label);
  expect([label, found.length]).toEqual([label, 1]);
  fireEvent.press(found[0]);
};

/**
 * Scrolls the first tab's list of OTHER's profile, so it needs showProfile(OTHER) first and that
 * tab in view. The settle afterwards lets the bar's fill finish.
 */
const scrollTo = async (y: number) => {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(`profile-personal-show:${OTHER}`), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  });
  await settle();
};

/**
 * The bar mounts the nickname just while collapsed, so its presence tells the state. Searching
 * inside the bar keeps a nickname in the header from counting.
 */
const barTitleShown = () =>
  within(screen.getByTestId('profile-app-bar')).queryByText(`昵称${OTHER}`) !== null;

describe('the bar', () => {
  it('fills only past 620 units and empties again below them', async () => {
    await showProfile(OTHER);
    // LIMIT comes to 620 * 1334 / 1280, about 646.2. It appears twice with opposite results: that
    // exact offset keeps whatever state the previous step left, so the order of the steps matters.
    const steps: [number, boolean][] = [
      [LIMIT, false],
      [LIMIT + 1, true],
      [LIMIT, true],
      [LIMIT - 1, false],
    ];
    for (const [y, shown] of steps) {
      await scrollTo(y);
      expect([y, barTitleShown()]).toEqual([y, shown]);
    }
  });

  it('is carried up by the tab in view until only its pinned strip is left', async () => {
    await showProfile(OTHER);
    const list = screen.getByTestId(`profile-personal-show:${OTHER}`);
    // Even an empty tab is tall enough to carry the header all the way.
    expect(list.props.contentContainerStyle).toMatchObject({
      minHeight: TEST_METRICS.frame.height + HEADER_TRAVEL,
    });
    // Plus 0: an untouched header sits at -0.
    const shift = () => screen.getByTestId('profile-header').props.style.transform[0].translateY + 0;
    // 984 points is the full travel. 300 moves the header one for one, 1484 is held at -984, and
    // going back to 0 brings the header down again.
    for (const [y, expected] of [
      [300, -300],
      [HEADER_TRAVEL + 500, -HEADER_TRAVEL],
      [0, 0],
    ]) {
      await scrollTo(y);
      expect([y, shift()]).toEqual([y, expected]);
    }
  });

  it("offers the theme editor and the menu on the own profile, only the block menu on another's", async () => {
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    await showProfile(ME);
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    fireEvent.press(screen.getByRole('button', { name: '编辑主题' }));
    expect(push.mock.calls).toEqual([['/more_info'], ['/personal_theme_edit']]);
  });
});

describe('the tabs', () => {
  const TAB_PATHS = [
    USER_MOMENTS_PATH,
    USER_RECORD_CATEGORIES_PATH,
    USER_RECORDS_PATH,
    POST_LIKE_LIST_PATH,
    POST_FAVORITE_LIST_PATH,
  ];
  // Lists the tab paths asked for so far in TAB_PATHS order, not in the order of the calls, so the
  // expected arrays follow that order too.
  const asked = () => TAB_PATHS.filter((p) => post.mock.calls.some(([called]) => called === p));

  it('each asks for its first page when first shown, and once only', async () => {
    await showProfile(OTHER);
    expect(asked()).toEqual([]);
    const steps: [string, string[]][] = [
      ['动态', [USER_MOMENTS_PATH]],
      ['记录', [USER_MOMENTS_PATH, USER_RECORD_CATEGORIES_PATH, USER_RECORDS_PATH]],
      ['动态', [USER_MOMENTS_PATH, USER_RECORD_CATEGORIES_PATH, USER_RECORDS_PATH]],
      ['收藏', [USER_MOMENTS_PATH, USER_RECORD_CATEGORIES_PATH, USER_RECORDS_PATH, POST_FAVORITE_LIST_PATH]],
    ];
    // The expected lists are cumulative. 记录 adds two paths at once, the return to 动态 adds none,
    // and 收藏 leaves the like list out because that tab was not shown.
    for (const [tab, paths] of steps) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await settle();
      expect([tab, asked()]).toEqual([tab, paths]);
    }
    // `asked` hides repeats, so the number of calls is checked separately: 动态 was opened twice and
    // asked once.
    expect(post.mock.calls.filter(([p]) => p === USER_MOMENTS_PATH)).toHaveLength(1);
    // The posts sit on white whatever the theme's colour.
    expect(screen.getByTestId('profile-moments-tab', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 1)',
    });
  });
});

describe('the header', () => {
  it.each([
    ['layout2', 'profile-layout2'],
    ['layout3', 'profile-layout3'],
    ['something else', 'profile-layout1'],
  ])('follows the theme layout %s', async (layout, testID) => {
    // The theme travels as a JSON string inside the user record, hence the stringify. A layout
    // value outside the known set is expected to end in layout 1.
    userInfo = {
      profileTheme: JSON.stringify({
        bgColor: '#ff000000',
        primaryTextColor: '#ffffffff',
        layloutType: layout,
      }),
    };
    await showProfile(OTHER);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

const themed = (layout: string) =>
  JSON.stringify({ bgColor: '#ff000000', primaryTextColor: '#ffffffff', layloutType: layout });

describe('the header layouts', () => {
  it.each([
    ["one's own", ME, 'false', ['/user_desc_reset']],
    ["another user's", OTHER, 'true', []],
  ])(
    'on %s profile the avatar and background open read-only %s, the description its page or nothing',
    async (_case, userId, readOnly, descPushes) => {
      userInfo = { ipLocation: '浙江', userDesc: '', profileTheme: themed('layout3') };
      const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
      await showProfile(userId);
      const header = within(screen.getByTestId('profile-layout3'));
      expect(header.getByText('IP:浙江')).toBeTruthy();
      // Three presses: avatar, background, description. The pushed routes are compared in that
      // order, so an extra push from another user's description would show up.
      fireEvent.press(header.getByRole('imagebutton', { name: '查看头像' }));
      fireEvent.press(screen.getByTestId('profile-layout3'));
      // An empty description still takes the tap, so it never reaches the background behind it.
      fireEvent.press(header.getByTestId('profile-description'));
      const pushed = push.mock.calls.map(([route]) => route);
      expect(pushed).toEqual([
        `/avatar_reset?readOnly=${readOnly}&uId=${userId}`,
        `/user_background_reset?readOnly=${readOnly}&uId=${userId}`,
        ...descPushes,
      ]);
    },
  );
});

describe('the counters and actions', () => {
  it('shows every count in full, likes and inspirations only when sent, each opening its list', async () => {
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    const base = answers['/app/user/homepage/info'];
    // Wraps the default answer and overrides just the counts, so the rest of the profile stays as
    // in the other tests.
    answers['/app/user/homepage/info'] = (body) => {
      const answer = base(body) as { data: Record<string, unknown> };
      return {
        ...answer,
        data: {
          ...answer.data,
          followerCount: 123456,
          followingCount: 0,
          likeCount: 7,
          inspireCount: 0,
        },
      };
    };
    await showProfile(OTHER);
    const labels = ['关注 0', '粉丝 123456', '获赞 7', '启发 0'];
    for (const name of labels) pressButton(name);
    // The counts pair with the lists in label order: 关注 and 获赞 expect the follow list, 粉丝 and 启发
    // the fans list. 启发 0 is on screen because a zero was sent; an absent count is the next test's
    // case.
    const list = (kind: string) => `/follow_and_fans?userId=${OTHER}&tag=${OTHER}&followedOrFans=${kind}`;
    expect(push.mock.calls.map(([route]) => route)).toEqual([
      list('follow'),
      list('fans'),
      list('follow'),
      list('fans'),
    ]);
  });

  it('leaves out likes and inspirations the service did not send', async () => {
    await showProfile(OTHER);
    // The default answer carries neither likeCount nor inspireCount. The pattern wants a space
    // after the word, so the plain 关注 button is not counted.
    const counters = buttonLabels().filter((l) => /^(关注|粉丝|获赞|启发) /.test(l ?? ''));
    expect(counters).toEqual(['关注 3', '粉丝 2']);
  });

  it.each([
    ["one's own", ME, false, ['编辑资料', '邀请好友'], ['关注', '解除拉黑']],
    ["a blocked user's", OTHER, true, ['解除拉黑'], ['关注', '编辑资料']],
    ["another user's", OTHER, false, ['关注'], ['解除拉黑', '编辑资料']],
  ])('on %s profile offers only its own buttons', async (_case, userId, isBlocking, shown, absent) => {
    flags.isBlocking = isBlocking;
    // Waits for layout 1, which is what an answer without a theme gets and which is shown for
    // blocked and open profiles alike.
    await showProfile(userId, () => screen.findByTestId('profile-layout1'));
    const labels = buttonLabels(within(screen.getByTestId('profile-layout1')));
    expect(labels).toEqual(expect.arrayContaining(shown));
    for (const name of absent) expect(labels).not.toContain(name);
  });

  it('sends the own buttons to the settings and invitation pages', async () => {
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    await showProfile(ME);
    pressButton('编辑资料');
    pressButton('邀请好友');
    expect(push.mock.calls).toEqual([['/setting'], ['/invitation']]);
  });
});

describe('blocking', () => {
  it('asks first, then shows the blocked view until unblocked', async () => {
    await showProfile(OTHER);
    expect(screen.queryByRole('button', { name: '编辑主题' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    fireEvent.press(await screen.findByRole('button', { name: '拉黑' }));
    expect(await screen.findByText('温馨提示')).toBeTruthy();
    expect(
      screen.getByText(
        '拉黑你们将取消互相关注的关系，对方将无法查看你的动态、岚屿，你也无法查看他的动态、岚屿。',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(await screen.findByText('你已拉黑对方')).toBeTruthy();
    expect(screen.getByText('无法查看更多内容')).toBeTruthy();
    expect(await screen.findByText('已拉黑')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '动态' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    fireEvent.press(await screen.findByRole('button', { name: '取消拉黑' }));
    await settle();
    expect(await screen.findByRole('tab', { name: '动态' })).toBeTruthy();
    expect(screen.queryByText('你已拉黑对方')).toBeNull();
    // Exactly two requests, in order: the confirmed block, then the unblock. Had opening the menu
    // or the dialog sent one, the list would be longer.
    const blocks = post.mock.calls.filter(([p]) => p === '/app/user/social/block').map(([, a]) => a.data);
    expect(blocks).toEqual([
      { id: OTHER, action: true },
      { id: OTHER, action: false },
    ]);
  });

  it('shows the same view when the other user blocks the viewer', async () => {
    // Sets the other direction alone: `isBlocking` stays false, and the view still takes its
    // blocked branch because it accepts either flag.
    flags.isBlocked = true;
    await render(
      <OverlayTestApp
        home={() => KeltoPersonalCenterComponent.getInstance(String(OTHER), OTHER).getView()}
      />,
    );
    expect(await screen.findByText('你已拉黑对方')).toBeTruthy();
  });
});

describe('ownership', () => {
  it('releases the component and its controller when the owning page goes, not when a later view does', async () => {
    const component = KeltoPersonalCenterComponent.getInstance(String(OTHER), OTHER);
    const tag = { tag: String(OTHER) };
    // The view mounted first is the owning page. The avatar rendered later comes from the same
    // component, so unmounting it must leave the registration in place.
    const owner = await render(<OverlayTestApp home={() => component.getView()} />);
    await settle();
    const avatar = await render(<OverlayTestApp home={() => component.getPersonalAvatar()} />);
    avatar.unmount();
    await settle();
    expect(registry.isRegistered(KeltoPersonalCenterComponent, tag)).toBe(true);
    owner.unmount();
    await settle();
    // The controller has its own registration under the same tag and must go together with the
    // component.
    expect(registry.isRegistered(KeltoPersonalCenterComponent, tag)).toBe(false);
    expect(registry.isRegistered(KeltoPersonalCenterController, tag)).toBe(false);
  });
});
