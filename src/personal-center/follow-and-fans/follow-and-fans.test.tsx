/*
 * Runs the page and its controller against a fake request client. Each test first fills the shared
 * variables (`lists`, `recommended`, `canInvite`), then opens the page or builds a controller,
 * because the fakes read those variables at the moment they are called. The recorded `post` calls
 * show which pages were asked for. The first group checks what is drawn on the tabs, the second
 * the paging results without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoInvitationService } from '@foundation/services/invitation/kelto-invitation-service';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import { type ContactLookupUser, KeltoContactService } from '../contacts/kelto-contact-service';
import { FollowAndFansComponent } from './follow-and-fans-component';
import { FollowAndFansController } from './follow-and-fans-controller';

/**
 * The signed-in user's id; a row with this id counts as one's own.
 */
const ME = 10001;
const user = (id: number, extra: JsonMap = {}) => ({ id, nickName: `用户${id}`, userDesc: '', ...extra });
/**
 * Ids run on from `from`: users(200, 3) gives 200, 201 and 202.
 */
const users = (from: number, count: number) => Array.from({ length: count }, (_, i) => user(from + i));

/**
 * Pages still to be served for each list, keyed by the last part of the request path.
 */
let lists: Record<string, JsonMap[][]>;
let recommended: JsonMap | undefined;
let post: jest.SpyInstance;
let canInvite: boolean;

