/*
 * Drives login by WeChat, Apple or phone number and holds the state that the login pages show. A
 * choice enters through `wantLoginWay`, which waits for the agreement and then starts the matching
 * request or opens the phone page. The WeChat code comes back separately through `onWechatReply`,
 * and a first WeChat login carries its `oauthInfo` into the phone login. Phone and WeChat logins
 * meet in `hasUserModelAfter`, which saves the login before it picks the next page. `onInit`
 * subscribes to the replies, so it has to run before a WeChat login can finish; `onClose` ends
 * that subscription.
 */
import { SpanKind } from '@opentelemetry/api';
import { action, makeObservable, observable } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { KeltoEnv } from '@env/kelto-env';
import type { JsonObject } from '@foundation/models/json/json-value';
import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';
import { type AppleSignInPort, UnavailableAppleSignIn } from '@platform/apple-sign-in/apple-sign-in-port';
import { createWechatPort } from '@platform/wechat/wechat-platform';
import type { WechatAuthReply, WechatPort } from '@platform/wechat/wechat-port';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { FutureExtension } from '@foundation/services/util/future-extension';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { randomToken } from '@foundation/web/random-token';
import { DoubleHitDetector } from '@uikit/buttons/double-hit-detector';
import { MascotState } from '@uikit/mascot/mascot-state';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showErrorToast, showToast } from '@uikit/overlay/toast';

import { AliyunCaptchaComponent } from '../captcha/aliyun-captcha-component';
import { type AliyunCaptchaComponentResult, CaptchaRunDroppedError } from '../captcha/aliyun-captcha-types';
import { PassportService } from '../passport-service';
import {
  LoginRequestModel,
  type LoginResponseModel,
  OauthRequestModel,
  OauthResponseModel,
} from '../requests/passport-models';
import { PassportRequestClient } from '../requests/passport-request-client';
import { UserRequestClient } from '../requests/user-request-client';
import { Validator } from '../requests/validator';
import { LoginAgreement } from './login-agreement';
import {
  CODE_VERIFY_ROUTE,
  FIND_BY_CONTACT_ROUTE,
  HOME_ROUTE,
  LOGIN_ROUTE,
  NEED_TO_BE_INVITED_ROUTE,
  NICK_NAME_INPUT_ROUTE,
  PHONE_INPUT_ROUTE,
} from './login-routes';

/**
 * The empty string stands for no choice yet; `wantLoginWay` would send it down the phone branch,
 * its last case.
 */
export type LoginWay = 'wechat' | 'apple' | 'phone' | '';

const WECHAT_SCOPE = 'snsapi_userinfo';
const BUSY_CLEAR_DELAY_MS = 1000;
const INFO_INCOMPLETE = 'INFO_INCOMPLETE';

/** What the controller talks to besides the request clients and the navigator. */
export interface LoginControllerDeps {
  readonly wechat: WechatPort;
  readonly apple: AppleSignInPort;
  readonly sendSMS: (phone: string) => Promise<AliyunCaptchaComponentResult>;
  readonly currentRouteName: () => string;
  readonly passport: () => PassportService;
  readonly newState: () => string;
  /** Opens the agreement sheet; it calls `agreeAndContinue` when accepted. */
  readonly showPrivacyCheckPopup: (controller: LoginController) => void;
}

export function defaultLoginDeps(showPrivacyCheckPopup: LoginControllerDeps['showPrivacyCheckPopup']) {
  return {
    wechat: createWechatPort(),
    apple: new UnavailableAppleSignIn(),
    // Wrapped in a function so that the instance is looked up when a code is requested, not while
    // this object is built; the route name and the passport service below work the same way.
    sendSMS: (phone: string) => AliyunCaptchaComponent.getInstance().sendSMS(phone),
    currentRouteName: () => keltoNavigatorObserver.currentRouteName,
    passport: () => registry.find(PassportService),
    newState: randomToken,
    showPrivacyCheckPopup,
  } satisfies LoginControllerDeps;
}

export interface LoginByPhoneOptions {
  readonly mascotController?: MascotController;
  readonly phoneCode?: string;
}

