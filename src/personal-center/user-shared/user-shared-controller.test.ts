/*
 * Exercises the record that all views of one user share: how it is made and fetched, how following
 * and blocking change it, and how overlapping taps are put in order. Records sit in the registry
 * with the user id as tag, so the registry is cleared before each test. Requests end in a mocked
 * `post` that looks up a reply in `answers` by path. Many tests seed two records, the signed-in
 * user `ME` and the target `OTHER`, because one follow or block moves counters on both.
 */
import { runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { requestClient } from '@network/kelto-request-client';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { movedCount } from '@foundation/queue/toggle-queue';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showToast } from '@uikit/overlay/toast';

import { UNFOLLOW_CONFIRM_TITLE, UserSharedController } from './user-shared-controller';

// Lifted above the imports by Jest, so the controller gets the stubs and its failure message can
// be checked without an overlay.
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

const ME = 10001;
const OTHER = 10002;

/**
 * Counts that are not passed stay absent instead of becoming 0. The follow flag appears twice, on
 * the user and inside `userInfo`, because the model holds it in both places and the two must
 * agree.
 */
const userJson = (id: number, counts: { followerCount?: number; followingCount?: number } = {}) => ({
  ...counts,
  isFollowing: false,
  isFollowed: false,
  userInfo: { id, nickName: `u${id}`, status: 'NORMAL', isFollowing: false },
});

type Answer = JsonMap | undefined;
/**
 * Maps a path to a function of the request body, so a reply can depend on what was asked.
 */
let answers: Record<string, (body: JsonMap) => Answer>;
let post: jest.SpyInstance;

beforeEach(() => {
  registry.clear();
  // Put back after every clear: it tells the controller whose following count a follow changes.
  // Only `userId` is filled in.
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  answers = {};
  // `answers` is read when a request is made, so a test can add or replace replies later. A path
  // without an entry gets undefined, which is how the tests produce a request with no answer.
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    const answer = answers[path];
    return answer ? answer((args?.data ?? {}) as JsonMap) : undefined;
  });
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Registers a record without sending a request. Seeding the same id twice in a test returns the
 * first record and ignores the second counts.
 */
const seeded = (id: number, counts: { followerCount?: number; followingCount?: number } = {}) =>
  UserSharedController.initFromUserModel(KeltoUserModel.fromJson(userJson(id, counts)));

describe('records', () => {
  it('sharedInstance fetches the profile and the settings of the asked user, once per id', async () => {
    // The reply is built from the id in the body, so the nickname `u10002` checked below proves
    // that the right user was asked for.
    answers['/app/user/homepage/info'] = (body) => ({ code: 0, data: userJson(body.userId as number) });
    answers['/app/user/settings'] = () => ({ code: 0, data: { genderVisible: false } });
    const record = UserSharedController.sharedInstance(OTHER);
    // The second call comes before any answer, so it must find the registered record and start no
    // further fetch; the exact list of two posts below confirms it.
    expect(UserSharedController.sharedInstance(OTHER)).toBe(record);
    // A timer turn runs after the pending promise callbacks, so the mocked answers have been
    // applied by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(post.mock.calls.map(([path, args]) => [path, args.data])).toEqual([
      ['/app/user/homepage/info', { userId: OTHER }],
      ['/app/user/settings', { userId: OTHER }],
    ]);
    expect(record.userModel.userDetailModel?.nickName).toBe(`u${OTHER}`);
    expect(record.settingsModel.genderVisible).toBe(false);
  });

  it('initFromUserModel returns a registered record unchanged and seeds a new one without fetching', () => {
    // The first seed wins: the later count of 99 is dropped and 3 stays, so a list with other
    // numbers cannot overwrite a record in use.
    const first = seeded(OTHER, { followerCount: 3 });
    const again = seeded(OTHER, { followerCount: 99 });
    expect(again).toBe(first);
    expect(first.userModel.followerCount).toBe(3);
    expect(post).not.toHaveBeenCalled();
  });

  it('syncUserInfo keeps the old model when the fetch fails', async () => {
    const record = seeded(OTHER, { followerCount: 3 });
    const before = record.userModel;
    await record.syncUserInfo();
    // `toBe` asks for the very same object, not an equal copy: a failed fetch must not replace the
    // model.
    expect(record.userModel).toBe(before);
  });

  it('syncAll asks for the settings only once the profile has answered', async () => {
    const record = seeded(OTHER);
    // Will hold the resolver of the profile request, so the test decides when that answer arrives.
    let answerInfo: () => void = () => undefined;
    answers['/app/user/homepage/info'] = () => ({ code: 0, data: userJson(OTHER) });
    answers['/app/user/settings'] = () => ({ code: 0, data: {} });
    const info = answers['/app/user/homepage/info'];
    post.mockImplementation(async (path, args) => {
      // Only the profile request waits here. Were the settings requested at the same time, their
      // path would already show in the first check below.
      if (path === '/app/user/homepage/info') await new Promise<void>((r) => (answerInfo = r));
      const answer = path === '/app/user/homepage/info' ? info : answers[path];
      return answer?.((args?.data ?? {}) as JsonMap);
    });
    record.syncUserInfoAndSettingOnce();
    await new Promise((r) => setTimeout(r, 0));
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/app/user/homepage/info']);
    answerInfo();
    await new Promise((r) => setTimeout(r, 0));
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/app/user/homepage/info', '/app/user/settings']);
  });

  it('a logout drops every record', async () => {
    const a = seeded(OTHER);
    seeded(ME);
    KeltoEventBus.post(PassportEvent.logout);
    // The timer turn leaves room for handlers that finish after `post` has returned.
    await new Promise((r) => setTimeout(r, 0));
    expect(registry.isRegistered(UserSharedController, { tag: String(OTHER) })).toBe(false);
    expect(registry.isRegistered(UserSharedController, { tag: String(ME) })).toBe(false);
    // A new object matters to `refetchUserOnce` as well: its set is keyed by the record itself, so
    // a user seeded again after a logout may be fetched once more.
    expect(seeded(OTHER)).not.toBe(a);
  });
});

