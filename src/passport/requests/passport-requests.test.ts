/*
 * Checks the passport and user request clients, the phone and code patterns, and what logs may
 * show of login calls, with no network in between. The request client's post and get are replaced
 * by spies, so each wire answer set through the answer helper runs through the real envelope and
 * model reading. Toast titles, log lines and a memory storage collect the side effects, which the
 * tests compare beside the returned values. All of these are set up anew before each test, so no
 * test depends on another's order.
 */
import { registry } from '@component/registry/instance-registry';
import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import { loggableBody } from '@logger/redaction';
import { requestClient } from '@network/kelto-request-client';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';
import { readSavedUserStorage } from '@foundation/models/user/stored-current-user';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';
import * as toast from '@uikit/overlay/toast';

import {
  LoginRequestModel,
  OauthRequestModel,
  OauthResponseModel,
  UserInterestModifyRequestModel,
} from './passport-models';
import { PassportRequestClient } from './passport-request-client';
import { UserInterestRequestClient } from './user-interest-request-client';
import { UserRequestClient } from './user-request-client';
import { Validator } from './validator';

/**
 * These are filled in beforeEach, so they may be read only inside a test body; a table built while
 * describe runs would still see them undefined.
 */
let logs: CapturedLogs;
let toasts: string[];
let post: jest.SpyInstance;

/**
 * Serves both as wire data and as constructor input; its id 7 is what the login and storage tests
 * look for afterwards.
 */
const USER = { id: 7, nickName: '小满', phone: '13800138000', status: 'NORMAL' };

/**
 * Sets the whole wire answer, envelope included, for post and get alike; undefined stands for no
 * answer. A second call within a test replaces the first, which the masked-log test uses for its
 * two failures.
 */
function answer(value: unknown) {
  post.mockResolvedValue(value);
  jest.spyOn(requestClient, 'get').mockResolvedValue(value as never);
}

// The storage must be registered before a test runs, because getUserInfo saves the user and
// readSavedUserStorage reads it back without being handed a storage. Until a test calls the answer
// helper, post resolves to undefined, the same as no answer.
beforeEach(async () => {
  logs = captureLogs();
  toasts = [];
  jest.spyOn(toast, 'showErrorToast').mockImplementation((title) => void toasts.push(title));
  post = jest.spyOn(requestClient, 'post').mockResolvedValue(undefined);
  registry.put(LocalStorageService, await openMemoryStorage());
});
afterEach(() => {
  jest.restoreAllMocks();
  registry.delete(LocalStorageService);
});

describe('Validator', () => {
  // The rows sit at the edges of the pattern: a second digit of 2, ten and twelve digits, inner
  // spaces, a country prefix. The line-break row holds because "$" without the multi-line flag
  // matches only at the very end, and the full-width "１" is not the ASCII "1" that the pattern
  // asks for.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['11800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['138 0013 8000', false],
    ['+8613800138000', false],
    ['13800138000\n', false],
    ['１3800138000', false],
    ['', false],
  ])('phone %p → %p', (text, ok) => expect(Validator.checkIsValidatePhoneNumber(text)).toBe(ok));

  it.each([
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['123456\n', false],
    ['', false],
  ])('code %p → %p', (text, ok) => expect(Validator.checkIsValidateCode(text)).toBe(ok));
});

describe('PassportRequestClient', () => {
  // The first row is the special one: code 4 is a failure and is toasted, yet its data is still
  // read, so needToBeInvited comes back true. With code 0 and null data the result is undefined
  // and nothing is toasted.
  it.each([
    [
      'an invite-only number with code 4',
      { code: 4, message: '需要邀请', data: { needToBeInvited: true } },
      true,
      ['需要邀请'],
    ],
    ['no answer', undefined, undefined, []],
    ['no data', { code: 0, data: null }, undefined, []],
  ])('phonePreCheck: %s', async (_, wire, needToBeInvited, shown) => {
    answer(wire);
    const result = await PassportRequestClient.phonePreCheck('13800138000');
    expect(result?.needToBeInvited).toBe(needToBeInvited);
    expect(toasts).toEqual(shown);
    expect(post).toHaveBeenCalledWith('/app/passport/phone/pre/check', { data: { phone: '13800138000' } });
  });

  it('login sends phone, code and oauthInfo; a "user" that is text keeps the token and no user', async () => {
    answer({ code: 0, data: { token: 'tk', user: 'nobody', isNewUser: true } });
    const result = await PassportRequestClient.login(
      new LoginRequestModel({ phone: '13800138000', code: '012345' }),
    );
    expect([result?.token, result?.user, result?.isNewUser]).toEqual(['tk', undefined, true]);
    // Post receives the model itself, so the test calls toJson to see the written form; an
    // oauthInfo that was not given is written as null, not left out.
    expect((post.mock.calls[0][1] as { data: LoginRequestModel }).data.toJson()).toEqual({
      phone: '13800138000',
      code: '012345',
      oauthInfo: null,
    });
  });

  it('failure logs hold a masked phone, never the number, the code or the WeChat data', async () => {
    answer({ code: 4, message: '需要邀请' });
    await PassportRequestClient.phonePreCheck('13800138000');
    answer({ code: 3, message: '验证码错误' });
    const request = new LoginRequestModel({
      phone: '13800138000',
      code: '654321',
      oauthInfo: { openid: 'o-1' },
    });
    await expect(PassportRequestClient.login(request)).resolves.toBeUndefined();
    expect(toasts).toEqual(['需要邀请', '验证码错误']);
    // Joining the lines lets one negative match cover both failures. The number 13800138000 is
    // logged as its first three digits, four stars and its last four: 138****8000.
    const text = logs.lines().join('\n');
    expect(text).toContain('[params] : "138****8000"');
    expect(text).toContain('[method] : login');
    expect(text).not.toMatch(/13800138000|654321|o-1/);
  });

  it('a WeChat answer converted to a login answer keeps user and token, never "isNewUser"', async () => {
    answer({
      code: 0,
      data: { token: 'tk', user: USER, userExist: true, oauthInfo: { a: 1 }, isNewUser: true },
    });
    const oauth = await PassportRequestClient.oauthLogin(new OauthRequestModel({ code: 'wx-code' }));
    expect([oauth?.userExist, oauth?.oauthInfo]).toEqual([true, { a: 1 }]);
    // "isNewUser" is true on the wire but is no field of the OAuth model, so it is lost on the
    // first read. The conversion goes through toJson, which also leaves out userExist and
    // oauthInfo.
    const login = OauthResponseModel.oauthResModel2LoginResModel(oauth!);
    expect([login.token, login.user?.id, login.isNewUser]).toEqual(['tk', 7, undefined]);
    expect(post).toHaveBeenCalledWith('/passport/oauth/login', expect.anything());
  });
});