/** Every way of logging in, shared by the login pages. */
export class LoginController extends AssignOnceController {
  agreed = false;
  phoneReady = false;
  codeReady = false;
  busy = false;
  phone = '';
  /**
   * Not observable, and neither is `oauthInfo`: changing them redraws no page.
   */
  loginWay: LoginWay = '';
  wechatInstalled = false;
  /** The WeChat data of a first WeChat login, sent with the phone login that follows. */
  oauthInfo: JsonObject | undefined;
  readonly mascotController = new MascotController(MascotState.logOn);
  /**
   * The state token of the WeChat request that still awaits its reply; undefined when there is
   * none.
   */
  private pendingState: string | undefined;
  /**
   * Set in `onClose`, so that work resuming after an await can tell that the controller is
   * finished.
   */
  private closed = false;
  private stopReplies: (() => void) | undefined;

  constructor(private readonly deps: LoginControllerDeps) {
    super();
    // Async methods resume outside any MobX action after an await, so they change the observed
    // fields through the setters marked as actions here.
    makeObservable(this, {
      agreed: observable,
      phoneReady: observable,
      codeReady: observable,
      busy: observable,
      phone: observable,
      wechatInstalled: observable,
      changeAgreePrivacy: action,
      setPhone: action,
      setCodeReady: action,
      setBusy: action,
      setWechatInstalled: action,
    });
  }

  onInit(): void {
    void this.initWechat();
    this.stopReplies = this.deps.wechat.onAuthReply((reply) => this.onWechatReply(reply));
  }

