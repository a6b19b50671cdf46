/*
 * Drives the picker view, its controller and the function that opens the sheet against a scripted
 * service and a scripted WeChat port. The search tests hold answers back and release them in a
 * chosen order; the picking tests follow the selection, its limit and the numbering of invitees.
 * The remaining groups cover when the invitation row appears and what a closing sheet hands over.
 * Some steps go through rendered rows and buttons, others call the controller directly, and
 * request bodies are read back from the service.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restoreLogger } from '@logger/testing/log-capture';
import { ScriptedWechatPort } from '@platform/wechat/scripted-wechat-port';
import type { KeltoPostArgs } from '@network/kelto-request-client';
import { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { WechatApiHolder } from '@foundation/services/wechat/wechat-api-holder';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';
import { showErrorToast, showToast } from '@uikit/overlay/toast';
import { setWindow } from '@uikit/testing/set-window';

import { failed, fakeService, ok, type FakeService } from '../testing/fake-service';
import { KeltoUserSearchSelectedUser } from './kelto-user-search-selected-user';
import { KeltoUserSearchView } from './kelto-user-search-view';
import { showUserSearchView } from './show-user-search-view';
import { UserSearchController, type UserSearchOptions } from './user-search-controller';

// The toasts become mocks, so their texts are checked from the recorded calls. Jest lifts this
// call above the imports, which is why the modules imported above get the mocks too.
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

const FOLLOWING = '/app/user/social/list/following';
const CREATE = '/external/user/create';

/**
 * The default name comes from the id, so user 5 is 用户5, and the tests find rows by that name.
 */
const user = (id: number, nickName = `用户${id}`) => ({ id, nickName, avatar: '', userDesc: '' });
/**
 * Without ids this is a successful answer with no users, which is how paging comes to its end.
 */
const usersPage = (...ids: number[]) => ok({ users: ids.map((id) => user(id)) });
/**
 * Uses another name pattern than the search rows, so a query can't mistake an earlier pick for a
 * found user.
 */
const picked = (id: number) =>
  new KeltoUserSearchSelectedUser({
    type: KeltoUserSearchSelectedType.internal,
    userId: id,
    name: `已选${id}`,
  });

/** Searches the test answers by hand; a cancelled request answers nothing, as the client does. */
function heldSearches(service: FakeService) {
  // Kept in the order the requests came in and not shortened after an answer, so index 0 stays the
  // first search throughout a test.
  const waiting: { args: KeltoPostArgs; resolve: (answer: unknown) => void }[] = [];
  const hold = () =>
    service.answer(FOLLOWING, (args) => {
      // Queues the next held answer before returning this one, so any number of searches can be
      // waiting at the same time.
      hold();
      return new Promise((resolve) => {
        waiting.push({ args, resolve: resolve as (answer: unknown) => void });
        // An abort settles the promise with undefined. A promise settles once, so a later answer
        // for the same index has no effect on it.
        (args.cancelToken as AbortSignal | undefined)?.addEventListener('abort', () => resolve(undefined));
      });
    });
  hold();
  return {
    cancelled: () => waiting.map((w) => (w.args.cancelToken as AbortSignal).aborted),
    answer: async (index: number, answer: unknown) => {
      await act(async () => waiting[index]!.resolve(answer));
    },
  };
}

let service: FakeService;
let wechat: ScriptedWechatPort;

beforeEach(async () => {
  jest.useFakeTimers();
  await setWindow(375, 667);
  service = fakeService();
  wechat = new ScriptedWechatPort();
  WechatApiHolder.setForTests(wechat);
  // The module mocks live as long as this test file. Without clearing them, the exact call lists
  // checked below would include toasts of earlier tests.
  jest.mocked(showToast).mockClear();
  jest.mocked(showErrorToast).mockClear();
});
afterEach(() => {
  WechatApiHolder.setForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLogger();
});

/**
 * Renders the view and returns its controller, so a test can act on one and look at the other.
 * Rendering already starts a search, so its answer must be scripted beforehand.
 */
async function openPicker(options: UserSearchOptions = {}, selected: KeltoUserSearchSelectedUser[] = []) {
  const controller = new UserSearchController(options);
  await renderAsync(<KeltoUserSearchView controller={controller} initialSelected={selected} />);
  return controller;
}

const searchKeys = () => service.bodies(FOLLOWING).map((b) => b.searchKey);
/**
 * The query variant yields an empty list when there are no rows, where getAllByRole would throw.
 */
const rowNames = () => screen.queryAllByRole('checkbox').map((row) => String(row.props.accessibilityLabel));