describe('follow counters', () => {
  // An absent count is taken as 0 before it moves, so a follow gives 1. An unfollow stops at 0 and
  // does not go to -1.
  it.each<[string, number | undefined, boolean, number]>([
    ['following from 5', 5, true, 6],
    ['unfollowing from 5', 5, false, 4],
    ['following an absent count', undefined, true, 1],
    ['unfollowing an absent count', undefined, false, 0],
    ['unfollowing from 0: held at 0', 0, false, 0],
  ])('%s', (_, count, follow, expected) => {
    expect(movedCount(count, follow)).toBe(expected);
  });

  it.each<[boolean, number, number]>([
    [true, 13, 9],
    [false, 11, 7],
  ])(
    'a successful change to %s moves the follower count to %i and my following count to %i',
    async (follow, followers, following) => {
      // Unfollowing asks for confirmation, so the `false` row needs a yes before anything is sent.
      jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
      answers['/app/user/social/follow'] = () => ({ code: 0, data: null });
      const me = seeded(ME, { followerCount: 1, followingCount: 8 });
      const other = seeded(OTHER, { followerCount: 12 });
      // Unfollowing starts from a followed user.
      runInAction(() => (other.userModel.isFollowing = !follow));
      await expect(other.changeFollowStatus(follow)).resolves.toBe(true);
      // `action` carries the wanted state, not a toggle.
      expect(post).toHaveBeenCalledWith('/app/user/social/follow', { data: { id: OTHER, action: follow } });
      expect([other.userModel.followerCount, me.userModel.followingCount]).toEqual([followers, following]);
      expect(other.userModel.isFollowing).toBe(follow);
      // The detail model has its own copy of the flag; if only the outer one changed, views
      // reading the detail would show the old state.
      expect(other.userModel.userDetailModel?.isFollowing).toBe(follow);
    },
  );

  it.each<[string, () => void]>([
    [
      'a refusal by the service',
      () => (answers['/app/user/social/follow'] = () => ({ code: 7, message: '不能关注' })),
    ],
    ['no answer', () => undefined],
  ])('%s changes nothing', async (_, arrange) => {
    // The rows install their reply here, inside the test, because `beforeEach` replaces `answers`
    // and would discard anything set while the table was built.
    arrange();
    const me = seeded(ME, { followingCount: 8 });
    const other = seeded(OTHER, { followerCount: 12 });
    await expect(other.changeFollowStatus(true)).resolves.toBe(false);
    expect([other.userModel.followerCount, me.userModel.followingCount, other.userModel.isFollowing]).toEqual(
      [12, 8, false],
    );
  });

  it('unfollowing asks first; declining sends nothing', async () => {
    const show = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(false);
    const other = seeded(OTHER, { followerCount: 12 });
    // The target is not followed here and the question still comes up, so it depends on the
    // requested action, not on the current flag.
    await expect(other.changeFollowStatus(false)).resolves.toBe(false);
    expect(show).toHaveBeenCalledWith(UNFOLLOW_CONFIRM_TITLE, expect.anything());
    expect(post).not.toHaveBeenCalled();
  });

  it('a profile not loaded yet is followed by the record’s user id', async () => {
    answers['/app/user/social/follow'] = () => ({ code: 0, data: null });
    // Built with the constructor, so it is not looked up in the registry, and its detail has no
    // id. The request must then use the record's own id, 5. No record exists for the signed-in
    // user either, and the follow still succeeds; the absent follower count becomes 1.
    const record = new UserSharedController(
      5,
      new KeltoUserModel({ userDetailModel: new KeltoUserDetailModel({}) }),
    );
    await expect(record.changeFollowStatus(true)).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('/app/user/social/follow', { data: { id: 5, action: true } });
    expect([record.isFollowing, record.userModel.followerCount]).toEqual([true, 1]);
  });

  it('my following count of 0 stays 0 after an unfollow', async () => {
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    answers['/app/user/social/follow'] = () => ({ code: 0, data: null });
    const me = seeded(ME, { followingCount: 0 });
    const other = seeded(OTHER, { followerCount: 0 });
    // Puts the target into the followed state first, so that the unfollow has something to take
    // back. Both counters must end at 0, not below it.
    other.applyFollow(true);
    await expect(other.changeFollowStatus(false)).resolves.toBe(true);
    expect([other.userModel.followerCount, me.userModel.followingCount]).toEqual([0, 0]);
  });
});

