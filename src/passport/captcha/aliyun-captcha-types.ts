export type AliyunCaptchaVerificationPhase =
  | 'initial'
  /** The page is loaded and its invisible check runs. */
  | 'firstTriggered'
  | 'firstCompleted'
  /** The page asked to show the visible challenge. */
  | 'secondTriggered'
  /** The challenge was answered or dismissed. */
  | 'secondChallenged';

/** The outcome of a captcha phase. */
export type AliyunCaptchaComponentResult =
  'ok' | 'userBanned' | 'serverError' | 'clientError' | 'networkError';

/** What the page gets back from a verification. */
export interface CaptchaReply {
  readonly code: number;
  readonly message: string;
}

export const SMS_CODE_PATH = '/app/passport/sms/code';

/** A run that a newer one replaced: it ends without an outcome of its own. */
export class CaptchaRunDroppedError extends Error {
  override readonly name = 'CaptchaRunDroppedError';
  constructor() {
    super('captcha run dropped by a newer one');
  }
}

export const NOT_INITIALIZED = 'Captcha has not been initialized';
