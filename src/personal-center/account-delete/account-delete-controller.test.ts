/*
 * Checks the three steps of the account deletion by calling the controller directly, without
 * rendering a page. The setup replaces the outside effects: navigation goes to a recording router,
 * the request client's `post` and the snackbar are mocks, and the passport service is an object
 * with only `logout`. Each case compares some of what was pushed, sent, shown and logged out. Fake
 * time belongs to the setup because two of the steps ignore a second tap that follows too soon.
 */
import { registry } from '@component/registry/instance-registry';
import { restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import {
  attachRecordingRouter,
  type RecordingRouter,
} from '@foundation/services/navigation/testing/recording-router';
import { PassportService } from '@passport/passport-service';
import { showSnackbar } from '@uikit/overlay/snackbar';

import { KeltoUserService } from '../kelto-user-service';
import { AccountDeleteController } from './account-delete-controller';

// Jest lifts this call above the imports, so the controller module also gets the mocked function.
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

let router: RecordingRouter;
let post: jest.SpyInstance;
let logout: jest.Mock;

/**
 * Must run before the call under test: the controller compares the typed number with the one in
 * this service's user detail.
 */
function signedInWith(phone: string | undefined): void {
  const service = new KeltoUserService();
  service.setUserDetail(new KeltoUserDetailModel({ id: 10001, phone }));
  registry.put(KeltoUserService, service);
}

// Each case starts well past the last accepted tap, which the tap guard keeps across cases.
let clock = Date.now();
beforeEach(() => {
  jest.useFakeTimers();
  // Ten seconds clear the 2 s guard even after a case that moved the clock itself: one that ends
  // 2001 ms in still leaves 7999 ms before the next.
  clock += 10_000;
  jest.setSystemTime(clock);
  registry.clear();
  logout = jest.fn();
  registry.put(PassportService, { logout } as unknown as PassportService);
  router = attachRecordingRouter();
  post = jest.spyOn(requestClient, 'post').mockResolvedValue(undefined);
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(restoreLogger);

/**
 * Joins title and message so that a case can state a snackbar as one string.
 */
const snack = () => jest.mocked(showSnackbar).mock.calls.map(([title, message]) => `${title}/${message}`);

describe('the review page', () => {
  it.each<[boolean, string[], string[]]>([
    [false, [], ['提示/请先同意以上提醒']],
    [true, ['push /account_delete_phone_verify'], []],
  ])('agreed %s', (agreed, calls, snacks) => {
    AccountDeleteController.reviewNext(agreed);
    expect(router.calls).toEqual(calls);
    expect(snack()).toEqual(snacks);
  });
});

describe('the phone page', () => {
  // Columns: the profile's number, the typed text, the agreement, the number handed on, the
  // snackbars. The agreement is checked first, so the 'not agreed' row gets that message although
  // its number is right. The profile's number binds only if it passes the phone validator itself;
  // '138****8000' fails it, so another valid number is accepted.
  it.each<[string, string | undefined, string, boolean, string | undefined, string[]]>([
    ['spaces are dropped', '13800138000', '138 0013 8000', true, '13800138000', []],
    ['not agreed', '13800138000', '138 0013 8000', false, undefined, ['提示/请先同意以上提醒']],
    ['a second digit of 2', undefined, '128 0013 8000', true, undefined, ['提示/请输入正确手机号']],
    ['ten digits', undefined, '138 0013 800', true, undefined, ['提示/请输入正确手机号']],
    [
      'another valid number than the account’s',
      '13800138000',
      '13900139000',
      true,
      undefined,
      ['提示/请输入正确手机号'],
    ],
    ['a masked number on the profile binds nothing', '138****8000', '13900139000', true, '13900139000', []],
    ['no number on the profile binds nothing', undefined, '13900139000', true, '13900139000', []],
  ])('%s', (_, own, typed, agreed, pushed, snacks) => {
    signedInWith(own);
    AccountDeleteController.goCodeVerifyPage(typed, agreed);
    expect(router.extras).toEqual(pushed ? [{ phone: pushed }] : []);
    expect(router.calls).toEqual(pushed ? ['push /account_delete_code_verify'] : []);
    expect(snack()).toEqual(snacks);
  });

  // The guard runs before the agreement check, so the first tap counts although it is refused, and
  // the agreed second tap is swallowed without a message.
  it('two taps within 2 s act once', () => {
    signedInWith('13800138000');
    AccountDeleteController.goCodeVerifyPage('13800138000', false);
    AccountDeleteController.goCodeVerifyPage('13800138000', true);
    expect(snack()).toEqual(['提示/请先同意以上提醒']);
    jest.advanceTimersByTime(2001);
    AccountDeleteController.goCodeVerifyPage('13800138000', true);
    expect(router.calls).toEqual(['push /account_delete_code_verify']);
  });
});

describe('the code page', () => {
  // Five digits stop at the validator, before a request goes out. A refusal and a missing answer
  // end alike: the same message and no logout.
  it.each<[string, string, Record<string, unknown> | undefined, string[], boolean]>([
    ['five digits send nothing', '12345', undefined, ['提示/请输入正确验证码'], false],
    ['accepted: logged out', '123456', { code: 0, data: null }, ['提示/账号注销成功'], true],
    [
      'refused: the session stays',
      '123456',
      { code: 3, message: '验证码错误' },
      ['提示/账号注销失败，请稍后重试'],
      false,
    ],
    ['no answer: the session stays', '123456', undefined, ['提示/账号注销失败，请稍后重试'], false],
  ])('%s', async (_, code, answer, snacks, loggedOut) => {
    post.mockResolvedValue(answer);
    await AccountDeleteController.deleteAccount(code);
    // Among these rows a length of six marks the codes that pass the validator.
    expect(post.mock.calls.map(([path]) => path)).toEqual(code.length === 6 ? ['/app/user/delete'] : []);
    expect(snack()).toEqual(snacks);
    expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
  });

  it('two taps within 2 s send one deletion', async () => {
    post.mockResolvedValue({ code: 3 });
    // The guard runs synchronously, ahead of the first await, so the second call is turned away
    // while the first still waits for its answer.
    await Promise.all([
      AccountDeleteController.deleteAccount('123456'),
      AccountDeleteController.deleteAccount('123456'),
    ]);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('asks for the code with the handed-over number', () => {
    AccountDeleteController.requestVerifyCode('13800138000');
    expect(post).toHaveBeenCalledWith('/app/user/sms/code', { data: { phone: '13800138000' } });
  });
});
