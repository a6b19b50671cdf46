/*
 * Drives the contact pages through their rendered screens, from the permission question over the
 * recommended list to the overlay of contact friends. Requests, navigation, the permission check
 * and three methods of the service are replaced, while the controllers, the views and the
 * service's `findContact` run as they are. The replacements read the variables below when they are
 * called, so a test assigns those first, then calls `show` and presses buttons by name. Real
 * timers run throughout, and `settle` gives them time inside `act`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import type { KeltoContact } from './contact-entries';
import { FindByContactComponent } from './find-by-contact-component';
import { FindByContactController } from './find-by-contact-controller';
import { findByContactListView, findByContactView } from './find-by-contact-pages';
import { KeltoContactService } from './kelto-contact-service';

const TREE: KeltoContact = { name: '树哥', phone: '13800138002' };

let granted: boolean;
let recommended: JsonMap[];
let contactUsers: JsonMap[];
let followAnswer: JsonMap;
let post: jest.SpyInstance;
let replace: jest.SpyInstance;
let contactService: KeltoContactService;

beforeEach(() => {
  captureLogs();
  // Cleared before anything is put in, because a controller left by an earlier test would bring
  // its follows along.
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
  granted = true;
  recommended = [];
  contactUsers = [];
  // Code 0 accepts a follow; a test that wants a refusal assigns another answer before it presses.
  followAnswer = { code: 0 };
  // Answered a moment later, as the platform does.
  jest
    .spyOn(KeltoContactService, 'hasGrantedPermission')
    .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(granted), 1)));
  // The service's own lookup over a phone book of one, whose number has the digest "tree".
  contactService = Object.assign(new KeltoContactService(10001), {
    // Without access the list is empty rather than an error, which is also how the real method
    // answers.
    getContacts: async () => (granted ? [TREE] : []),
    uploadContacts: async () => true,
    findContactByHash: async (digest: string | undefined) => (digest === 'tree' ? TREE : undefined),
  });
  // Code that asks for the shared service gets this one, so its replaced methods also serve the
  // controllers.
  jest.spyOn(KeltoContactService, 'instance').mockReturnValue(contactService);
  // Any path outside these three is accepted without data, so a side request cannot fail a test by
  // itself.
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path: string) => {
    if (path === '/app/user/recommended') return { code: 0, data: { recommended } };
    if (path === '/app/user/contact/recommended') return { code: 0, data: { users: contactUsers } };
    if (path === '/app/user/social/follow') return followAnswer;
    return { code: 0 };
  });
  // Navigation is recorded and goes nowhere: the page under test stays mounted after it has moved
  // on.
  replace = jest.spyOn(NavigatorExtension, 'pushReplacement').mockReturnValue(undefined);
});
afterEach(() => {
  // The service was built here directly and not through the registry, so the test closes it
  // itself.
  contactService.onClose();
  jest.restoreAllMocks();
});
afterAll(restoreLogger);

const person = (id: number, extra: JsonMap = {}) => ({ id, nickName: `用户${id}`, ...extra });
/**
 * The default of 5 ms outlasts the 1 ms permission answer; waiting inside `act` lets the state
 * changes that follow reach the screen before the next check.
 */
const settle = (ms = 5) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function show(page: () => React.ReactElement) {
  await render(<OverlayTestApp home={() => SourceProvider.initWithPageName(page(), 'find_by_contact')} />);
  await settle();
}

describe('"/find_by_contact"', () => {
  it('goes on at once when access was given, without its buttons', async () => {
    await show(() => findByContactView());
    // Comparing the whole call list also proves that the page moved on once and not twice.
    await waitFor(() => expect(replace.mock.calls).toEqual([['/find_by_contact_list']]));
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });

  // The second column lists the arguments of each permission check. Both cases begin with the
  // page's own check, `false`; "下一步" adds a second one without an argument, while "跳过" moves on
  // without checking again.
  it.each([
    ['下一步', [[false], []]],
    ['跳过', [[false]]],
  ])('without access, "%s" goes on whatever the answer', async (button, asks) => {
    granted = false;
    await show(() => findByContactView());
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(replace.mock.calls).toEqual([['/find_by_contact_list']]));
    expect(jest.mocked(KeltoContactService.hasGrantedPermission).mock.calls).toEqual(asks);
  });
});

