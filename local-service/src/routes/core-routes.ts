import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { userInfoJson } from '../seed';

export function coreRoutes(router: Router): void {
  router.on('POST', '/app/common/config', ({ state }) => ok({ configs: state.config }));

  // One record per request, kept in arrival order.
  router.on('POST', '/app/v2/event/report', ({ state, body }) => {
    if (body === undefined || body === null || typeof body !== 'object') return fail(400, '参数错误');
    state.events.push(body);
    return ok(null);
  });

  router.on('GET', '/app/user/info', ({ state, token }) => {
    const user = state.userByToken(token);
    return user ? ok(userInfoJson(user)) : fail(1, '登录已失效，请重新登录');
  });
}
