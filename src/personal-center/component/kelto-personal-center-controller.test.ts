/*
 * Tests the profile controller and its component with a mocked request client: models, registry
 * and event bus are real, while the network, the toasts and snackbars and a few chosen services
 * are replaced. `answers` maps a request path to a function that builds the reply, and a case
 * changes that map or `detail` before it acts. Results are read from the bodies posted, the
 * controller's state afterwards and the messages shown. Work that is started but not awaited is
 * given time by `settle` before the assertions.
 */
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent, PostEventParams } from '@foundation/event-bus/post-event';
import { PostInitModel } from '@foundation/models/comments/comments-models';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import type { EventBase } from '@foundation/tracking/event-record/event-base';
import { KeltoEventTracker } from '@foundation/tracking/tracker/kelto-event-tracker';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showErrorToast, showToast } from '@uikit/overlay/toast';

import { PersonalMomentsComponent } from '../tabs';
import { PersonalInfoLayloutType, PersonalThemeModel } from '../theme/personal-theme-model';
import { KeltoPersonalCenterComponent } from './kelto-personal-center-component';
import {
  BLOCK_TITLE,
  BLOCK_WARNING,
  KeltoPersonalCenterController,
} from './kelto-personal-center-controller';
import { postedBodies, valuesOf } from '../testing/posted-bodies';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

/**
 * ME is registered as the signed-in user before each case, so `controllerOf(ME)` is the own
 * profile and `controllerOf(OTHER)` somebody else's.
 */
const ME = 10001;
const OTHER = 10002;
/**
 * A complete theme as stored on the profile. The colours put alpha first: '#ff71a9fe' is read as
 * 0xff71a9fe.
 */
const LAYOUT2 = '{"bgColor":"#ff71a9fe","primaryTextColor":"#ff000000","layloutType":"layout2"}';

/**
 * Undefined stands for a request without an answer, as opposed to a reply with a non-zero `code`,
 * which is a refusal.
 */
type Answer = JsonMap | undefined;
let answers: Record<string, (body: JsonMap) => Answer>;
let post: jest.SpyInstance;
/**
 * Read when the homepage request is answered, not when `answers` is built, so a case may still set
 * it before its first request.
 */
let detail: Record<string, unknown>;

/**
 * `extra` is spread last and overrides the defaults: `{ nickName: null }` gives a user without a
 * nickname.
 */
const homepage = (id: number, extra: Record<string, unknown> = {}) => ({
  followerCount: 1,
  followingCount: 1,
  isFollowing: false,
  isFollowed: false,
  userInfo: { id, nickName: `u${id}`, status: 'NORMAL', isFollowing: false, isFollowed: false, ...extra },
});

/**
 * The bodies posted to one path, in order and without their null-valued keys; a case that has to
 * see the nulls reads `post.mock.calls` itself.
 */
const sent = (path: string) => postedBodies(post, path);

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * it waits out chains nobody awaited. It relies on real timers, which this suite keeps.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Built directly, outside the registry, so `onInit` is not called here as it is when the component
 * makes its controller.
 */
function controllerOf(userId: number): KeltoPersonalCenterController {
  return new KeltoPersonalCenterController(String(userId), userId);
}

