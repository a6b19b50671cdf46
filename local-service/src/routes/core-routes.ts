import { fail, ok } from '../envelope';
import { requestOrigin } from '../http-kit';
import type { Router } from '../router';
import { userDetailJson, type ConfigEntry } from '../seed';
import { withOwnParserAddresses } from '../web-demo/own-page-parser';

export function coreRoutes(router: Router): void {
  // The configurations asked for by name, in the order asked; without a list, all of them.
  // Parser scripts named by path are the caller's own origin's.
  router.on('POST', '/app/common/config', ({ state, body, req }) => {
    const names = (body as { names?: unknown } | null)?.names;
    const answer = (configs: readonly ConfigEntry[]) =>
      ok({ configs: withOwnParserAddresses(configs, requestOrigin(req)) });
    if (names === undefined) return answer(state.config);
    if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) return fail(400, '参数错误');
    return answer(names.flatMap((name) => state.config.filter((c) => c.name === name)));
  });

  // One record per request, kept in arrival order.
  router.on('POST', '/app/v2/event/report', ({ state, body, rawBody }) => {
    if (body === undefined || body === null || typeof body !== 'object') return fail(400, '参数错误');
    state.events.push(body, rawBody.length);
    return ok(null);
  });

  // The bare profile fields, not wrapped as the homepage answer is.
  router.on('GET', '/app/user/info', ({ state, token }) => {
    const user = state.userByToken(token);
    return user ? ok(userDetailJson(user)) : fail(1, '登录已失效，请重新登录');
  });
}