  override onClose(): void {
    // `closed` keeps a pending one-second timer from touching `busy` later. Resetting
    // `LoginAgreement` makes the steps after "/login" lead back there until the agreement is given
    // again.
    this.closed = true;
    this.stopReplies?.();
    LoginAgreement.set(false);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  changeAgreePrivacy(value: boolean): void {
    // The agreement is kept twice and both copies must change together: `agreed` redraws the
    // pages, while `LoginAgreement` lives outside the controller, where the route redirect can use
    // it.
    this.agreed = value;
    LoginAgreement.set(value);
  }

  /** The phone page's text: spaces removed; ready once agreed with 11 characters. */
  setPhone(text: string): void {
    // '138 0013 8000' becomes '13800138000', which has the 11 characters needed.
    this.phone = text.replace(/ /g, '');
    // Worked out only here, so a change of `agreed` does not reach `phoneReady` until the text is
    // set again; the phone page does that when it opens.
    this.phoneReady = this.agreed && this.phone.length === 11;
  }

  setCodeReady(ready: boolean): void {
    this.codeReady = ready;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setWechatInstalled(installed: boolean): void {
    this.wechatInstalled = installed;
  }

  wantLoginWay(way: LoginWay): void {
    this.loginWay = way;
    // Drops the WeChat data of an earlier attempt, so that a phone login chosen afresh is not sent
    // with it. `loginByWechat` opens the phone page itself, without coming through here, and so
    // keeps its data.
    this.oauthInfo = undefined;
    // The choice is already stored at this point, which lets `agreeAndContinue` repeat the call
    // once the sheet is accepted.
    if (!this.agreed) {
      this.deps.showPrivacyCheckPopup(this);
      return;
    }
    if (way === 'wechat') this.requestWechatAuth();
    else if (way === 'apple') void this.loginByApple();
    else void NavigatorExtension.push(PHONE_INPUT_ROUTE);
  }

  /** The agreement sheet's "同意并继续": agreed, and on with the way chosen before. */
  agreeAndContinue(): void {
    // Must come first: with `agreed` still false, `wantLoginWay` would only open the sheet again.
    this.changeAgreePrivacy(true);
    this.wantLoginWay(this.loginWay);
  }

  /**
   * Without a `phoneCode` this requests an SMS code, which is also how `resendCode` works; with
   * one it tries to log in. Either way the number is checked locally first, then by
   * `phonePreCheck`, and `busy` is raised only after the local check has passed.
   */
  async loginByPhone(options: LoginByPhoneOptions = {}): Promise<void> {
    const mascot = options.mascotController;
    mascot?.updateState(MascotState.search);
    const code = options.phoneCode ?? '';
    const phone = KeltoStringExtension.trimMore(this.phone).replace(/ /g, '');
    if (!Validator.checkIsValidatePhoneNumber(phone)) {
      this.handleLoginFailed('手机号格式不正确');
      return;
    }
    this.setBusy(true);
    const check = await PassportRequestClient.phonePreCheck(phone);
    if (!check) {
      showErrorToast('网络异常');
      mascot?.updateState(MascotState.questionMark);
    } else if (check.needToBeInvited === true) {
      // Tested before the code, so a number that needs an invitation neither logs in nor gets an
      // SMS.
      void NavigatorExtension.push(NEED_TO_BE_INVITED_ROUTE);
    } else if (code !== '') {
      if (Validator.checkIsValidateCode(code)) {
        const request = new LoginRequestModel({ phone, code, oauthInfo: this.oauthInfo });
        const answer = await FutureExtension.atLeast(PassportRequestClient.login(request));
        // From here `hasUserModelAfter` looks after `busy`, so this returns past the clearing at
        // the end. Without an answer the code falls through to it and the user can try again.
        if (answer) {
          void this.hasUserModelAfter(answer, answer.isNewUser === true);
          return;
        }
      } else if (await this.getCode()) {
        void NavigatorExtension.push(CODE_VERIFY_ROUTE);
      }
    } else if (!(await this.requestSmsCode(phone))) {
      // A newer captcha run took over: busy is its own now.
      return;
    }
    await this.updateChanllenging(false);
  }

  resendCode(): Promise<void> {
    return this.loginByPhone();
  }

  /** A code that is not six digits requests nothing. */
  async getCode(): Promise<boolean> {
    return false;
  }

  /** Saves the login and goes where the user belongs; a login answer missing a field fails. */
  async hasUserModelAfter(answer: LoginResponseModel, isNewUser: boolean): Promise<void> {
    // Only undefined counts as missing for the user fields, while an empty token fails as well.
    const { token, user } = answer;
    // An empty nickname counts: a new user sets it next.
    if (!token || user?.id === undefined || user.nickName === undefined || user.phone === undefined) {
      logger.w('the login answer lacks its token or user fields');
      this.handleLoginFailed('未知错误');
      await this.updateChanllenging(false);
      return;
    }
    try {
      // The login is saved before any navigation or further request, so a failure here leaves the
      // user on the current page.
      this.deps.passport().onLoginSuccess(token, user.id);
    } catch (error) {
      // The spinner must not wait for a login that was never saved.
      logger.e('the login could not be saved', error);
      this.handleLoginFailed('未知错误');
      await this.updateChanllenging(false);
      return;
    }
    // An incomplete profile takes precedence over `isNewUser`: even a new user goes to the
    // nickname page first and not to the contacts page.
    if (user.status === INFO_INCOMPLETE) {
      NavigatorExtension.go(NICK_NAME_INPUT_ROUTE);
    } else {
      await UserRequestClient.getUserInfo();
      NavigatorExtension.go(isNewUser ? FIND_BY_CONTACT_ROUTE : HOME_ROUTE);
    }
    if (!this.closed) await this.updateChanllenging(false);
  }

  /** True is set at once; false a second later (spinners stay while the next page comes). */
  async updateChanllenging(value: boolean): Promise<void> {
    if (value) {
      this.setBusy(true);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, BUSY_CLEAR_DELAY_MS));
    // The controller may have been closed during the delay, so this is tested after the wait.
    if (!this.closed) this.setBusy(false);
  }

  handleLoginFailed(reason: string): void {
    // A failure reported during a double hit shows no second snackbar; callers still have to clear
    // `busy` themselves.
    if (DoubleHitDetector.isDoubleHit()) return;
    showSnackbar('登录失败', reason);
  }

  async loginByWechat(code: string): Promise<void> {
    // The reply arrives on its own time, and the user may have moved on by then; away from the
    // login page its code is not exchanged.
    if (this.deps.currentRouteName() !== LOGIN_ROUTE) return;
    this.setBusy(true);
    const answer = await PassportRequestClient.oauthLogin(new OauthRequestModel({ code }));
    void this.updateChanllenging(false);
    if (!answer || answer.userExist === undefined) {
      showToast('网络异常');
      return;
    }
    // Stored before the phone page opens, because `loginByPhone` reads it when it builds the login
    // request.
    this.oauthInfo = answer.oauthInfo;
    if (answer.userExist) {
      // The account exists, so `isNewUser` is false and a complete profile leads to the home page.
      await this.hasUserModelAfter(OauthResponseModel.oauthResModel2LoginResModel(answer), false);
    } else {
      void NavigatorExtension.push(PHONE_INPUT_ROUTE);
    }
  }

  async loginByApple(): Promise<void> {
    this.setBusy(true);
    try {
      await this.deps.apple.requestCredential(['email', 'fullName']);
    } catch (error) {
      logger.e('Apple sign-in failed', error);
    }
    await this.updateChanllenging(false);
  }

  /** Registers with WeChat; the WeChat button shows only when that worked and WeChat is there. */
  async initWechat(): Promise<void> {
    const env = KeltoEnv.active;
    try {
      const registered = await this.deps.wechat.register({
        appId: env.WECHAT_APP_ID,
        universalLink: env.IOS_UNIVERSAL_LINK,
      });
      // `isInstalled` is asked only after a successful registration; if either is false the button
      // stays hidden.
      this.setWechatInstalled(registered && (await this.deps.wechat.isInstalled()));
    } catch (error) {
      this.setWechatInstalled(false);
      const text = error instanceof Error ? error.message : String(error);
      // The failure ends here as a span that is started and ended at once, with the error text in
      // its name. `onInit` does not await this method, so a rejection would go unhandled.
      OTelSDK.getTracer('wechat-login-init-error')
        .startSpan(`微信登录注册失败 e:${text}`, { kind: SpanKind.CLIENT })
        .end();
    }
  }

  /** False when a newer run took the captcha over. */
  private async requestSmsCode(phone: string): Promise<boolean> {
    try {
      const result = await this.deps.sendSMS(phone);
      if (result === 'ok') {
        // A resend comes from the code page itself; pushing again would stack a second copy on top
        // of it.
        if (this.deps.currentRouteName() !== CODE_VERIFY_ROUTE)
          void NavigatorExtension.push(CODE_VERIFY_ROUTE);
      } else if (result === 'userBanned') this.handleLoginFailed('用户被封禁');
      else if (result === 'clientError') this.handleLoginFailed('验证未通过');
      else this.handleLoginFailed('未知错误');
    } catch (error) {
      // A dropped run shows no failure, since the newer run reports its own result.
      if (error instanceof CaptchaRunDroppedError) return false;
      logger.e('requesting the SMS code failed', error);
      this.handleLoginFailed('未知错误');
    }
    // Also reached after a reported failure: true means that this run still owns `busy` and the
    // caller must clear it, not that an SMS was sent.
    return true;
  }

  private requestWechatAuth(): void {
    const state = this.deps.newState();
    // Stored before sending, so that the reply has something to match however early it comes. A
    // second request replaces the token: after 'a' and then 'b', only a reply carrying 'b' is
    // accepted.
    this.pendingState = state;
    this.deps.wechat.sendAuth({ scope: WECHAT_SCOPE, state }).then(
      (sent) => {
        // `sent` covers only the handing over of the request; the outcome of the authorisation
        // comes through `onWechatReply`.
        if (!sent) logger.e('the WeChat authorisation could not be requested');
      },
      (error: unknown) => logger.e('the WeChat authorisation request failed', error),
    );
  }

  private onWechatReply(reply: WechatAuthReply): void {
    if (reply.errCode !== 0) {
      showToast(`微信登录失败，请稍后重试 (${reply.errCode})`);
      void this.updateChanllenging(false);
      this.pendingState = undefined;
      return;
    }
    if (this.pendingState === undefined || reply.state !== this.pendingState) {
      logger.w('a WeChat reply of another request was dropped');
      return;
    }
    // Each token is good for one reply. Cleared before the login starts, it makes a repeated reply
    // fail the comparison above.
    this.pendingState = undefined;
    showToast('微信授权成功');
    if (reply.code) void this.loginByWechat(reply.code);
  }
}
