import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { invitationsLeftOf } from './home-card-routes';

const SESSION_ENDED = '登录已失效，请重新登录';

function caller(state: ServiceState, token: string | undefined): SeedUser | undefined {
  return state.userByToken(token);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * What the signed-in app asks for: the invitation quota and the device report of the push centre.
 */
export function appRoutes(router: Router): void {
  router.on('POST', '/invite/v2/quota/detail', ({ state, token }) => {
    const user = caller(state, token);
    if (!user) return fail(1, SESSION_ENDED);
    return ok({
      userId: user.id,
      quotaCount: 5,
      availableCount: invitationsLeftOf(state, user.id),
      createdAt: 0,
      updatedAt: 0,
      version: 1,
    });
  });

  // The reports are kept by the token they came with.
  router.on('POST', '/user/device/update', ({ state, token, body, rawBody }) => {
    if (!token || !caller(state, token)) return fail(1, SESSION_ENDED);
    const device = isRecord(body) ? body.device : undefined;
    if (!isRecord(device)) return fail(400, '参数错误');
    state.deviceReports.push({ token, device }, rawBody.length);
    return ok(null);
  });
}
