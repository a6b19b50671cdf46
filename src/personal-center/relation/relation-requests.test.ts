/*
 * Checks what the relation and recommendation requests post and how they read the service's
 * answers, without a network. A test sets the shared `answer`, or leaves it undefined for no
 * answer, and the spied `requestClient.post` hands it back; the test then compares the posted path
 * and body, the result, or both. Toast and snackbar are mocked so that the messages shown to the
 * user can be compared too. The tables keep failure (null or undefined) apart from an empty list,
 * because callers treat the two differently.
 */
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showToast } from '@uikit/overlay/toast';

import { PersonalRelationRequestClient as Client } from './personal-relation-request-client';
import { UserRecommendRequestClient as Recommend } from './user-recommend-request-client';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

/**
 * Shared by the tests and reset before each one, so a test that sets nothing sees a request
 * without an answer.
 */
let answer: JsonMap | undefined;
let post: jest.SpyInstance;

beforeEach(() => {
  captureLogs();
  answer = undefined;
  // The mock reads `answer` when `post` is called, not when the spy is set up, so a test may
  // assign it after this hook has run.
  post = jest.spyOn(requestClient, 'post').mockImplementation(async () => answer);
  // The two overlay mocks are created once for the whole file; without clearing, calls from an
  // earlier test would show up in the exact call lists compared below.
  jest.mocked(showToast).mockClear();
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => jest.restoreAllMocks());
afterAll(restoreLogger);

/**
 * The smallest user these tests need: user(2) gives id 2 and nickName "u2", and `extra` adds or
 * overrides fields.
 */
const user = (id: number, extra: JsonMap = {}) => ({ id, nickName: `u${id}`, ...extra });

describe('follow and block', () => {
  // In order: the test's name, the service's answer, the result of both requests, the toast's
  // text, and the snackbar's title and message. An undefined toast or snackbar means that none may
  // appear.
  type Case = [string, JsonMap | undefined, boolean, string | undefined, [string, string] | undefined];
  it.each<Case>([
    ['no answer', undefined, false, undefined, undefined],
    ['code 0', { code: 0, data: null }, true, undefined, undefined],
    [
      'a refusal with a message',
      { code: 403, message: '无法关注该用户' },
      false,
      '无法关注该用户',
      ['操作失败', '无法关注该用户'],
    ],
    ['a refusal without a message', { code: 500 }, false, '操作失败', ['操作失败', '']],
    ['an unreadable answer', { code: 'zero' }, false, '操作失败', ['操作失败', '']],
  ])('%s', async (_name, given, result, toast, snackbar) => {
    answer = given;
    // The two requests use opposite actions, so a body that ignored `action` or mixed up the two
    // paths would fail the comparison of posted calls.
    await expect(Client.followOrUnfollowUser({ id: 7, action: true })).resolves.toBe(result);
    await expect(Client.blockOrUnblockUser({ id: 7, action: false })).resolves.toBe(result);
    expect(post.mock.calls).toEqual([
      ['/app/user/social/follow', { data: { id: 7, action: true } }],
      ['/app/user/social/block', { data: { id: 7, action: false } }],
    ]);
    // Both requests have run by now, yet a refusal leaves one toast and one snackbar in total.
    // Comparing whole call lists also catches a message shown twice. No answer at all shows
    // neither.
    expect(jest.mocked(showToast).mock.calls).toEqual(toast === undefined ? [] : [[toast]]);
    expect(jest.mocked(showSnackbar).mock.calls).toEqual(
      snackbar === undefined ? [] : [[...snackbar, undefined, 2000]],
    );
  });
});

describe('the relation lists', () => {
  it.each([
    ['fetchFansList', '/app/user/social/list/follower'],
    ['fetchFollowedList', '/app/user/social/list/following'],
  ] as const)('%s posts every key, the unused ones as null', async (name, path) => {
    // The own result is not looked at here, only the body: -1 and 20 must arrive unchanged. The
    // nulls matter, since the matcher treats an undefined property like a missing key but not a
    // null one.
    await Client[name]({ userId: -1, index: 20 });
    expect(post).toHaveBeenCalledWith(path, {
      data: { userId: -1, searchKey: null, index: 20, fetchSize: 20, onlyValid: null },
    });
  });

  // Null stands for a failed read and [] for a list with nobody in it. Missing users are therefore
  // [], while users of the wrong form are null. Data that is an array fails earlier:
  // `postRelation` turns code 0 with such data into a refusal with code -1.
  it.each<[string, JsonMap | undefined, number[] | null]>([
    ['no answer', undefined, null],
    ['a refusal', { code: 3, message: 'x' }, null],
    ['code 0 without data', { code: 0 }, []],
    ['data without users', { code: 0, data: {} }, []],
    ['users in their order, one twice', { code: 0, data: { users: [user(2), user(1), user(2)] } }, [2, 1, 2]],
    ['users that are not a list', { code: 0, data: { users: 'x' } }, null],
    ['data that is not an object', { code: 0, data: [user(1)] }, null],
  ])('%s', async (_name, given, ids) => {
    answer = given;
    const users = await Client.fetchFansList({ userId: 1, index: 0 });
    expect(users === null ? null : users.map((u) => u.id)).toEqual(ids);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('recommendations', () => {
  it('the paged request asks without contacts, with a null location when none is known', async () => {
    await Recommend.fetchRecommendedUserList({
      index: 40,
      fetchSize: 20,
      location: null,
      categories: ['friend'],
    });
    // `mode` is not part of the request given above; `recommendUserRequestJson` adds it. The
    // location is sent as an explicit null instead of being left out.
    expect(post).toHaveBeenCalledWith('/app/user/recommended', {
      data: { index: 40, fetchSize: 20, mode: 'noContacts', location: null, categories: ['friend'] },
    });
  });

  // Empty data takes the model's defaults, but code 0 without data is null. One element without
  // its required reason makes the whole page null, because the model's reading throws and
  // `readOrUndefined` catches it.
  it.each<[string, JsonMap | undefined, { hasContacts: boolean; ids: number[] } | null]>([
    ['defaults', { code: 0, data: {} }, { hasContacts: false, ids: [] }],
    [
      'a full answer',
      { code: 0, data: { hasContacts: true, recommended: [{ reason: 'r', userInfo: user(3) }] } },
      { hasContacts: true, ids: [3] },
    ],
    ['code 0 without data', { code: 0 }, null],
    ['an element without its reason', { code: 0, data: { recommended: [{ userInfo: user(3) }] } }, null],
    ['a refusal', { code: 9 }, null],
    ['no answer', undefined, null],
  ])('reads %s', async (_name, given, expected) => {
    answer = given;
    const read = await Recommend.fetchRecommendedUserList({
      index: 0,
      fetchSize: 20,
      location: null,
      categories: [],
    });
    // The `&&` lets a null result through as null, so a failure cannot pass for a page with no
    // users.
    expect(
      read && { hasContacts: read.hasContacts, ids: read.recommended.map((r) => r.userInfo.id) },
    ).toEqual(expected);
  });

  it('the onboarding request labels the users found in the phone book, the rest with the reason', async () => {
    answer = {
      code: 0,
      data: {
        recommended: [
          { reason: '同城', userInfo: user(1, { phoneDigest: 'known' }) },
          { reason: '校友', userInfo: user(2, { phoneDigest: 'unknown' }) },
          { reason: '热门', userInfo: user(3) },
          { reason: '附近', userInfo: user(4, { phoneDigest: '' }) },
        ],
      },
    };
    // Knows one digest only, so of the four users just id 1 has a contact and the other three must
    // fall back to their reason.
    const finder = jest.fn(async ({ phoneDigest }: KeltoUserDetailModel) =>
      phoneDigest === 'known' ? { name: '树哥', phone: '13800138002' } : undefined,
    );
    const pairs = await Recommend.getRecommendUsers(finder, false);
    expect(post).toHaveBeenCalledWith('/app/user/recommended', {
      data: { mode: 'noContacts', index: 0, fetchSize: 100 },
    });
    // User 1 loses the reason "同城" to the label with the contact's name; the order stays that of
    // the answer, since `Promise.all` keeps positions whichever lookup ends first.
    expect(pairs.map((p) => [p.label, p.user.id])).toEqual([
      ['通讯录好友：树哥', 1],
      ['校友', 2],
      ['热门', 3],
      ['附近', 4],
    ]);
    // The finder is asked about each user, even those without a digest: deciding who can be
    // matched is left to the finder.
    expect(finder.mock.calls.map(([asked]) => asked.id)).toEqual([1, 2, 3, 4]);
  });

  it.each<[string, JsonMap | undefined]>([
    ['no answer', undefined],
    ['a refusal', { code: 2 }],
    ['no list', { code: 0, data: {} }],
  ])('the onboarding request gives no users after %s', async (_name, given) => {
    answer = given;
    // A missing list ends up empty by way of an error: `listOf` throws on undefined,
    // `readOrUndefined` catches it, and the request returns [].
    await expect(Recommend.getRecommendUsers(async () => undefined, true)).resolves.toEqual([]);
    // True as the second argument becomes the mode "hasContacts"; index and fetchSize stay fixed.
    expect(post.mock.calls[0]![1]).toEqual({ data: { mode: 'hasContacts', index: 0, fetchSize: 100 } });
  });

  // Undefined ids: a failure, which the contact friends read as nobody and the lookup as unknown.
  it.each<[string, JsonMap | undefined, number[] | undefined]>([
    ['users', { code: 0, data: { users: [user(5), user(6)] } }, [5, 6]],
    ['null users', { code: 0, data: { users: null } }, []],
    ['no data', { code: 0 }, []],
    ['unreadable users', { code: 0, data: { users: 'none' } }, undefined],
    ['a refusal', { code: 4 }, undefined],
    ['no answer', undefined, undefined],
  ])('the contact friends request reads %s', async (_name, given, ids) => {
    answer = given;
    const users = await Recommend.getContactRecommendUsers();
    expect(post).toHaveBeenCalledWith('/app/user/contact/recommended', { data: {} });
    // `getContactRecommendUsers` folds a failure into an empty list, hence the fallback to [] for
    // the undefined rows.
    expect(users.map((u) => u.id)).toEqual(ids ?? []);
    // This posts a second time and gets the same answer, but here undefined must survive, so that
    // a failed call differs from nobody found.
    expect((await Recommend.fetchContactMatches())?.map((u) => u.id)).toEqual(ids);
  });
});
