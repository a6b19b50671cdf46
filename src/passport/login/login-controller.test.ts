/*
 * Drives a LoginController with mocked request clients, a scripted WeChat port and a recording
 * router, and checks what the user is shown, where navigation goes and when busy clears. Before
 * each test a new controller is made with the terms accepted and with answers that let a login
 * succeed; a test then overrides single answers or the current route. The clock is fake, so most
 * tests start a login step, move the clock on and only then await the step.
 */
import { captureLogs } from '@logger/testing/log-capture';
import { UnavailableAppleSignIn } from '@platform/apple-sign-in/apple-sign-in-port';
import { ScriptedWechatPort } from '@platform/wechat/scripted-wechat-port';
import {
  attachRecordingRouter,
  type RecordingRouter,
} from '@foundation/services/navigation/testing/recording-router';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';
import * as snackbar from '@uikit/overlay/snackbar';
import * as toast from '@uikit/overlay/toast';

import type { AliyunCaptchaComponentResult } from '../captcha/aliyun-captcha-types';
import { CaptchaRunDroppedError } from '../captcha/aliyun-captcha-types';
import type { PassportService } from '../passport-service';
import {
  LoginResponseModel,
  OauthResponseModel,
  PhonePreCheckResModel,
  type LoginRequestModel,
} from '../requests/passport-models';
import { PassportRequestClient } from '../requests/passport-request-client';
import { UserRequestClient } from '../requests/user-request-client';
import { LoginController } from './login-controller';

/**
 * A complete user that the login accepts; tests spread it and replace single fields to get the
 * other cases.
 */
const USER = { id: 7, nickName: '小满', phone: '13800138000', status: 'NORMAL' };
let clock = Date.UTC(2026, 0, 1);

let router: RecordingRouter;
/**
 * The name of the page the controller believes is open; tests change it to move the user without a
 * real router.
 */
let route: string;
let wechat: ScriptedWechatPort;
let sendSMS: jest.Mock<Promise<AliyunCaptchaComponentResult>, [string]>;
let onLoginSuccess: jest.Mock;
let popup: jest.Mock;
/**
 * Collects toasts, error toasts and snackbars in one list, in order, so one comparison also proves
 * that nothing else was shown.
 */
let shown: string[];
let preCheck: jest.SpyInstance;
let login: jest.SpyInstance;
let controller: LoginController;