describe('searching', () => {
  it('opens on the followed users and shows the passed entries before any answer', async () => {
    const searches = heldSearches(service);
    await openPicker({}, [picked(1), picked(2), picked(3)]);
    // The opening search is still unanswered here, so the count and the strip can come from the
    // passed entries alone.
    expect(screen.getByText('已选中 3 人')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^移除/ })).toHaveLength(3);
    expect(service.bodies(FOLLOWING)).toEqual([
      { searchKey: null, index: 0, fetchSize: 20, onlyValid: true },
    ]);
    await searches.answer(0, usersPage(11, 12));
    expect(rowNames()).toEqual(['用户11', '用户12']);
  });

  it('searches at every keystroke, cancels the older request, and drops answers out of order', async () => {
    const searches = heldSearches(service);
    await openPicker();
    // Finishes the opening search before the first keystroke. It then has nothing left to cancel,
    // hence the leading false in the list of cancelled requests.
    await searches.answer(0, usersPage());
    const field = screen.getByLabelText('搜索用户');
    await act(async () => fireEvent.changeText(field, 'a'));
    await act(async () => fireEvent.changeText(field, 'an'));
    await act(async () => fireEvent.changeText(field, 'ann'));
    expect(searchKeys()).toEqual([null, 'a', 'an', 'ann']);
    // 'a' and 'an' were still waiting when the next key came, so both are aborted; 'ann' is the
    // current search and stays open.
    expect(searches.cancelled()).toEqual([false, true, true, false]);
    await searches.answer(3, usersPage(31));
    expect(rowNames()).toEqual(['用户31']);
    // A superseded search that answers late changes nothing.
    await searches.answer(2, usersPage(21, 22));
    expect(rowNames()).toEqual(['用户31']);
  });

  it('shows the empty view on a failed search', async () => {
    service.answer(FOLLOWING, failed(500));
    await openPicker();
    await act(async () => {});
    expect(screen.getByText('无结果')).toBeOnTheScreen();
  });

  it('loads the next page of the text in the field from the count held', async () => {
    // Pages of two, one and no users. The index sent is the number of users held so far, giving 0,
    // 2 and 3, and the empty page turns the answer into noMore.
    service.answer(FOLLOWING, usersPage(1, 2), usersPage(3), usersPage());
    const controller = new UserSearchController();
    controller.setInputText('x');
    await controller.searchUsers('x');
    await expect(controller.loadMoreUsers()).resolves.toBe('completed');
    await expect(controller.loadMoreUsers()).resolves.toBe('noMore');
    expect(service.bodies(FOLLOWING).map((b) => [b.searchKey, b.index])).toEqual([
      ['x', 0],
      ['x', 2],
      ['x', 3],
    ]);
    expect(controller.searchResults.map((u) => u.id)).toEqual([1, 2, 3]);
  });

  it('a load-more while a search runs sends nothing and leaves that search running', async () => {
    const searches = heldSearches(service);
    const controller = new UserSearchController();
    // Not awaited, because the search must still be open when the load-more is asked for. Awaiting
    // it here would hang, since its answer is released further down.
    const first = controller.searchUsers('an');
    await expect(controller.loadMoreUsers()).resolves.toBe('completed');
    expect([searchKeys(), searches.cancelled()]).toEqual([['an'], [false]]);
    await searches.answer(0, usersPage(5));
    await first;
    expect(controller.searchResults.map((u) => u.id)).toEqual([5]);
  });
});

