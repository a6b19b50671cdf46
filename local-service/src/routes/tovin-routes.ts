import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import type { Router } from '../router';

/** The assistant service's host is the local service under "/tovin". */
export const TOVIN_PREFIX = '/tovin';

/** The assistant's availability, told only to the signed-in user about themself. */
export function tovinRoutes(router: Router): void {
  router.on('POST', `${TOVIN_PREFIX}/is_tovin_open_v2`, ({ state, token, body }) => {
    const user = state.userByToken(token);
    if (!user) return fail(1, '登录已失效，请重新登录');
    const userId = isRecord(body) ? body.userId : undefined;
    if (userId !== String(user.id)) return fail(403, '无权查询其他用户');
    return ok({ is_tovin_open: !state.tovinClosed.has(user.id) });
  });
}

/** Test-only: {open} switches the availability answer of the caller (by "token", else the request's own). */
export function tovinTestRoutes(router: Router): void {
  router.on('POST', '/__test/tovin_open', ({ state, token, body }) => {
    const given = isRecord(body) && typeof body.token === 'string' ? body.token : undefined;
    const user = state.userByToken(given ?? token);
    if (!user) return fail(1, '登录已失效，请重新登录');
    const open = isRecord(body) ? body.open : undefined;
    if (typeof open !== 'boolean') return fail(400, 'open is a flag');
    if (open) state.tovinClosed.delete(user.id);
    else state.tovinClosed.add(user.id);
    return ok(null);
  });
}