beforeEach(() => {
  captureLogs();
  registry.clear();
  // Goes in after the clear and before a controller is built, so the signed-in id is there to be
  // found.
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  detail = {};
  answers = {
    '/app/user/homepage/info': (body) => ({ code: 0, data: homepage(body.userId as number, detail) }),
    '/app/user/settings': () => ({ code: 0, data: {} }),
  };
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    // A path without an entry resolves to undefined, so a request the case did not plan for looks
    // like a service that gives no answer, not like a thrown error.
    const answer = answers[path];
    return answer ? answer((args?.data ?? {}) as JsonMap) : undefined;
  });
  jest.mocked(showToast).mockClear();
  jest.mocked(showErrorToast).mockClear();
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('checkValidate', () => {
  type Case = [
    name: string,
    extra: Record<string, unknown>,
    theme: PersonalThemeModel,
    nick: string,
    desc: string,
  ];
  // Columns: the case, the extra user fields, the expected theme, nickname text and description
  // text. A theme that cannot be parsed or lacks a key falls back to the default as a whole, and a
  // null nickname puts '屿屿' in the edit field.
  it.each<Case>([
    [
      'a stored theme',
      { profileTheme: LAYOUT2, userDesc: '爬山' },
      new PersonalThemeModel({
        bgColor: 0xff71a9fe,
        primaryTextColor: 0xff000000,
        layloutType: PersonalInfoLayloutType.layout2,
      }),
      `u${OTHER}`,
      '爬山',
    ],
    ['no theme', {}, PersonalThemeModel.defaultTheme, `u${OTHER}`, ''],
    [
      'a theme that is not JSON',
      { profileTheme: '{"bgColor":' },
      PersonalThemeModel.defaultTheme,
      `u${OTHER}`,
      '',
    ],
    [
      'a theme lacking a key',
      { profileTheme: '{"bgColor":"#ff000000"}' },
      PersonalThemeModel.defaultTheme,
      `u${OTHER}`,
      '',
    ],
    ['no nickname', { nickName: null }, PersonalThemeModel.defaultTheme, '屿屿', ''],
  ])(
    'with %s syncs info then settings, applies the theme and fills the edit texts',
    async (_, extra, theme, nick, desc) => {
      detail = extra;
      const controller = controllerOf(OTHER);
      await controller.checkValidate();
      const paths = post.mock.calls.map(([p]) => p);
      // Only the last two requests are compared, in order, so earlier ones from the controller do
      // not break the case.
      expect(paths.slice(-2)).toEqual(['/app/user/homepage/info', '/app/user/settings']);
      expect(controller.themeManager.themeLoaded).toBe(true);
      expect(controller.themeManager.theme.theme).toEqual(theme);
      expect(controller.nickNameEditingController.text).toBe(nick);
      expect(controller.descEditingController.text).toBe(desc);
      expect(controller.editingReady).toBe(true);
    },
  );
});

describe('changeTheme', () => {
  const blue = PersonalThemeModel.defaultTheme.copyWith({ bgColor: 0xff71a9fe });

  it('uploads the JSON text on the own profile and then shows it', async () => {
    // Echoes the uploaded text, because the controller merges the reply into the user record that
    // is checked at the end.
    answers['/app/user/info/modify'] = (body) => ({
      code: 0,
      data: { id: ME, profileTheme: body.profileTheme },
    });
    const controller = controllerOf(ME);
    expect(await controller.changeTheme(blue)).toBe(true);
    expect(sent('/app/user/info/modify')).toEqual([{ id: ME, profileTheme: blue.toJsonString() }]);
    // Taken from the raw call, since `sent` leaves out the nulls this part is about: the keys that
    // are not being changed must be present and null.
    const body = post.mock.calls.find(([p]) => p === '/app/user/info/modify')[1].data as JsonMap;
    const others = Object.entries(body).filter(([k]) => k !== 'id' && k !== 'profileTheme');
    // Keeps the null check below from passing merely because there were no other keys.
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter(([, v]) => v !== null)).toEqual([]);
    expect(controller.themeManager.theme.theme).toEqual(blue);
    expect(controller.userModel.userDetailModel?.profileTheme).toBe(blue.toJsonString());
  });

  it('keeps the old theme and shows the reason when the service refuses', async () => {
    answers['/app/user/info/modify'] = () => ({ code: 400, message: '主题格式错误' });
    const controller = controllerOf(ME);
    expect(await controller.changeTheme(blue)).toBe(false);
    // The old theme has to be in place still, so a new one may be shown only once the service has
    // accepted it.
    expect(controller.themeManager.theme.theme).toEqual(PersonalThemeModel.defaultTheme);
    expect(showErrorToast).toHaveBeenCalledWith('更改主题失败', { message: '主题格式错误' });
  });

  it("sends nothing on another user's profile", async () => {
    expect(await controllerOf(OTHER).changeTheme(blue)).toBe(false);
    expect(sent('/app/user/info/modify')).toEqual([]);
  });
});