describe('what logs and spans may show of the login calls', () => {
  it.each([
    ['/app/passport/sms/code', { phone: '13800138000', captchaVerifyParam: 'cv-secret' }],
    ['/passport/login', { phone: '13800138000', code: '012345', oauthInfo: { openid: 'o-1' } }],
    ['/passport/login', { token: 'tk-secret', user: USER }],
    ['/passport/oauth/login', { source: 'wechat', code: 'wx-secret' }],
    ['/app/passport/phone/pre/check', { phone: '13800138000' }],
  ])('%s %j', (path, body) => {
    // The third row is a login answer rather than a request: the same path must hide values in
    // both directions.
    expect(loggableBody(path, body)).not.toMatch(/13800138000|cv-secret|012345|o-1|tk-secret|wx-secret/);
  });
});

describe('UserRequestClient', () => {
  it('getUserInfo stores the current user', async () => {
    answer({ code: 0, data: USER });
    const user = await UserRequestClient.getUserInfo();
    expect(user?.nickName).toBe('小满');
    // getUserInfo does not wait for its save, so one timer turn is given before the storage is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect((await readSavedUserStorage())?.id).toBe(7);
  });

  it('getUserInfo with a failed answer toasts it and stores nothing', async () => {
    answer({ code: 1, message: '登录已失效' });
    await expect(UserRequestClient.getUserInfo()).resolves.toBeUndefined();
    expect(toasts).toEqual(['登录已失效']);
    expect(await readSavedUserStorage()).toBeUndefined();
  });

  // The calls are wrapped in functions because the table is built before any test runs; each
  // request must start only after its answer is set.
  const uploads = [
    [
      'uploadUserInfo',
      () => UserRequestClient.uploadUserInfo(new KeltoUserDetailModel(USER)),
      'upload user info failed',
    ],
    [
      'uploadSettings',
      () => UserRequestClient.uploadSettings(KeltoUserSettingsModel.defaults),
      'upload settings failed',
    ],
  ] as const;

  it.each(uploads)('%s fails with exactly the service message', async (_, call) => {
    answer({ code: 500, message: '昵称不合规' });
    // The anchors matter: a plain string given to toThrow would also accept a longer message that
    // merely contains it.
    await expect(call()).rejects.toThrow(/^昵称不合规$/);
  });

  it.each(uploads)('%s without an answer fails with its own text', async (_, call, text) => {
    answer(undefined);
    await expect(call()).rejects.toThrow(new RegExp(`^${text}$`));
  });

  it('uploadUserInfo gives the answer’s profile', async () => {
    // The answer's nickname differs from the one sent, so the test fails if the argument is simply
    // handed back.
    answer({ code: 0, data: { ...USER, nickName: '新名字' } });
    await expect(UserRequestClient.uploadUserInfo(new KeltoUserDetailModel(USER))).resolves.toMatchObject({
      nickName: '新名字',
    });
  });
});

describe('UserInterestRequestClient', () => {
  it.each([
    [undefined, [false, undefined]],
    [{ code: 0, message: 'ok' }, [true, 'ok']],
    [{ code: 9, message: 'bad' }, [false, 'bad']],
  ])('answer %j → %j', async (wire, expected) => {
    answer(wire);
    const request = new UserInterestModifyRequestModel({ interests: ['咖啡'] });
    await expect(UserInterestRequestClient.modifyUserInterest(request)).resolves.toEqual(expected);
  });
});
