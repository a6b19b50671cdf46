/*
 * Checks the moments tab below its view: the rule for the profile guide, paging through the
 * controller and provider, and the insertion of the user's own new posts from the event bus. A
 * fake service hands out queued answers and keeps the request bodies, so a test can compare both
 * the cards held and what was asked for. The registry holds state shared between controllers, so
 * it is emptied before each test and given user 7 as the signed-in one.
 */
import { runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent, PostEventParams } from '@foundation/event-bus/post-event';
import { fakeService, failed, ok, type FakeService } from '@foundation/business/testing/fake-service';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import { PostInitModel } from '@foundation/models/comments/comments-models';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';

import { USER_MOMENTS_PATH } from '../../user-shared/personal-request-client';
import { UserSharedController } from '../../user-shared/user-shared-controller';
import { insertOwnNewPosts } from './own-post-insertion';
import { PersonalMomentsComponent } from './personal-moments-component';
import { PersonalMomentsController } from './personal-moments-controller';
import { profileGuideNeeded } from './profile-guide-rule';

const ME = 7;
const OTHER = 8;

let service: FakeService;

// The registry is cleared before the current user is put in; the other order would leave nobody
// signed in, and isOwnProfile would be false for user 7 too.
beforeEach(() => {
  registry.clear();
  captureLogs();
  service = fakeService();
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
});

/**
 * One flat shape for a test profile, though the model keeps followingCount outside the user's
 * details; userModel splits the two.
 */
interface Profile {
  isDefaultAvatar?: boolean;
  isDefaultNickname?: boolean;
  userDesc?: string;
  followingCount?: number;
}
/**
 * Following exactly 5 is the edge of the rule: the follow step asks for fewer than 5, so this
 * profile needs no guide.
 */
const COMPLETE: Profile = { userDesc: '今天也要好好吃饭', followingCount: 5 };

/**
 * Spreading the profile last lets a case override the nickname, while fields left out stay absent
 * from the JSON, which is how the "no description" case is made.
 */
function userModel(id: number | undefined, profile: Profile): KeltoUserModel {
  const { followingCount, ...detail } = profile;
  return KeltoUserModel.fromJson({ followingCount, userInfo: { id, nickName: '小满', ...detail } });
}

describe('the profile guide', () => {
  // The rows that follow 50 users rule out the follow step, so the one flaw named in the row must
  // bring up the guide. A missing count is read as 0, and 0 is below 5.
  it.each<[string, boolean, Profile, boolean]>([
    ['a complete own profile following 5', true, COMPLETE, false],
    ['following 4', true, { ...COMPLETE, followingCount: 4 }, true],
    ['no following count at all', true, { ...COMPLETE, followingCount: undefined }, true],
    [
      'a default avatar, following many',
      true,
      { ...COMPLETE, isDefaultAvatar: true, followingCount: 50 },
      true,
    ],
    ['a default nickname', true, { ...COMPLETE, isDefaultNickname: true, followingCount: 50 }, true],
    ['an empty description', true, { ...COMPLETE, userDesc: '', followingCount: 50 }, true],
    ['no description', true, { followingCount: 50 }, true],
    ['flags set false', true, { ...COMPLETE, isDefaultAvatar: false, isDefaultNickname: false }, false],
    ["another's incomplete profile", false, { isDefaultAvatar: true, followingCount: 0 }, false],
  ])('%s → %s', (_, isOwn, profile, shown) => {
    // The id has to be present even on another's profile, so that the false result comes from the
    // ownership check and not from the check for an unloaded record.
    expect(profileGuideNeeded(isOwn, userModel(isOwn ? ME : OTHER, profile))).toBe(shown);
  });

  it('waits for the own profile to load (an empty record is not an incomplete one)', () => {
    // The empty record has no description and no following count, so two steps would match; the
    // check for a missing id returns false before they are tried.
    expect(profileGuideNeeded(true, KeltoUserModel.empty)).toBe(false);
  });

  it('is checked at each evaluation only, and never on another profile', () => {
    // The shared controllers are set up first, because checkGuideNeedShow looks the profile up by
    // user id. The returned one is kept so its model can be changed later in the test.
    const mine = UserSharedController.initFromUserModel(userModel(ME, { ...COMPLETE, followingCount: 2 }));
    UserSharedController.initFromUserModel(userModel(OTHER, { followingCount: 0 }));
    const own = new PersonalMomentsController(ME);
    const other = new PersonalMomentsController(OTHER);
    // Making a controller does not evaluate the rule; the flag keeps its initial false until the
    // first check.
    expect(own.showGuide).toBe(false);
    own.checkGuideNeedShow();
    other.checkGuideNeedShow();
    expect([own.showGuide, other.showGuide]).toEqual([true, false]);
    // Following a fifth user hides the follow card at once; the group waits for the next check.
    runInAction(() => (mine.userModel.followingCount = 5));
    // The flag is a stored result and not a computed value, so it is still true although the count
    // has reached 5.
    expect(own.showGuide).toBe(true);
    own.checkGuideNeedShow();
    expect(own.showGuide).toBe(false);
  });
});

const card = (id: number): JsonMap => ({
  template: 'POST_CARD_PRO',
  dataVersion: 1,
  payload: { post: { id: `p${id}` } },
});
/**
 * Ids run on from the first argument: cards(21, 3) gives p21, p22 and p23.
 */
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));
const page = (moments: JsonMap[] | null) => ok({ moments });
const ids = (c: PersonalMomentsController) =>
  c.dataSourceProvider.moments.map((n) => (n.payload.post as JsonMap).id);