describe('onfollowButtonPressed', () => {
  const taps: EventBase[] = [];
  beforeEach(() => {
    // Emptied in place, as the spy pushes into this same array.
    taps.length = 0;
    jest.spyOn(KeltoEventTracker, 'trackEventV2').mockImplementation((r) => void taps.push(r));
    answers['/app/user/social/follow'] = () => ({ code: 0 });
  });
  const tapParams = () =>
    taps.map((t) => {
      const { widgetName, pageKey, params } = t.payload as JsonMap;
      return { widgetName, pageKey, ...(params as JsonMap) };
    });

  it('tracks the flags from before each tap, then follows and unfollows after the confirmation', async () => {
    jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(true);
    const controller = controllerOf(OTHER);
    // Loads the profile first: a tap is ignored until the profile has its id.
    await controller.checkValidate();
    await controller.onfollowButtonPressed();
    await controller.onfollowButtonPressed();
    await settle();
    const before = {
      widgetName: 'user_follow_button',
      pageKey: String(OTHER),
      userId: OTHER,
      isFollowed: false,
      isCurrentUser: false,
    };
    // The tracked `action` is the state before the tap, while the request's `action` is the state
    // wanted. The first tap therefore tracks false and sends true, and the second tracks true and
    // sends false.
    expect(tapParams()).toEqual([
      { ...before, isFollowing: false, action: false },
      { ...before, isFollowing: true, action: true },
    ]);
    expect(sent('/app/user/social/follow')).toEqual([
      { id: OTHER, action: true },
      { id: OTHER, action: false },
    ]);
    // Two taps but one dialog: following goes through unasked, unfollowing asks first.
    expect(KeltoConfirmationDialog.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the own profile', ME, true],
    ['before the profile has its id', OTHER, false],
  ])('does nothing %s', async (_case, userId, load) => {
    const controller = controllerOf(userId);
    // In the row without a load the info request also goes unanswered, so a load started by the
    // controller itself cannot supply the id either.
    if (load) await controller.checkValidate();
    else answers['/app/user/homepage/info'] = () => undefined;
    await controller.onfollowButtonPressed();
    await settle();
    // An ignored tap is not tracked, so the conditions must be checked before the event is sent.
    expect(taps).toEqual([]);
    expect(sent('/app/user/social/follow')).toEqual([]);
  });
});

describe('changeSchool', () => {
  const a = new OrganizationSearchEntity({ id: 1, name: '一中', type: 'school' });
  const b = new OrganizationSearchEntity({ id: 2, name: '二中', type: 'school' });
  // Shares its id with `b` but not its name, so the edit has to find the old entry by id.
  const b2 = new OrganizationSearchEntity({ id: 2, name: '二中新校区', type: 'school' });

  async function loaded(): Promise<KeltoPersonalCenterController> {
    // `detail` feeds the homepage reply, so both schools reach the controller through
    // `checkValidate`, as they would from the service.
    detail = { school: [a.toJson(), b.toJson()] };
    const controller = controllerOf(ME);
    await controller.checkValidate();
    return controller;
  }

  // The upload carries the full list and not the single change: from [1, 2], adding 3 sends [1, 2,
  // 3], editing 2 keeps [1, 2] and deleting 1 leaves [2].
  it.each([
    ['add', new OrganizationSearchEntity({ id: 3, name: '三中', type: 'school' }), [1, 2, 3]],
    ['edit', b2, [1, 2]],
    ['delete', a, [2]],
  ] as const)('%s uploads the whole changed list', async (mode, entity, ids) => {
    const controller = await loaded();
    answers['/app/user/info/modify'] = (body) => ({ code: 0, data: { id: ME, school: body.school } });
    expect(await controller.changeSchool(mode, entity)).toBe(true);
    const [body] = sent('/app/user/info/modify');
    expect((body.school as JsonMap[]).map((s) => s.id)).toEqual(ids);
    expect(controller.userModel.userDetailModel?.school?.map((s) => s.id)).toEqual(ids);
  });

  it('leaves the shown list alone when the service refuses', async () => {
    const controller = await loaded();
    const held = controller.userModel.userDetailModel?.school;
    answers['/app/user/info/modify'] = () => ({ code: 500, message: '学校不存在' });
    expect(await controller.changeSchool('delete', a)).toBe(false);
    expect(controller.userModel.userDetailModel?.school?.map((s) => s.id)).toEqual([1, 2]);
    // This list was taken before the call. Checking it too shows that the change was not made in
    // place on the list already being shown.
    expect(held?.map((s) => s.id)).toEqual([1, 2]);
    expect(showSnackbar).toHaveBeenCalledWith('编辑学校失败: ', '学校不存在');
  });
});

describe('changeRelation', () => {
  it('uploads the relation, then the settings with the switch', async () => {
    answers['/app/user/info/modify'] = (body) => ({ code: 0, data: { id: ME, relation: body.relation } });
    answers['/app/user/settings/update'] = (body) => ({ code: 0, data: body });
    const controller = controllerOf(ME);
    expect(await controller.changeRelation('单身', false)).toBe(true);
    expect(sent('/app/user/info/modify')).toEqual([{ id: ME, relation: '单身' }]);
    // Matched in part only, because the settings upload carries other flags beside this one.
    expect(sent('/app/user/settings/update')[0]).toMatchObject({ relationVisible: false });
    expect(controller.settingsModel.relationVisible).toBe(false);
  });

  it('stops after a refused relation, naming it', async () => {
    answers['/app/user/info/modify'] = () => ({ code: 500, message: '稍后再试' });
    expect(await controllerOf(ME).changeRelation('单身', false)).toBe(false);
    // The relation goes first and its refusal ends the call, so the switch is not uploaded for a
    // relation that was not stored.
    expect(sent('/app/user/settings/update')).toEqual([]);
    expect(showSnackbar).toHaveBeenCalledWith('更改情感状态失败', '稍后再试');
  });
});

describe('getRecommendedMates', () => {
  const mate = { reason: '校友', userInfo: { id: 10009, nickName: '同桌', status: 'NORMAL' } };

  it('asks for alumni and keeps the list when no answer comes', async () => {
    // Without the phone book the mates are named by their reason, and no contact match is asked.
    jest.spyOn(PermissionUtil, 'checkContactsPermission').mockResolvedValue(false);
    answers['/app/user/recommended'] = () => ({ code: 0, data: { recommended: [mate] } });
    const controller = controllerOf(ME);
    await controller.getRecommendedMates();
    expect(sent('/app/user/recommended')).toEqual([
      { index: 0, fetchSize: 50, mode: 'noContacts', categories: ['alumni'] },
    ]);
    expect(controller.recommendedMates.map((m) => [m.reason, m.controller.userId])).toEqual([
      ['校友', 10009],
    ]);
    // Without its entry the path gives no answer, and the list of one mate is kept. The empty list
    // that follows is a real answer and does clear it.
    delete answers['/app/user/recommended'];
    await controller.getRecommendedMates();
    expect(controller.recommendedMates).toHaveLength(1);
    answers['/app/user/recommended'] = () => ({ code: 0, data: { recommended: [] } });
    await controller.getRecommendedMates();
    expect(controller.recommendedMates).toEqual([]);
    expect(sent('/app/user/contact/recommended')).toEqual([]);
  });
});

describe('blocking', () => {
  let confirm: jest.SpyInstance;
  beforeEach(() => {
    answers['/app/user/social/block'] = () => ({ code: 0 });
    confirm = jest.spyOn(KeltoConfirmationDialog, 'show');
  });

  // Only true counts as consent: a dismissed dialog gives undefined and is treated like a declined
  // one, with no request and no toast.
  it.each([
    ['declined', false, [], undefined],
    ['dismissed', undefined, [], undefined],
    ['confirmed', true, [{ id: OTHER, action: true }], '已拉黑'],
  ])('a block %s', async (_, answer, requests, toast) => {
    confirm.mockResolvedValue(answer);
    const controller = controllerOf(OTHER);
    await controller.checkValidate();
    await controller.blockOrUnBlockUser();
    expect(confirm).toHaveBeenCalledWith(BLOCK_TITLE, { description: BLOCK_WARNING });
    expect(sent('/app/user/social/block')).toEqual(requests);
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('unblocks without asking', async () => {
    detail = {};
    // `isBlocking` stands beside `userInfo` in the reply and not inside it, so `detail` cannot set
    // it and the whole answer is replaced.
    answers['/app/user/homepage/info'] = () => ({ code: 0, data: { ...homepage(OTHER), isBlocking: true } });
    const controller = controllerOf(OTHER);
    await controller.checkValidate();
    // The same method goes both ways by the loaded flag: with `isBlocking` true it sends action
    // false and opens no dialog.
    await controller.blockOrUnBlockUser();
    expect(confirm).not.toHaveBeenCalled();
    expect(sent('/app/user/social/block')).toEqual([{ id: OTHER, action: false }]);
    expect(controller.userModel.isBlocking).toBe(false);
    expect(showToast).toHaveBeenCalledWith('已取消拉黑');
  });
});

describe('the component', () => {
  it("is the signed-in user's without arguments, the same on a second call", () => {
    const first = KeltoPersonalCenterComponent.getInstance();
    expect(first).toMatchObject({ tag: String(ME), userId: ME });
    expect(KeltoPersonalCenterComponent.getInstance()).toBe(first);
  });

  it('leaves with its controller at logout', async () => {
    const mine = KeltoPersonalCenterComponent.getInstance();
    const other = KeltoPersonalCenterComponent.getInstance(String(OTHER), OTHER);
    expect(mine.controller).toBe(registry.find(KeltoPersonalCenterController, { tag: String(ME) }));
    // Read for its side effect alone: the getter makes and registers the controller, which the
    // loop below then expects to be gone.
    void other.controller;
    KeltoEventBus.post(PassportEvent.logout);
    await settle();
    for (const tag of [String(ME), String(OTHER)]) {
      expect(registry.isRegistered(KeltoPersonalCenterComponent, { tag })).toBe(false);
      expect(registry.isRegistered(KeltoPersonalCenterController, { tag })).toBe(false);
    }
  });

  it("puts the own user's new posts atop the own moments until it leaves; another's profile takes none", async () => {
    // The author's `userId` sits in the inner `post` map and decides whether a profile takes the
    // new post in.
    const published = (userId: number, id: string) =>
      KeltoEventBus.post(
        PostEvent.createEvent(
          new PostEventParams({ post: PostInitModel.fromJson({ post: { id, userId } }) }),
        ),
      );
    const momentIds = (userId: number) =>
      KeltoPersonalCenterComponent.getInstance(
        String(userId),
        userId,
      ).controller.momentComponent.controller.dataSourceProvider.moments.map(
        (m) => (m.payload.post as JsonMap).id,
      );
    // Both controllers have to exist before the posts are published; an event sent earlier would
    // not reach them.
    void KeltoPersonalCenterComponent.getInstance().controller;
    void KeltoPersonalCenterComponent.getInstance(String(OTHER), OTHER).controller;
    published(ME, 'mine');
    published(OTHER, 'theirs');
    await settle();
    // The second post was written by OTHER, yet the profile of OTHER stays empty: only the
    // signed-in user's own profile takes new posts.
    expect([momentIds(ME), momentIds(OTHER)]).toEqual([['mine'], []]);

    KeltoEventBus.post(PassportEvent.logout);
    await settle();
    published(ME, 'after');
    await settle();
    // Asks the moments component directly, as `momentIds` would build a new profile component and
    // controller after the logout. The one entry is 'mine'; 'after' was not added, because the
    // controller that took posts in has left.
    expect(
      PersonalMomentsComponent.getInstance(String(ME), ME).controller.dataSourceProvider.moments,
    ).toHaveLength(1);
  });
});

describe('the field and flag edits', () => {
  const FIELD = '/app/user/info/modify';
  const FLAGS = '/app/user/settings/update';
  let refused: Set<string>;
  beforeEach(async () => {
    refused = new Set();
    // Wraps a reply so that a path listed in `refused` answers with code 7 and its own name in the
    // message. The set is looked at on each request, so a case can add paths after this setup.
    const answer = (path: string, reply: (body: JsonMap) => Answer) => (body: JsonMap) =>
      refused.has(path) ? { code: 7, message: `${path} refused` } : reply(body);
    // Lays the posted values over a full user, so the reply is a whole record with the change in
    // it.
    answers[FIELD] = answer(FIELD, (body) => ({
      code: 0,
      data: { ...homepage(ME).userInfo, ...valuesOf(body) },
    }));
    answers[FLAGS] = answer(FLAGS, (body) => ({ code: 0, data: body }));
  });
  const own = async () => {
    const controller = controllerOf(ME);
    await controller.userSharedController.syncUserInfo();
    // Forgets the sync just made, so the calls recorded afterwards belong to the edit alone.
    post.mockClear();
    return controller;
  };
  const paths = () => post.mock.calls.map(([p]) => p as string);
  // Month 4 is May, as JavaScript counts months from 0. The date is built in local time, matching
  // the uploaded text, which names no time zone.
  const birthday = new Date(2001, 4, 6, 0, 0, 0, 0);

  type Run = (c: KeltoPersonalCenterController) => Promise<boolean>;
  // Columns: the edit, the bodies sent to the field path, those sent to the flags path, the
  // result. Field and flags travel in separate requests, and an argument left out sends nothing
  // for its half: `changeGender(undefined, 'FEMALE')` uploads the field only,
  // `changeGender(false)` the flag only. With neither, the call answers false and shows no
  // message. The nickname keeps its outer spaces.
  it.each<[string, Run, JsonMap[], JsonMap[], boolean]>([
    ['a nickname as typed', (c) => c.changeNickName('  小满 '), [{ id: ME, nickName: '  小满 ' }], [], true],
    ['a description', (c) => c.changeUserDesc('川菜爱好者'), [{ id: ME, userDesc: '川菜爱好者' }], [], true],
    ['only the gender', (c) => c.changeGender(undefined, 'FEMALE'), [{ id: ME, gender: 'FEMALE' }], [], true],
    [
      'only the gender flag',
      (c) => c.changeGender(false),
      [],
      [expect.objectContaining({ genderVisible: false })],
      true,
    ],
    ['nothing for the gender', (c) => c.changeGender(), [], [], false],
    [
      'a birthday, as local time with milliseconds',
      (c) => c.changeBirthday(birthday),
      [{ id: ME, birthday: '2001-05-06T00:00:00.000' }],
      [],
      true,
    ],
    [
      'only the star-sign flag, the age flag kept',
      (c) => c.changeBirthday(undefined, undefined, false),
      [],
      [expect.objectContaining({ starSignVisible: false, birthdayVisible: true })],
      true,
    ],
    ['nothing for the birthday', (c) => c.changeBirthday(), [], [], false],
  ])('%s', async (_, run, fields, flags, answer) => {
    const controller = await own();
    await expect(run(controller)).resolves.toBe(answer);
    expect(sent(FIELD)).toEqual(fields);
    expect(sent(FLAGS)).toEqual(flags);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('sends every key of the detail, null but the id and the field', async () => {
    const controller = await own();
    await controller.changeNickName('小满');
    const body = post.mock.calls.find(([p]) => p === FIELD)![1].data as JsonMap;
    expect(body).toMatchObject({ id: ME, nickName: '小满', userDesc: null, birthday: null, avatar: null });
  });

  it('merges the answer into the record, then refetches; flags alone of the birthday do not', async () => {
    const controller = await own();
    await controller.changeUserDesc('新的简介');
    // The homepage reply carries no `userDesc` here, so this text must come from the upload and
    // not from the refetch.
    expect(controller.userModel.userDetailModel?.userDesc).toBe('新的简介');
    await settle();
    expect(paths()).toEqual([FIELD, '/app/user/homepage/info']);
    post.mockClear();
    await controller.changeBirthday(undefined, false);
    await settle();
    expect(paths()).toEqual([FLAGS]);
    expect(controller.settingsModel.birthdayVisible).toBe(false);
  });

  // Columns: the edit, the paths to refuse, the snackbar title, and whether the field was stored
  // although the call answers false. With `changeGender(false, 'MALE')` and the flags refused, the
  // gender has already been accepted, so the last value is true.
  it.each<[string, Run, string[], string, boolean]>([
    ['the nickname', (c) => c.changeNickName('x'), [FIELD], '更改昵称失败', false],
    ['the description', (c) => c.changeUserDesc('x'), [FIELD], '更改签名失败', false],
    ['the gender', (c) => c.changeGender(true, 'MALE'), [FIELD], '更改性别失败', false],
    [
      'the gender flag after the gender',
      (c) => c.changeGender(false, 'MALE'),
      [FLAGS],
      '更改性别设置失败',
      true,
    ],
    ['the gender flag alone', (c) => c.changeGender(false), [FLAGS], '更改性别设置失败', false],
    ['the birthday', (c) => c.changeBirthday(birthday, false), [FIELD], '更改生日失败', false],
    [
      'the birthday flags after it',
      (c) => c.changeBirthday(birthday, false),
      [FLAGS],
      '更改生日显示失败',
      true,
    ],
  ])('a refused upload of %s answers false under its title', async (_, run, refuse, title, fieldStored) => {
    const controller = await own();
    refuse.forEach((path) => refused.add(path));
    await expect(run(controller)).resolves.toBe(false);
    expect(showSnackbar).toHaveBeenCalledWith(title, `${refuse[0]} refused`);
    // A refused field sends no flags after it.
    if (refuse[0] === FIELD) expect(sent(FLAGS)).toEqual([]);
    // Stored means that a field body went out and its path was not refused; a flag-only edit sends
    // none and so counts as false.
    expect(sent(FIELD).length > 0 && !refused.has(FIELD)).toBe(fieldStored);
  });

  it('answers "upload user info failed" when the service does not answer', async () => {
    const controller = await own();
    // No reply also means no message from the service, so the controller has to supply the text of
    // the snackbar.
    answers[FIELD] = () => undefined;
    await expect(controller.changeNickName('小满')).resolves.toBe(false);
    expect(showSnackbar).toHaveBeenCalledWith('更改昵称失败', 'upload user info failed');
  });

  it("changes nothing on another user's profile", async () => {
    const controller = controllerOf(OTHER);
    // Synced first so that the record has its id; the edits are then refused because the profile
    // is someone else's and not because data is missing.
    await controller.userSharedController.syncUserInfo();
    await expect(controller.changeNickName('小满')).resolves.toBe(false);
    await expect(controller.changeUserDesc('x')).resolves.toBe(false);
    expect(sent(FIELD)).toEqual([]);
  });
});