describe('picking', () => {
  it('stops at the limit with a toast, and a picked user can still be removed', async () => {
    // Eleven rows against a limit of ten, so the last press alone goes over it.
    service.answer(FOLLOWING, usersPage(...Array.from({ length: 11 }, (_, i) => i + 1)));
    const controller = await openPicker({ maxSelectedUsers: 10 });
    await act(async () => {});
    for (let id = 1; id <= 11; id += 1) {
      await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: `用户${id}` })));
    }
    expect(jest.mocked(showToast).mock.calls).toEqual([['最多选择 10 位用户']]);
    // Rows are pressed from top to bottom, so sequence and user id run alike from 1 to 10.
    expect(controller.selectedUsers.map((e) => [e.userId, e.sequence])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i + 1, i + 1]),
    );
    // A full selection blocks adding but not removing: ten entries less user 3 leave nine.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: '用户3' })));
    expect(screen.getByRole('checkbox', { name: '用户3' })).not.toBeChecked();
    expect(screen.getByText('已选中 9 人')).toBeOnTheScreen();
  });

  it('numbers WeChat invitees 1, 2, then 3 after removing the first, and 1 again with both removed', async () => {
    service.answer(FOLLOWING, usersPage());
    // Raised before use, so the first created id is 901. The four answers match the four
    // invitations of this test.
    let next = 900;
    service.answer(
      CREATE,
      ...Array.from({ length: 4 }, () => () => ok({ id: ++next, linkage: `https://l/${next}` })),
    );
    const controller = await openPicker({ invitationSource: ExternalUserInvitationSource.post });
    await act(async () => {});
    const invite = () => act(() => controller.inviteNextWechatFriend());
    await invite();
    await invite();
    const names = () => controller.selectedUsers.map((e) => e.name);
    expect(names()).toEqual(['微信好友1', '微信好友2']);
    await act(async () => controller.removeSelected(controller.selectedUsers[0]!));
    await invite();
    // Number 2 is still held, so the next one is 3. Going by the count of one remaining invitee
    // would give 微信好友2 a second time.
    expect(names()).toEqual(['微信好友2', '微信好友3']);
    await act(async () => controller.initSelectedUsers([]));
    await invite();
    expect(names()).toEqual(['微信好友1']);
    expect(service.bodies(CREATE)[0]).toEqual({ displayName: '微信好友1', source: 'post' });
    expect(wechat.shared[0]).toMatchObject({
      webPageUrl: 'https://l/901',
      title: '我发布了和你一起的帖子',
      description: '快加入岚屿分享这一刻',
      scene: 'session',
    });
    // The fourth creation gives 904 while the sequence is back at 1, so id and sequence are
    // independent of each other.
    expect(controller.selectedUsers[0]).toMatchObject({ userId: 904, avatar: undefined, sequence: 1 });
  });

  it.each<[string, unknown, boolean, string]>([
    ['a failed creation', failed(503), true, '网络异常，暂时无法邀请外部用户（错误码 503）'],
    ['an unfinished share', ok({ id: 5, linkage: 'https://l/5' }), false, '未能完成分享'],
  ])('%s toasts for 3 s and adds nobody', async (_, answer, shareDone, text) => {
    service.answer(FOLLOWING, usersPage());
    service.answer(CREATE, answer as never);
    // Either case breaks one step: the creation fails with 503 although a share would succeed, or
    // the creation succeeds and the share answers false.
    wechat.script({ shareAnswers: [shareDone] });
    const controller = await openPicker({ invitationSource: ExternalUserInvitationSource.post });
    await act(() => controller.inviteNextWechatFriend());
    expect(jest.mocked(showErrorToast).mock.calls).toEqual([[text, { duration: 3000 }]]);
    expect(controller.selectedUsers).toEqual([]);
  });
});

describe('the invitation row', () => {
  it.each<[string, ExternalUserInvitationSource | undefined, string | undefined, boolean]>([
    ['a source and no search text', ExternalUserInvitationSource.post, undefined, true],
    ['no source', undefined, undefined, false],
    ['the unknown source', ExternalUserInvitationSource.unknown, undefined, false],
    ['a search text', ExternalUserInvitationSource.postComment, 'a', false],
  ])('with %s: shown %p', async (_, invitationSource, text, shown) => {
    // One answer for the opening search and one for the case that searches again with a text; the
    // other cases leave the second unused.
    service.answer(FOLLOWING, usersPage(1), usersPage(1));
    const controller = await openPicker({ invitationSource });
    await act(async () => {});
    if (text) await act(() => controller.searchUsers(text));
    expect(screen.queryByRole('button', { name: '邀请微信好友' }) !== null).toBe(shown);
    if (shown) expect(screen.getByText('朋友注册后，会出现在你的帖子中')).toBeOnTheScreen();
  });
});

describe('showUserSearchView', () => {
  function Home() {
    return <Text>首页</Text>;
  }

  it.each([
    ['"完成" hands over a copy of the selection', true],
    ['a close by the barrier hands over nothing', false],
  ])('%s', async (_, done) => {
    service.answer(FOLLOWING, usersPage(1, 2));
    await renderAsync(<OverlayTestApp home={Home} />);
    const onSelected = jest.fn();
    const before = [picked(9)];
    let closed: Promise<void> | undefined;
    await act(async () => {
      // The promise is kept and not awaited here. It is awaited after the press that closes the
      // sheet, and waiting for it earlier would block that very press.
      closed = showUserSearchView(before, onSelected);
    });
    // With fake timers the sheet's timed steps stand still until the clock is moved, so this is
    // needed after opening and again after closing.
    await act(() => jest.advanceTimersByTimeAsync(400));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: '用户2' })));
    await act(async () =>
      fireEvent.press(
        done ? screen.getByRole('button', { name: '完成' }) : screen.getByTestId('overlay.barrier'),
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(400));
    await closed;
    if (done) {
      const [handed] = onSelected.mock.calls[0] as [KeltoUserSearchSelectedUser[]];
      expect(handed.map((e) => e.userId)).toEqual([9, 2]);
      // The copy is shallow: the list is new, but its entries are the same objects, which matters
      // because entries count as the same by identity.
      expect(handed[0]).toBe(before[0]);
    } else {
      expect(onSelected).not.toHaveBeenCalled();
    }
    // User 2 was picked in the sheet in both cases, yet the caller's own array keeps its single
    // entry.
    expect(before).toHaveLength(1);
  });
});