describe('moments paging', () => {
  // True stands for a page of exactly 20, the page size. An empty page counts as an answer too and
  // leaves the list empty, unlike a failed one.
  it.each<[number, boolean]>([
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %i cards is a full page: %s', async (count, full) => {
    const c = new PersonalMomentsController(OTHER);
    service.answer(USER_MOMENTS_PATH, page(cards(1, count)));
    expect(await c.refreshData(FetchMode.refreshAuto)).toBe(full);
    expect(c.dataSourceProvider.moments).toHaveLength(count);
    expect(service.bodies(USER_MOMENTS_PATH)).toEqual([
      { index: 0, fetchSize: 20, userId: OTHER, location: null },
    ]);
  });

  it('asks for the next page from the number of cards held, the new post included', async () => {
    const c = new PersonalMomentsController(ME);
    // Three answers for three requests, taken in order: the first page, a short second page and an
    // empty third that ends the paging.
    service.answer(USER_MOMENTS_PATH, page(cards(1, 20)), page(cards(21, 3)), page([]));
    await c.refreshData(FetchMode.refreshAuto);
    c.insertPost(PostInitModel.fromJson({ post: { id: 'new', userId: ME } }));
    expect(await c.loadMore()).toBe('completed');
    expect(await c.loadMore()).toBe('noMore');
    // The first page and the inserted post make 21 cards held, and the next three make 24, so the
    // indexes asked for are 0, 21 and 24.
    expect(service.bodies(USER_MOMENTS_PATH).map((b) => b.index)).toEqual([0, 21, 24]);
    // The post cards need their place and whether they end the list.
    const held = c.dataSourceProvider.moments;
    // Numbering starts again from the top after each change, so the inserted post has 0 and the
    // cards fetched before it have moved up by one.
    expect(held.map((n) => n.payload.index)).toEqual(held.map((_, i) => i));
    // Of 24 cards just the one at 23 ends the list; the flag on the former last cards has to be
    // taken back when more are appended.
    expect(held.filter((n) => n.payload.isLast).map((n) => n.payload.index)).toEqual([23]);
    expect(ids(c)).toEqual(['new', ...cards(1, 23).map((n) => (n.payload as { post: JsonMap }).post.id)]);
  });

  // These three outcomes all reach refreshData as a page that is missing or an error, and neither
  // path touches the array.
  it.each<[string, JsonMap | undefined]>([
    ['no answer', undefined],
    ['a refusal', failed(500, '服务繁忙')],
    ['an answer without moments', page(null)],
  ])('after %s the cards stay and the tab leaves its loading state', async (_, second) => {
    const c = new PersonalMomentsController(OTHER);
    const provider = c.dataSourceProvider;
    // Read before any request: no cards and no finished fetch together mean loading.
    expect(provider.status).toBe('loading');
    service.answer(USER_MOMENTS_PATH, page(cards(1, 3)), second);
    await c.refreshData(FetchMode.refreshAuto);
    expect(await c.refreshData(FetchMode.refreshManual)).toBe(false);
    expect(ids(c)).toEqual(['p1', 'p2', 'p3']);
    // The flag was set by the first page already, and the later failure does not set it back.
    expect(provider.firstLoadingFinished).toBe(true);
  });

  // The flag is set in a finally, so even a request without an answer ends the loading state; with
  // no cards held the status then becomes empty.
  it('a failed first page shows the empty tab, not a spinner for good', async () => {
    const c = new PersonalMomentsController(OTHER);
    service.answer(USER_MOMENTS_PATH, undefined);
    await c.refreshData(FetchMode.refreshAuto);
    expect(c.dataSourceProvider.status).toBe('empty');
  });
});

describe('own new posts', () => {
  const created = (userId: number, id: string) =>
    PostEvent.createEvent(new PostEventParams({ post: PostInitModel.fromJson({ post: { id, userId } }) }));

  // Three events are posted while subscribed and one after the cancel, and just the creation by
  // user 7 may change the list. The awaits give handlers that run as microtasks their turn before
  // the next step.
  it('a post of the profile’s user goes first as POST_CARD_PRO; others’ and deletions are left out', async () => {
    const moments = PersonalMomentsComponent.getInstance(String(ME), ME);
    service.answer(USER_MOMENTS_PATH, page(cards(1, 2)));
    await moments.controller.refreshData(FetchMode.refreshAuto);
    const subscription = insertOwnNewPosts(moments);
    KeltoEventBus.post(created(OTHER, 'theirs'));
    // The deletion carries a post of the profile's own user, so it can be left out only because of
    // its kind and not its author.
    KeltoEventBus.post(PostEvent.deleteEvent(new PostEventParams({ post: created(ME, 'x').params.post })));
    KeltoEventBus.post(created(ME, 'mine'));
    await Promise.resolve();
    subscription.cancel();
    KeltoEventBus.post(created(ME, 'after'));
    await Promise.resolve();
    expect(ids(moments.controller)).toEqual(['mine', 'p1', 'p2']);
    expect(moments.controller.dataSourceProvider.moments[0]).toMatchObject({
      template: 'POST_CARD_PRO',
      payload: { post: { id: 'mine', userId: ME } },
    });
    // Still the one request of the first refresh: the new post came from the event and not from a
    // reload.
    expect(service.bodies(USER_MOMENTS_PATH)).toHaveLength(1);
  });
});