describe('follow taps before the first answer', () => {
  /** Each follow request waits for the test's reply. */
  function answeringLater() {
    // Resolvers in the order the follow requests were sent; `shift` therefore answers the oldest
    // one. The same array is handed to the test and fills up as requests go out.
    const releases: ((answer: Answer) => void)[] = [];
    // Replaces the mock from `beforeEach`, so `answers` plays no part in this group.
    post.mockImplementation(
      (path: string) =>
        new Promise<Answer>((resolve) => {
          if (path === '/app/user/social/follow') releases.push(resolve);
          else resolve(undefined);
        }),
    );
    return releases;
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // In the first row the count goes 12, 13, 12. In the second the refused follow leaves 12, and
  // the accepted unfollow has nothing to take back, so the result is 12 and not 11. Both requests
  // are sent in either case.
  it.each<[string, Answer[], boolean[], [boolean, number]]>([
    ['follow, then unfollow: the last tap wins', [{ code: 0 }, { code: 0 }], [true, false], [false, 12]],
    [
      'the first refused: the second still ends as asked',
      [{ code: 7 }, { code: 0 }],
      [true, false],
      [false, 12],
    ],
  ])('%s', async (_, replies, actions, expected) => {
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    const releases = answeringLater();
    const other = seeded(OTHER, { followerCount: 12 });
    // Not awaited, since its answer is released further down and waiting here would hang the test.
    const first = other.toggleFollowStatus();
    // The intention changes at the tap, before any answer. The second toggle starts from it, which
    // is why the two taps send true and then false instead of true twice.
    expect(other.intendedFollowing).toBe(true);
    const second = other.toggleFollowStatus();
    await flush();
    // The second waits for the first's answer.
    expect(releases).toHaveLength(1);
    for (const reply of replies) {
      // The second request goes out only after the first answer has been handled. Without this
      // turn `releases` would still be empty and `shift()` would yield nothing to call.
      await flush();
      releases.shift()!(reply);
    }
    await Promise.all([first, second]);
    const sent = post.mock.calls.filter(([path]) => path === '/app/user/social/follow');
    expect(sent.map(([, args]) => (args as { data: JsonMap }).data.action)).toEqual(actions);
    expect([other.isFollowing, other.userModel.followerCount]).toEqual(expected);
  });
});

describe('blocking', () => {
  const relation = (record: UserSharedController) => {
    const m = record.userModel;
    return [m.followerCount, m.followingCount, m.isFollowing, m.isFollowed, m.userDetailModel?.isFollowing];
  };

  it.each<[string, { isFollowing: boolean; isFollowed: boolean }, unknown[], [number, number]]>([
    [
      'a user who follows and is followed: both counters on both records drop, both flags clear',
      { isFollowing: true, isFollowed: true },
      [11, 5, false, false, false],
      [7, 2],
    ],
    ['a user I follow only', { isFollowing: true, isFollowed: false }, [11, 6, false, false, false], [7, 3]],
    [
      'a stranger: nothing moves',
      { isFollowing: false, isFollowed: false },
      [12, 6, false, false, false],
      [8, 3],
    ],
  ])('%s', async (_, flags, blocked, mine) => {
    answers['/app/user/social/block'] = () => ({ code: 0, data: null });
    const me = seeded(ME, { followerCount: 3, followingCount: 8 });
    const other = seeded(OTHER, { followerCount: 12, followingCount: 6 });
    // Seeded users start with both flags false, so the relation is set by hand. The detail needs a
    // separate update because it keeps its own follow flag.
    runInAction(() => {
      Object.assign(other.userModel, flags);
      other.userModel.userDetailModel = other.userModel.userDetailModel!.merge(
        new KeltoUserDetailModel({ isFollowing: flags.isFollowing }),
      );
    });
    await expect(other.changeBlockStatus(true)).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('/app/user/social/block', { data: { id: OTHER, action: true } });
    expect(other.userModel.isBlocking).toBe(true);
    expect(relation(other)).toEqual(blocked);
    expect([me.userModel.followingCount, me.userModel.followerCount]).toEqual(mine);
  });

  it('a refusal changes nothing; unblocking clears the flag only', async () => {
    answers['/app/user/social/block'] = () => ({ code: 9, message: '稍后再试' });
    const other = seeded(OTHER, { followerCount: 12 });
    runInAction(() => (other.userModel.isFollowing = true));
    await expect(other.changeBlockStatus(true)).resolves.toBe(false);
    expect(showSnackbar).toHaveBeenCalledWith('操作失败', '稍后再试', undefined, 2000);
    // `isBlocking` is undefined, not false: the seeded data has no such key and the refusal wrote
    // nothing.
    expect([other.userModel.isBlocking, other.userModel.isFollowing]).toEqual([undefined, true]);
    answers['/app/user/social/block'] = () => ({ code: 0 });
    // Set by hand because the refused block above left nothing to undo. The follow flag and the 12
    // followers must survive the unblocking untouched.
    runInAction(() => (other.userModel.isBlocking = true));
    await expect(other.changeBlockStatus(false)).resolves.toBe(true);
    expect([other.userModel.isBlocking, other.userModel.isFollowing, other.userModel.followerCount]).toEqual([
      false,
      true,
      12,
    ]);
  });

  it('waits for a follow already sent, and a second block tap while one runs does nothing', async () => {
    const releases: ((answer: Answer) => void)[] = [];
    post.mockImplementation(
      (path: string) =>
        new Promise<Answer>((resolve) => {
          // Catches follow and block requests alike, so that their order can be checked in one
          // list.
          if (path.startsWith('/app/user/social/')) releases.push(resolve);
          else resolve(undefined);
        }),
    );
    const me = seeded(ME, { followingCount: 8 });
    const other = seeded(OTHER, { followerCount: 12 });
    const follow = other.changeFollowStatus(true);
    const block = other.changeBlockStatus(true);
    // Resolves to false while no request has been answered yet, so the second tap is turned away
    // at once and not queued behind the first.
    await expect(other.changeBlockStatus(true)).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(releases).toHaveLength(1);
    releases.shift()!({ code: 0 });
    await follow;
    // The block is posted only after the follow has settled; this turn lets it reach `releases`
    // before the next `shift`.
    await new Promise((r) => setTimeout(r, 0));
    releases.shift()!({ code: 0 });
    await expect(block).resolves.toBe(true);
    const sent = post.mock.calls
      .map(([path]) => path as string)
      .filter((p) => p.startsWith('/app/user/social/'));
    expect(sent).toEqual(['/app/user/social/follow', '/app/user/social/block']);
    // The follow counted once, then the block took it back.
    expect([other.userModel.followerCount, me.userModel.followingCount, other.isFollowing]).toEqual([
      12,
      8,
      false,
    ]);
  });
});

describe('records made from what a list already holds', () => {
  it('a record from a bare user detail is not valid until synced', () => {
    const record = UserSharedController.initFromKeltoUserDetailModel(
      new KeltoUserDetailModel({
        id: OTHER,
        nickName: 'u',
        status: 'NORMAL',
        isFollowing: false,
        isFollowed: false,
      }),
    );
    // An invalid model is what makes `wholeSharedUser` fetch such a seeded record once; if it
    // counted as valid, a view needing the whole user would stay with the partial data.
    expect(record.userModel.isValid).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('both first fetches failing share one retry', async () => {
    UserSharedController.sharedInstance(OTHER);
    // No replies are set up, so both first requests fail. The two timer turns give the retry time
    // to go out.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    const paths = post.mock.calls.map(([path]) => path as string);
    // Two first requests and one retry make 3; a retry for each failure would make 4. The paths
    // are added up because the rule is about the total, not about which request is repeated.
    expect(
      paths.filter((p) => p === '/app/user/homepage/info').length +
        paths.filter((p) => p === '/app/user/settings').length,
    ).toBe(3);
  });
});
