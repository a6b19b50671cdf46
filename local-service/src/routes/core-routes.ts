import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { userDetailJson } from '../seed';

export function coreRoutes(router: Router): void {
  // The configurations asked for by name, in the order asked; without a list, all of them.
  router.on('POST', '/app/common/config', ({ state, body }) => {
    const names = (body as { names?: unknown } | null)?.names;
    if (names === undefined) return ok({ configs: state.config });
    if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) return fail(400, '参数错误');
    const configs = names.flatMap((name) => state.config.filter((c) => c.name === name));
    return ok({ configs });
  });

  // One record per request, kept in arrival order.
  router.on('POST', '/app/v2/event/report', ({ state, body }) => {
    if (body === undefined || body === null || typeof body !== 'object') return fail(400, '参数错误');
    state.events.push(body);
    return ok(null);
  });

  // The bare profile fields, not wrapped as the homepage answer is.
  router.on('GET', '/app/user/info', ({ state, token }) => {
    const user = state.userByToken(token);
    return user ? ok(userDetailJson(user)) : fail(1, '登录已失效，请重新登录');
  });
}
