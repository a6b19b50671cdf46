/*
 * Wraps route handlers so that they run only with a known caller and an object body, and holds the
 * refusals and the whole-number check they share.
 */
import { fail } from '../envelope';
import { isRecord } from '../http-kit';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';

export const SESSION_ENDED = '登录已失效，请重新登录';
export const BAD_REQUEST = '参数错误';

export type Body = Record<string, unknown>;

export const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Runs the handler for a signed-in caller with an object body. */
export const signedIn =
  (handler: (me: SeedUser, body: Body, state: ServiceState) => unknown) =>
  ({ state, token, body }: { state: ServiceState; token: string | undefined; body: unknown }) => {
    // The session is checked before the body, so a caller without one gets code 1 even when the
    // body is malformed.
    const me = state.userByToken(token);
    if (!me) return fail(1, SESSION_ENDED);
    if (!isRecord(body)) return fail(400, BAD_REQUEST);
    return handler(me, body, state);
  };