/**
 * The async form lets promise callbacks run between timers. wait(0) therefore settles mocked
 * answers without moving the clock.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function make(): LoginController {
  const made = new LoginController({
    wechat,
    apple: new UnavailableAppleSignIn(),
    sendSMS,
    // Read at each call, so a test may change route after the controller was made.
    currentRouteName: () => route,
    passport: () => ({ onLoginSuccess }) as unknown as PassportService,
    // A fixed state lets a test build a WeChat reply that matches the request, or one that does
    // not.
    newState: () => 'state-1',
    showPrivacyCheckPopup: popup,
  });
  // Must come before a test sends replies or input: the controller is used here as it is after its
  // start-up.
  made.onInit();
  return made;
}

function loginAnswer(fields: Record<string, unknown>) {
  // The fields come last and win over the defaults; { token: undefined } therefore takes the token
  // away.
  return LoginResponseModel.fromJson({ token: 'tk', user: USER, ...fields });
}

beforeEach(() => {
  // Only timers and the date are faked. Microtasks stay real, so awaited promises go on by
  // themselves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Far apart, so the two-second repeat guard never joins two tests.
  clock += 60_000;
  jest.setSystemTime(clock);
  captureLogs();
  router = attachRecordingRouter();
  route = '/phone_input';
  wechat = new ScriptedWechatPort();
  sendSMS = jest.fn().mockResolvedValue('ok');
  onLoginSuccess = jest.fn();
  popup = jest.fn();
  shown = [];
  jest.spyOn(toast, 'showToast').mockImplementation((m) => void shown.push(`toast ${m}`));
  jest.spyOn(toast, 'showErrorToast').mockImplementation((m) => void shown.push(`error ${m}`));
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation((t, m) => void shown.push(`${t} / ${m}`));
  // The default is a known number that needs no invitation, which leads on to the SMS or to the
  // login.
  preCheck = jest
    .spyOn(PassportRequestClient, 'phonePreCheck')
    .mockResolvedValue(PhonePreCheckResModel.fromJson({ isUser: true, needToBeInvited: false }));
  login = jest.spyOn(PassportRequestClient, 'login').mockResolvedValue(loginAnswer({ isNewUser: false }));
  jest.spyOn(UserRequestClient, 'getUserInfo').mockResolvedValue(undefined);
  controller = make();
  // Choosing a way would otherwise open the agreement sheet instead of going on.
  controller.changeAgreePrivacy(true);
});

afterEach(() => {
  // Closed first, while the mocks and the fake clock are still in place, so nothing it does on
  // closing reaches the real ones.
  controller.onClose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('choosing a way', () => {
  it('before agreeing opens the agreement sheet; "同意并继续" goes on with the same way', () => {
    // Undoes the acceptance of the common set-up, so the choice is held back until
    // agreeAndContinue.
    controller.changeAgreePrivacy(false);
    controller.wantLoginWay('phone');
    expect(popup).toHaveBeenCalledWith(controller);
    expect(router.calls).toEqual([]);
    controller.agreeAndContinue();
    expect(controller.agreed).toBe(true);
    expect(router.calls).toEqual(['push /phone_input']);
  });

  it('WeChat asks for an authorisation with a fresh state', () => {
    controller.wantLoginWay('wechat');
    expect(wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'state-1' }]);
  });
});

describe('phone login', () => {
  it('a number typed with the formatter’s spaces goes out without them', async () => {
    controller.setPhone('138 0013 8000');
    expect(controller.phoneReady).toBe(true);
    // Not awaited yet: the step ends only after a hold on the fake clock, and awaiting it here
    // would never return.
    const step = controller.loginByPhone();
    await wait(1000);
    await step;
    expect(preCheck).toHaveBeenCalledWith('13800138000');
    expect(sendSMS).toHaveBeenCalledWith('13800138000');
    expect(router.calls).toEqual(['push /code_verify']);
  });

  it('a malformed number reports once within 2 s and sends nothing', async () => {
    controller.setPhone('12800138000');
    // Awaited directly, since a malformed number ends the step without any hold. The clock stands
    // still between the two calls, so the second falls within the repeat guard.
    await controller.loginByPhone();
    await controller.loginByPhone();
    expect(shown).toEqual(['登录失败 / 手机号格式不正确']);
    expect(preCheck).not.toHaveBeenCalled();
    expect(controller.busy).toBe(false);
  });

  it('no pre-check answer: "网络异常", the mascot asks, busy clears a second later', async () => {
    preCheck.mockResolvedValue(undefined);
    const mascot = new MascotController(MascotState.lookPhone);
    controller.setPhone('13800138000');
    const step = controller.loginByPhone({ mascotController: mascot });
    // The missing answer has been handled by now, yet busy stays set for 1000 ms more: still true
    // after 999, false after one more.
    await wait(0);
    expect(controller.busy).toBe(true);
    await wait(999);
    expect(controller.busy).toBe(true);
    await wait(1);
    await step;
    expect(controller.busy).toBe(false);
    expect(shown).toEqual(['error 网络异常']);
    expect(mascot.state).toBe(MascotState.questionMark);
  });

  it.each([undefined, '123456'])(
    'an invite-only number opens "/need_to_be_invited" (code %p), no SMS',
    async (code) => {
      // With a code or without, the invitation check comes first, so neither the SMS nor the login
      // request is reached.
      preCheck.mockResolvedValue(PhonePreCheckResModel.fromJson({ needToBeInvited: true }));
      controller.setPhone('13800138000');
      const step = controller.loginByPhone({ phoneCode: code });
      await wait(1000);
      await step;
      expect(router.calls).toEqual(['push /need_to_be_invited']);
      expect(sendSMS).not.toHaveBeenCalled();
      expect(login).not.toHaveBeenCalled();
    },
  );

  it('a resend from the code page pushes no second "/code_verify"', async () => {
    // The code page is already open, so a sent SMS must not push it again.
    route = '/code_verify';
    controller.setPhone('13800138000');
    const step = controller.resendCode();
    await wait(1000);
    await step;
    expect(sendSMS).toHaveBeenCalledTimes(1);
    expect(router.calls).toEqual([]);
  });

  it.each([
    ['userBanned', '用户被封禁'],
    ['clientError', '验证未通过'],
    ['networkError', '未知错误'],
    ['serverError', '未知错误'],
    [new Error('unknown error'), '未知错误'],
  ])('captcha outcome %p: "登录失败" / %p', async (outcome, reason) => {
    // The last row is an Error and makes the captcha reject; the others are outcomes it resolves
    // with. Both kinds must end in one snackbar and a cleared busy.
    if (outcome instanceof Error) sendSMS.mockRejectedValue(outcome);
    else sendSMS.mockResolvedValue(outcome as AliyunCaptchaComponentResult);
    controller.setPhone('13800138000');
    const step = controller.loginByPhone();
    await wait(1000);
    await step;
    expect(shown).toEqual([`登录失败 / ${reason}`]);
    expect(router.calls).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  it('a captcha run dropped by a newer one shows nothing and leaves busy to the newer one', async () => {
    sendSMS.mockRejectedValue(new CaptchaRunDroppedError());
    controller.setPhone('13800138000');
    // Returns without the clock moving, so a dropped run skips the hold. The two seconds after it
    // show that no later timer clears busy either.
    await controller.loginByPhone();
    await wait(2000);
    expect(shown).toEqual([]);
    expect(controller.busy).toBe(true);
  });

  it('busy is never cleared after the controller closed', async () => {
    controller.setPhone('13800138000');
    const step = controller.loginByPhone();
    await wait(0);
    // Closes the controller during the hold, after the requests were answered. The step still
    // finishes, but leaves busy as it was.
    controller.onClose();
    await wait(1000);
    await step;
    expect(controller.busy).toBe(true);
  });

  it('a code that is not six digits requests nothing', async () => {
    controller.setPhone('13800138000');
    // Five digits are one too few. The step must end before the login request, and it must not
    // fall back to sending an SMS.
    const step = controller.loginByPhone({ phoneCode: '12345' });
    await wait(1000);
    await step;
    await expect(controller.getCode()).resolves.toBe(false);
    expect(login).not.toHaveBeenCalled();
    expect(sendSMS).not.toHaveBeenCalled();
    expect(router.calls).toEqual([]);
  });
});

describe('after the code', () => {
  // Logs in with a well-formed code and the given answer. Three seconds cover the holds on the
  // way, so navigation and busy are final when it returns.
  async function submit(answer: LoginResponseModel | undefined) {
    login.mockResolvedValue(answer);
    controller.setPhone('13800138000');
    const step = controller.loginByPhone({ phoneCode: '012345' });
    await wait(3000);
    await step;
  }

  // Each row gives the changed user fields, the new-user flag, the expected page and the number of
  // getUserInfo calls. An incomplete user is sent to the nickname page without that read. An empty
  // nickname counts as present and leads home, unlike a missing one, which fails the login.
  it.each([
    ['an incomplete user', { status: 'INFO_INCOMPLETE' }, false, 'go /user_nick_name_input', 0],
    ['a new user', {}, true, 'go /find_by_contact', 1],
    ['a returning user', {}, false, 'go /', 1],
    ['a user with an empty nickname', { nickName: '' }, false, 'go /', 1],
  ])('%s', async (_, user, isNewUser, where, infoReads) => {
    await submit(loginAnswer({ user: { ...USER, ...user }, isNewUser }));
    expect(login).toHaveBeenCalledTimes(1);
    expect((login.mock.calls[0][0] as LoginRequestModel).toJson()).toEqual({
      phone: '13800138000',
      code: '012345',
      oauthInfo: null,
    });
    expect(onLoginSuccess).toHaveBeenCalledWith('tk', 7);
    expect(UserRequestClient.getUserInfo).toHaveBeenCalledTimes(infoReads);
    expect(router.calls).toEqual([where]);
  });

  // Each of these fields is required: without it the answer is treated as a failed login before
  // the session is handed to the passport service.
  it.each([
    ['no token', { token: undefined }],
    ['no user', { user: undefined }],
    ['no nickname', { user: { id: 7, phone: '13800138000' } }],
    ['no phone', { user: { id: 7, nickName: 'a' } }],
  ])('an answer with %s: "登录失败" / "未知错误", nothing stored', async (_, fields) => {
    await submit(loginAnswer(fields));
    expect(shown).toEqual(['登录失败 / 未知错误']);
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(router.calls).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  it('a login that cannot be saved reports "未知错误", goes nowhere and clears busy', async () => {
    // Saving comes before navigation, so a throw here must leave the user on the page with a
    // message.
    onLoginSuccess.mockImplementation(() => {
      throw new Error('PassportService is not registered');
    });
    await submit(loginAnswer({ isNewUser: false }));
    expect(shown).toEqual(['登录失败 / 未知错误']);
    expect(router.calls).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  it('no login answer: nothing more is shown and busy clears', async () => {
    // The controller adds no message of its own when the request brings no answer; it only ends
    // the step.
    await submit(undefined);
    expect(shown).toEqual([]);
    expect(controller.busy).toBe(false);
  });
});

describe('WeChat', () => {
  // Runs after the common set-up. It opens an authorisation request with 'state-1', which the
  // replies below are matched against.
  beforeEach(() => {
    route = '/login';
    controller.wantLoginWay('wechat');
  });

  it('an error reply toasts its code', () => {
    // The reply's code is put in brackets at the end of the message, here (-2).
    wechat.reply({ errCode: -2 });
    expect(shown).toEqual(['toast 微信登录失败，请稍后重试 (-2)']);
  });

  it('a reply of another request is dropped', () => {
    const oauth = jest.spyOn(PassportRequestClient, 'oauthLogin');
    // The reply succeeded and has a code, but its state is not 'state-1', so it is ignored without
    // a message.
    wechat.reply({ errCode: 0, code: 'c', state: 'other' });
    expect(shown).toEqual([]);
    expect(oauth).not.toHaveBeenCalled();
  });

  it('an unknown account goes to "/phone_input"; the next login carries its WeChat data', async () => {
    jest
      .spyOn(PassportRequestClient, 'oauthLogin')
      .mockResolvedValue(OauthResponseModel.fromJson({ userExist: false, oauthInfo: { openid: 'o-1' } }));
    // The account is unknown, so the WeChat data is kept in the controller and goes out with the
    // phone login that follows.
    wechat.reply({ errCode: 0, code: 'c', state: 'state-1' });
    await wait(0);
    expect(shown).toEqual(['toast 微信授权成功']);
    expect(router.calls).toEqual(['push /phone_input']);
    controller.setPhone('13800138000');
    const step = controller.loginByPhone({ phoneCode: '012345' });
    await wait(3000);
    await step;
    expect((login.mock.calls[0][0] as LoginRequestModel).oauthInfo).toEqual({ openid: 'o-1' });
  });

  it('a known account logs in and never goes to "/find_by_contact"', async () => {
    jest
      .spyOn(PassportRequestClient, 'oauthLogin')
      .mockResolvedValue(
        OauthResponseModel.fromJson({ userExist: true, token: 'tk', user: USER, isNewUser: true }),
      );
    // This user is marked as new, which after a code login would lead to "/find_by_contact";
    // through WeChat it leads home.
    wechat.reply({ errCode: 0, code: 'c', state: 'state-1' });
    await wait(3000);
    expect(onLoginSuccess).toHaveBeenCalledWith('tk', 7);
    expect(router.calls).toEqual(['go /']);
  });

  it('a reply that arrives after leaving "/login" starts no login', async () => {
    const oauth = jest.spyOn(PassportRequestClient, 'oauthLogin');
    // The state matches, so the changed route alone is what stops the login.
    route = '/phone_input';
    wechat.reply({ errCode: 0, code: 'c', state: 'state-1' });
    await wait(0);
    expect(oauth).not.toHaveBeenCalled();
  });
});