describe('"/find_by_contact_list"', () => {
  it('labels the contact matches, names the nameless and counts five follows to go on', async () => {
    // User 1 has the digest of the phone book's entry, user 2 has no name and user 3 is followed
    // already. That leaves five rows to follow, of which the test uses four: 1, 2, 4 and 5.
    recommended = [
      { reason: '同城', userInfo: person(1, { phoneDigest: 'tree' }) },
      { reason: '校友', userInfo: { id: 2 } },
      { reason: '热门', userInfo: person(3, { isFollowing: true }) },
      ...[4, 5, 6].map((id) => ({ reason: '附近', userInfo: person(id) })),
    ];
    await show(() => findByContactListView());
    expect(await screen.findByText('通讯录好友：树哥')).toBeTruthy();
    expect(screen.getByText('未知用户名')).toBeTruthy();
    expect(post.mock.calls[0]).toEqual([
      '/app/user/recommended',
      { data: { mode: 'hasContacts', index: 0, fetchSize: 100 } },
    ]);

    // One followed already counts; three more make four.
    const follow = async (followed: number) => {
      // The first remaining "关注" button is a different user each time, since a followed row
      // changes its button to "已关注".
      fireEvent.press(screen.getAllByRole('button', { name: '关注' })[0]!);
      // Each follow redraws the list through the shared per-user state: slow on a busy machine.
      await waitFor(() => expect(screen.getAllByRole('button', { name: '已关注' })).toHaveLength(followed), {
        timeout: 15_000,
      });
    };
    for (const followed of [2, 3, 4]) await follow(followed);
    // At four follows the button still carries this text, and pressing it must not navigate.
    fireEvent.press(screen.getByRole('button', { name: '关注5个感兴趣的人' }));
    await settle();
    expect(replace).not.toHaveBeenCalled();
    await follow(5);
    fireEvent.press(await screen.findByRole('button', { name: '下一步' }));
    // The button's change of look runs out.
    await settle(600);
    expect(replace.mock.calls).toEqual([['/user_interest_modify']]);
    // Four follows through the shared per-user state, each drawn again: slow on a busy machine.
  }, 90_000);

  // User 7 comes without a digest in the recommendations, but the contact matches give it "tree".
  // With access the label therefore turns from the plain reason into "通讯录好友：树哥" after one request
  // for the matches; without access the phone book is empty, the reason stays and no request goes
  // out. User 8 shows its own reason in both cases.
  it.each<[string, boolean, string[], number]>([
    ['with the phone book, the contact matches', true, ['通讯录好友：树哥', '同城'], 1],
    ['without it, nobody', false, ['通讯录好友', '同城'], 0],
  ])('finds %s the recommendations name without a digest', async (_, access, labels, asked) => {
    granted = access;
    recommended = [
      { reason: '通讯录好友', userInfo: person(7) },
      { reason: '同城', userInfo: person(8) },
    ];
    contactUsers = [person(7, { phoneDigest: 'tree' })];
    await show(() => findByContactListView());
    expect(await screen.findByText(labels[0]!)).toBeTruthy();
    expect(screen.getByText(labels[1]!)).toBeTruthy();
    const matchAsks = post.mock.calls.filter(([path]) => path === '/app/user/contact/recommended');
    expect(matchAsks).toHaveLength(asked);
  });

  it('shows "搜索中..." while the recommendations come', async () => {
    // A promise that never settles holds the page in its waiting state for as long as the test
    // looks.
    post.mockImplementation(() => new Promise(() => undefined));
    await show(() => findByContactListView());
    expect(screen.getByText('搜索中...')).toBeTruthy();
  });

  it('a logout drops the controller, so the next account starts without the earlier follows', async () => {
    // Registered by hand before the component exists, so that the logout has a controller with
    // five follows to drop.
    const first = registry.put(FindByContactController, new FindByContactController());
    first.follows.addFollowed([1, 2, 3, 4, 5]);
    KeltoEventBus.post(PassportEvent.logout);
    // One turn of the timer queue lets the logout listeners run before the controller is asked for
    // again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = FindByContactComponent.getInstance().controller;
    expect(next).not.toBe(first);
    expect(next.follows.followedIds.size).toBe(0);
  });
});

describe('the contact friends', () => {
  // The empty page is mounted first so that the overlay has an app to open in. The promise of the
  // call is dropped, so the helper does not depend on when it settles.
  const openFriends = async () => {
    await show(() => <></>);
    await act(async () => void FindByContactComponent.getInstance().readContactsAndOpenUsersView());
    await settle();
  };

  it('opens nothing when access is refused', async () => {
    granted = false;
    await openFriends();
    expect(screen.queryByText('通讯录好友')).toBeNull();
  });

  it.each<[string, JsonMap[] | undefined]>([
    ['no users', []],
    ['a failed request', undefined],
  ])('with %s reads "暂时没有通讯录好友"', async (_name, users) => {
    // This replaces the answer for every path, so the request for the contact users gets code 500
    // as well.
    if (users === undefined) post.mockResolvedValue({ code: 500 });
    else contactUsers = users;
    await openFriends();
    expect(await screen.findByText('暂时没有通讯录好友')).toBeTruthy();
  });

  it('labels matches by the contact, the rest plainly; a follow shows at once and a refusal turns it back', async () => {
    contactUsers = [person(1, { phoneDigest: 'tree' }), person(2), person(3, { isFollowing: true })];
    await openFriends();
    expect(await screen.findByText('通讯录好友：树哥')).toBeTruthy();
    // Three times: the title in the app bar and the plain labels of users 2 and 3. User 1 has the
    // longer label, which is a different text.
    expect(screen.getAllByText('通讯录好友')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: '已关注' })).toHaveLength(1);

    followAnswer = { code: 403, message: '无法关注该用户' };
    // Keeps the resolver of the open follow request, so the test decides when the server answers
    // and can look at the button before that.
    let answer: (value: JsonMap) => void = () => undefined;
    post.mockImplementation(
      (path: string) => path === '/app/user/social/follow' && new Promise<JsonMap>((r) => (answer = r)),
    );
    fireEvent.press(screen.getAllByRole('button', { name: '关注' })[0]!);
    await settle();
    // Two while the request is still open: user 3 from the start and user 1 from the press.
    expect(screen.getAllByRole('button', { name: '已关注' })).toHaveLength(2);
    await act(async () => answer(followAnswer));
    await settle();
    // The refusal takes user 1 back out, and user 3 remains.
    expect(screen.getAllByRole('button', { name: '已关注' })).toHaveLength(1);
  });
});
