import { action, makeObservable, observable, observableRef } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { requestClient } from '@network/kelto-request-client';
import { PAGE_LOAD_EVENT } from '@foundation/web/bridge/bridge-messages';
import { loadCaptchaPage } from '@platform/captcha/load-captcha-page';
import { Completer } from '@foundation/async/completer';

import {
  type AliyunCaptchaComponentResult,
  type AliyunCaptchaVerificationPhase,
  CaptchaRunDroppedError,
  type CaptchaReply,
  NOT_INITIALIZED,
  SMS_CODE_PATH,
} from './aliyun-captcha-types';

/** How long the invisible check may take to answer or to ask for the challenge. */
export const FIRST_PHASE_LIMIT_MS = 30_000;

let nextRunId = 1;

/** One `sendSMS` run: the web view's identity and the two phases' results. */
export class AliyunCaptchaPhaseContext {
  readonly key = `AliyunCaptcha-${nextRunId++}`;
  readonly first = new Completer<AliyunCaptchaComponentResult>();
  readonly second = new Completer<AliyunCaptchaComponentResult>();
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface AliyunCaptchaDeps {
  readonly post: (path: string, data: JsonMap) => Promise<JsonMap | undefined>;
  readonly loadPage: () => string;
}

const defaultDeps: AliyunCaptchaDeps = {
  post: (path, data) => requestClient.post(path, { data }),
  loadPage: () => loadCaptchaPage(PAGE_LOAD_EVENT),
};

/** The state of the captcha page and the SMS-code requests it guards. */
export class AliyunCaptchaController extends AssignOnceController {
  context: AliyunCaptchaPhaseContext | undefined = undefined;
  phone = '';
  pageText = '';
  phase: AliyunCaptchaVerificationPhase = 'initial';
  /** True while the challenge sheet is up. */
  sheetOpen = false;
  private cachedPageText = '';
  private closeSheet: (() => void) | undefined;
  private sheetGone: Completer<void> | undefined;

  constructor(private readonly deps: AliyunCaptchaDeps = defaultDeps) {
    super();
    makeObservable(this, {
      context: observableRef,
      phone: observable,
      pageText: observable,
      phase: observable,
      sheetOpen: observable,
      resetCaptcha: action,
      initCaptcha: action,
      setPhase: action,
      sheetOpened: action,
      sheetClosed: action,
      setPhone: action,
    });
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  /** Drops the current run: it ends without an outcome, leaving everything to the newer one. */
  resetCaptcha(): void {
    const dropped = this.context;
    this.context = undefined;
    if (!dropped) return;
    clearTimeout(dropped.timer);
    dropped.first.completeError(new CaptchaRunDroppedError());
    dropped.second.completeError(new CaptchaRunDroppedError());
  }

  /** Starts a run: the page loads invisibly and its check begins. */
  initCaptcha(): AliyunCaptchaPhaseContext {
    if (this.cachedPageText === '') this.cachedPageText = this.deps.loadPage();
    this.pageText = this.cachedPageText;
    const context = new AliyunCaptchaPhaseContext();
    this.context = context;
    this.phase = 'firstTriggered';
    // A page that fails to load, or a check that never speaks, must not leave the run waiting.
    context.timer = setTimeout(() => {
      logger.w('captcha: no answer and no challenge in time');
      const open = context.first.isCompleted ? context.second : context.first;
      open.complete('networkError');
    }, FIRST_PHASE_LIMIT_MS);
    return context;
  }

  setPhase(phase: AliyunCaptchaVerificationPhase): void {
    this.phase = phase;
  }

  waitForFirstChallenge(): Promise<AliyunCaptchaComponentResult> {
    return this.requireContext().first.promise;
  }

  waitForSecondChallenge(): Promise<AliyunCaptchaComponentResult> {
    return this.requireContext().second.promise;
  }

  doFirstChallenge(phone: string, param: string): Promise<CaptchaReply> {
    return this.doChallenge(phone, param, 'first');
  }

  doSecondChallenge(phone: string, param: string): Promise<CaptchaReply> {
    return this.doChallenge(phone, param, 'second');
  }

  /** The page asks for the visible challenge. */
  showChallenge(): AliyunCaptchaPhaseContext {
    const context = this.requireContext();
    clearTimeout(context.timer);
    this.setPhase('secondTriggered');
    return context;
  }

  /** The challenge was given up: whatever still waits ends as not passed. */
  cancelChallenge(): void {
    const context = this.requireContext();
    this.setPhase('secondChallenged');
    clearTimeout(context.timer);
    context.first.complete('clientError');
    context.second.complete('clientError');
  }

  sheetOpened(close: () => void): void {
    this.sheetOpen = true;
    this.closeSheet = close;
    this.sheetGone ??= new Completer<void>();
  }

  sheetClosed(): void {
    this.sheetOpen = false;
    this.closeSheet = undefined;
    this.sheetGone?.complete();
    this.sheetGone = undefined;
  }

  /**
   * Closes the challenge sheet when it is up, and nothing else; resolves once it has left the
   * stack, so that a page pushed next is not taken down with it.
   */
  closeOpenSheet(): Promise<void> {
    const gone = this.sheetGone;
    if (!this.sheetOpen || !gone) return Promise.resolve();
    this.closeSheet?.();
    return gone.promise;
  }

  override onClose(): void {
    this.resetCaptcha();
  }

  private requireContext(): AliyunCaptchaPhaseContext {
    if (!this.context) throw new Error(NOT_INITIALIZED);
    return this.context;
  }

  private async doChallenge(phone: string, param: string, which: 'first' | 'second'): Promise<CaptchaReply> {
    const context = this.requireContext();
    const completer = context[which];
    if (param === '') {
      const message = 'missing required args';
      completer.completeError(new Error(message));
      return { code: -1, message };
    }
    const reply = await this.requestSms(completer, phone, param, which === 'second');
    if (this.context === context) this.setPhase(which === 'first' ? 'firstCompleted' : 'secondChallenged');
    return reply;
  }

  private async requestSms(
    completer: Completer<AliyunCaptchaComponentResult>,
    phone: string,
    param: string,
    second: boolean,
  ): Promise<CaptchaReply> {
    if (completer.isCompleted) throw new Error('challenge already completed');
    const answer = await this.deps.post(SMS_CODE_PATH, { phone, captchaVerifyParam: param });
    if (!answer) {
      completer.complete('networkError');
      return { code: -1, message: 'request failed' };
    }
    const code = isJsonMap(answer) ? answer.code : undefined;
    if (typeof code !== 'number') {
      const message = 'request failed without code';
      completer.completeError(new Error(message));
      return { code: -1, message };
    }
    switch (code) {
      case 5:
        completer.complete('userBanned');
        return { code, message: 'user banned' };
      case 7:
        completer.complete('serverError');
        return { code, message: 'user sms failed' };
      case 8:
        // The page may offer the challenge again; only the first phase ends here.
        if (!second) completer.complete('clientError');
        return { code, message: 'user sms captcha failed' };
      case 0:
        completer.complete('ok');
        return { code, message: 'ok' };
      default:
        completer.completeError(new Error('unknown error'));
        return { code, message: 'unknown error' };
    }
  }
}
