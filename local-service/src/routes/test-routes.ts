import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { ServiceState, type Fault } from '../state';

function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Test-only controls; mounted only when the service is started for tests. */
export function testRoutes(router: Router, replaceState: (next: ServiceState) => void): void {
  router.on('GET', '/__test/events', ({ state }) => ok(state.events.items));
  router.on('GET', '/__test/traces', ({ state }) => ok(state.traces.items));
  router.on('GET', '/__test/crash-reports', ({ state }) => ok(state.crashReports.items));
  // Each token's device reports, in arrival order.
  router.on('GET', '/__test/device-reports', ({ state }) => {
    const byToken: Record<string, unknown[]> = {};
    for (const { token, device } of state.deviceReports.items) (byToken[token] ??= []).push(device);
    return ok(byToken);
  });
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

  // Replaces one configuration (or adds it): {name, value: a versioned payload as text, or null}.
  router.on('POST', '/__test/config', ({ state, body }) => {
    const b = asRecord(body);
    const name = typeof b.name === 'string' ? b.name : undefined;
    const value = typeof b.value === 'string' || b.value === null ? b.value : undefined;
    if (!name || value === undefined) return fail(400, 'name and a text or null value are required');
    state.config = [...state.config.filter((c) => c.name !== name), { name, value }];
    return ok(null);
  });

  // What the upload sink stored, in arrival order.
  router.on('GET', '/__test/uploads', ({ state }) => ok(state.uploads));

  // Makes the next PUTs of the upload sink answer with a status (500, 201…) or not at all.
  router.on('POST', '/__test/upload-sink', ({ state, body }) => {
    const b = asRecord(body);
    const answer = b.answer === 'silent' ? 'silent' : typeof b.answer === 'number' ? b.answer : undefined;
    if (answer === undefined) return fail(400, 'answer is a status or "silent"');
    state.uploadFaults.push({ answer, remaining: typeof b.count === 'number' ? b.count : 1 });
    return ok(null);
  });

  // Makes the next answers fail, slow or malformed; "path" and "match" (top-level body values) narrow them.
  router.on('POST', '/__test/fail-next', ({ state, body }) => {
    const b = asRecord(body);
    const mode = b.mode === 'slow' || b.mode === 'malformed' ? b.mode : 'fail';
    const fault: Fault = {
      mode,
      path: typeof b.path === 'string' ? b.path : undefined,
      match: b.match === undefined ? undefined : asRecord(b.match),
      status: typeof b.status === 'number' ? b.status : undefined,
      code: typeof b.code === 'number' ? b.code : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
      remaining: typeof b.count === 'number' ? b.count : 1,
    };
    state.faults.push(fault);
    return ok(null);
  });
}
