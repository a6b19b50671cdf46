import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { ServiceState, type Fault } from '../state';

function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Test-only controls; mounted only when the service is started for tests. */
export function testRoutes(router: Router, replaceState: (next: ServiceState) => void): void {
  router.on('GET', '/__test/events', ({ state }) => ok(state.events));
  router.on('GET', '/__test/traces', ({ state }) => ok(state.traces));
  router.on('GET', '/__test/crash-reports', ({ state }) => ok(state.crashReports));
  router.on('GET', '/__test/device-reports', ({ state }) => ok(Object.fromEntries(state.deviceReports)));
  router.on('GET', '/__test/requests', ({ state, query }) => {
    const path = query.get('path');
    return ok(path ? state.requests.filter((r) => r.path === path) : state.requests);
  });

  router.on('POST', '/__test/reset', () => {
    replaceState(new ServiceState());
    return ok(null);
  });

  // Seeds a session: the token then identifies the given user.
  router.on('POST', '/__test/session', ({ state, body }) => {
    const b = asRecord(body);
    const token = typeof b.token === 'string' ? b.token : undefined;
    const userId = typeof b.userId === 'number' ? b.userId : undefined;
    if (!token || userId === undefined || !state.users.some((u) => u.id === userId)) {
      return fail(400, 'token and a known userId are required');
    }
    state.sessions.set(token, userId);
    return ok(null);
  });

  // Makes the next answers fail, slow or malformed.
  router.on('POST', '/__test/fail-next', ({ state, body }) => {
    const b = asRecord(body);
    const mode = b.mode === 'slow' || b.mode === 'malformed' ? b.mode : 'fail';
    const fault: Fault = {
      mode,
      path: typeof b.path === 'string' ? b.path : undefined,
      status: typeof b.status === 'number' ? b.status : undefined,
      code: typeof b.code === 'number' ? b.code : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
      remaining: typeof b.count === 'number' ? b.count : 1,
    };
    state.faults.push(fault);
    return ok(null);
  });
}
