import { randomBytes, randomInt } from 'node:crypto';

import { fail, ok } from '../envelope';
import { KeptRecords } from '../kept-records';
import type { Router } from '../router';
import { userDetailJson, type SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { smsCodeLimits } from './sms-code-limit';

/** Numbers that may log in only once invited. */
export const INVITE_ONLY_PHONES: ReadonlySet<string> = new Set(['13700000000']);
/** What the test captcha hands over: the invisible check, and the solved challenge. */
const TEST_CAPTCHA_PARAMS: ReadonlySet<string> = new Set(['test:pass', 'test:challenge']);
const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong codes a number may send before its code is void. */
export const MAX_CODE_TRIES = 5;
const PHONE = /^1[3-9]\d{9}$/;
const WRONG_CODE = '验证码错误或已过期';
/** Numbers with a code kept; anyone may ask for codes, so the oldest go first past this. */
export const KEPT_CODES = 10_000;

interface IssuedCode {
  readonly code: string;
  readonly expires: number;
  /** Wrong codes sent for this one so far. */
  wrongTries: number;
}

/** The login's own part of a service state: codes issued, test commands, bound WeChat users. */
interface PassportState {
  readonly codes: KeptRecords<string, IssuedCode>;
  /** Codes the next SMS-code requests answer with, whatever the captcha handed over. */
  readonly captchaAnswers: number[];
  /** WeChat openid → user id */
  readonly wechatUsers: Map<string, number>;
}

const states = new WeakMap<ServiceState, PassportState>();

function passportOf(state: ServiceState): PassportState {
  let own = states.get(state);
  if (!own) {
    own = {
      codes: new KeptRecords({ entries: KEPT_CODES, bytes: Infinity }),
      captchaAnswers: [],
      wechatUsers: new Map(),
    };
    states.set(state, own);
  }
  return own;
}

function record(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

function startSession(state: ServiceState, user: SeedUser): string {
  const token = `tk-${randomBytes(12).toString('hex')}`;
  state.sessions.set(token, user.id);
  return token;
}

/** The account a number signs in to; a deleted account's number registers afresh. */
function accountOf(state: ServiceState, phone: string): SeedUser | undefined {
  return state.users.find((u) => u.phone === phone && u.status !== 'DELETED');
}

function newUser(state: ServiceState, phone: string): SeedUser {
  const id = Math.max(20000, ...state.users.map((u) => u.id)) + 1;
  const user: SeedUser = {
    id,
    token: '',
    phone,
    nickName: '',
    avatar: '',
    userDesc: '',
    gender: '',
    status: 'INFO_INCOMPLETE',
  };
  state.users.push(user);
  return user;
}

export interface PassportRouteOptions {
  /** Mounts the "/__test/" controls and keeps codes off the console. */
  readonly testMode?: boolean;
  /** The least time between two codes for one number (a minute unless told); ten a day at most. */
  readonly codeIntervalMs?: number;
}

/** The number's code while it is live: not expired, fewer than five wrong tries. */
function liveCode(own: PassportState, phone: string): IssuedCode | undefined {
  const issued = own.codes.get(phone);
  if (!issued || issued.expires <= Date.now() || issued.wrongTries >= MAX_CODE_TRIES) return undefined;
  return issued;
}

/**
 * Phone login behind the captcha: the pre-check, the SMS code (never sent: read through
 * "/__test/sms-code", printed on the console in a local run), the code login and the WeChat login.
 */
export function passportRoutes(router: Router, options: PassportRouteOptions = {}): void {
  const limitOf = smsCodeLimits(options.codeIntervalMs ?? 60_000);
  router.on('POST', '/app/passport/phone/pre/check', ({ state, body }) => {
    const phone = text(record(body).phone) ?? '';
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
    if (INVITE_ONLY_PHONES.has(phone)) {
      return {
        code: 4,
        message: '该手机号需要受邀才能注册',
        data: { isUser: false, isInvited: false, needToBeInvited: true },
      };
    }
    const isUser = accountOf(state, phone) !== undefined;
    return ok({ isUser, isInvited: isUser, needToBeInvited: false });
  });

  router.on('POST', '/app/passport/sms/code', ({ state, body }) => {
    const b = record(body);
    const phone = text(b.phone) ?? '';
    const param = text(b.captchaVerifyParam) ?? '';
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
    const own = passportOf(state);
    const commanded = own.captchaAnswers.shift();
    const answer = commanded ?? (TEST_CAPTCHA_PARAMS.has(param) ? 0 : 8);
    if (answer !== 0) return fail(answer, answer === 8 ? '人机验证未通过' : '验证码发送失败');
    const refused = limitOf(state).take(phone);
    if (refused) return fail(7, refused);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    own.codes.set(phone, { code, expires: Date.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    if (!options.testMode) console.log(`SMS code for ${masked(phone)}: ${code}`);
    return ok(null);
  });

  router.on('POST', '/passport/login', ({ state, body }) => {
    const b = record(body);
    const phone = text(b.phone) ?? '';
    const code = text(b.code) ?? '';
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
    const own = passportOf(state);
    const issued = liveCode(own, phone);
    if (!issued) return fail(3, WRONG_CODE);
    if (issued.code !== code) {
      issued.wrongTries += 1;
      return fail(3, WRONG_CODE);
    }
    own.codes.delete(phone);
    let user = accountOf(state, phone);
    const isNewUser = user === undefined;
    if (!user) {
      if (INVITE_ONLY_PHONES.has(phone)) return fail(4, '该手机号需要受邀才能注册');
      user = newUser(state, phone);
    }
    const openid = text(record(b.oauthInfo).openid);
    if (openid) own.wechatUsers.set(openid, user.id);
    return ok({ token: startSession(state, user), user: userDetailJson(user), isNewUser });
  });

  router.on('POST', '/passport/oauth/login', ({ state, body }) => {
    const b = record(body);
    const code = text(b.code);
    if (b.source !== 'wechat' || !code) return fail(400, '参数错误');
    const openid = `wx-${code}`;
    const userId = passportOf(state).wechatUsers.get(openid);
    const user = state.users.find((u) => u.id === userId && u.status !== 'DELETED');
    if (!user) return ok({ userExist: false, oauthInfo: { source: 'wechat', openid } });
    return ok({ userExist: true, token: startSession(state, user), user: userDetailJson(user) });
  });

  if (!options.testMode) return;

  router.on('GET', '/__test/sms-code', ({ state, query }) => {
    const issued = liveCode(passportOf(state), query.get('phone') ?? '');
    return issued ? ok({ code: issued.code }) : fail(404, 'no code for this phone');
  });

  // The next SMS-code requests answer with these codes (8 rejects the captcha, 5 bans, 7 fails).
  router.on('POST', '/__test/captcha', ({ state, body }) => {
    const answers = record(body).answers;
    if (!Array.isArray(answers) || !answers.every((a) => Number.isInteger(a))) {
      return fail(400, 'answers is a list of codes');
    }
    passportOf(state).captchaAnswers.push(...(answers as number[]));
    return ok(null);
  });

  router.on('POST', '/__test/revoke-token', ({ state, body }) => {
    const token = text(record(body).token);
    if (!token) return fail(400, 'token is required');
    return ok({ revoked: state.sessions.delete(token) });
  });
}