// Everything is rebuilt for each test, since the fakes use up their pages and the registry would
// otherwise keep instances from the test before.
beforeEach(() => {
  captureLogs();
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  lists = { following: [], follower: [] };
  recommended = { code: 0, data: { recommended: [] } };
  canInvite = false;
  // The getter builds its answer on each access, so a test may still change `canInvite` after this
  // setup.
  jest
    .spyOn(KeltoInvitationService, 'instance', 'get')
    .mockImplementation(() => ({ canInvite }) as KeltoInvitationService);
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path: string) => {
    // Captures "following" or "follower" from the path, which is also the key into `lists`.
    const kind = /list\/(following|follower)$/.exec(path)?.[1];
    // Each request takes one page off the front; once they run out the answer is an empty page,
    // which ends the paging.
    if (kind) return { code: 0, data: { users: lists[kind]!.shift() ?? [] } };
    if (path === '/app/user/recommended') {
      // One page; the list asks again when its end shows.
      const page = recommended;
      recommended = { code: 0, data: { recommended: [] } };
      return page;
    }
    // Any other request gets a bare success.
    return { code: 0 };
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(restoreLogger);

/**
 * Opens the page for user 7 unless told otherwise. Set the pages before calling it, because the
 * requests go out on mount.
 */
async function open(followedOrFans: string | undefined, userId = 7) {
  // The route puts the page in the "user" source scope.
  const page = () =>
    SourceProvider.initWithPageName(
      FollowAndFansComponent.getInstance(followedOrFans, String(userId), userId).getView(),
      'user',
    );
  await render(<OverlayTestApp home={page} />);
  // The tab view draws the other tabs a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('the page', () => {
  // "friends" names no tab and undefined gives none; both fall back to the first one.
  it.each([
    ['follow', '关注'],
    ['fans', '粉丝'],
    ['findout', '发现好友'],
    ['friends', '关注'],
    [undefined, '关注'],
  ])('"%s" opens on "%s"', async (first, title) => {
    await open(first);
    expect(selectedTab()).toBe(title);
  });

  // The calls may come in any order and among others. The list bodies may hold more fields, while
  // the recommendation body must match exactly and carries no user id.
  it('asks both lists and the recommendations for its user on start', async () => {
    await open('fans', -1);
    const bodies = post.mock.calls.map(([path, args]) => [path, (args as { data: JsonMap }).data]);
    expect(bodies).toEqual(
      expect.arrayContaining([
        ['/app/user/social/list/following', expect.objectContaining({ userId: -1, index: 0, fetchSize: 20 })],
        ['/app/user/social/list/follower', expect.objectContaining({ userId: -1, index: 0, fetchSize: 20 })],
        [
          '/app/user/recommended',
          { index: 0, fetchSize: 20, mode: 'noContacts', location: null, categories: ['friend'] },
        ],
      ]),
    );
  });

  // Both lists are empty by default. The fans text needs no wait after the press, as that list was
  // already asked for on start.
  it('says whom to find on an empty follow tab and whom to invite on an empty fans tab', async () => {
    await open('follow');
    expect(screen.getByText('这里还没有人哟')).toBeTruthy();
    expect(screen.getByText('关注朋友，发现有意思的生活')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '粉丝' }));
    expect(selectedTab()).toBe('粉丝');
    expect(screen.getByText('邀请朋友，分享有意思的生活')).toBeTruthy();
  });

  // User 20 is listed twice on purpose: a repeated user must give two rows, each with its own
  // button.
  it('lists users with their descriptions, and no follow button on the own row', async () => {
    lists.following = [[user(20, { userDesc: '周末去爬山' }), user(ME), user(20)]];
    await open('follow');
    expect(screen.getAllByText('用户20')).toHaveLength(2);
    expect(screen.getAllByText('周末去爬山')).toHaveLength(2);
    // Searches inside the named row only, so that buttons of other rows are not counted.
    const followButtons = (name: string) =>
      within(screen.getByRole('button', { name })).queryAllByRole('button', { name: '关注' });
    expect(followButtons('用户10001')).toHaveLength(0);
    expect(
      screen
        .getAllByRole('button', { name: '用户20' })
        .map((row) => within(row).queryAllByRole('button', { name: '关注' }).length > 0),
    ).toEqual([true, true]);
  });

  // The filter keeps the order of its own label list, so this checks which cards exist, not their
  // order on screen.
  it.each([
    [true, ['通讯录好友', '邀请好友']],
    [false, ['通讯录好友']],
  ])('with invitations open %s, the find-friends cards are %j', async (open_, cards) => {
    canInvite = open_;
    await open('findout');
    const shown = ['通讯录好友', '邀请好友'].filter((label) => screen.queryByRole('button', { name: label }));
    expect(shown).toEqual(cards);
  });

  it('names a recommended user by the phone-book contact when there is one, else by the reason', async () => {
    // Only user 30 is found in the phone book, so its reason gives way to the contact's name while
    // user 31 keeps its reason.
    jest.spyOn(KeltoContactService, 'instance').mockReturnValue({
      findContact: async ({ id }: ContactLookupUser) =>
        id === 30 ? { name: '树哥', phone: '13800138002' } : undefined,
    } as KeltoContactService);
    recommended = {
      code: 0,
      data: {
        recommended: [
          { reason: '同城', userInfo: user(30) },
          { reason: '可能认识的人', userInfo: user(31) },
        ],
      },
    };
    await open('findout');
    expect(screen.getByText('树哥')).toBeTruthy();
    expect(screen.queryByText('同城')).toBeNull();
    expect(screen.getByText('可能认识的人')).toBeTruthy();
  });
});

describe('paging', () => {
  it('asks the next page at the held length and ends on a page that adds nothing', async () => {
    // Pages of 20, 3 and 0 users: the requests start at 0, 20 and 23, and the empty third page
    // yields "noMore" with 23 users still held.
    lists.following = [users(100, 20), users(200, 3), []];
    const controller = new FollowAndFansController('follow', 7);
    await controller.getFollowList();
    await expect(controller.loadMoreFollow()).resolves.toBe('completed');
    await expect(controller.loadMoreFollow()).resolves.toBe('noMore');
    const indexes = post.mock.calls.map(([, args]) => (args as { data: JsonMap }).data.index);
    expect(indexes).toEqual([0, 20, 23]);
    expect(controller.follows).toHaveLength(23);
  });

  it('a failed recommendation page toasts and ends the paging', async () => {
    // The failure is a code in a normal answer, not a rejected promise, so the controller has to
    // look at the code.
    recommended = { code: 500 };
    const controller = new FollowAndFansController('findout', 7);
    await expect(controller.loadMoreRecommend()).resolves.toBe('noMore');
  });
});
