import { randomUUID } from 'node:crypto';

import { sendJson } from '../http-kit';
import type { RouteContext, Router } from '../router';

/** Crash-report envelopes arrive at "/api/<project>/envelope/", as the crash protocol addresses them. */
export const CRASH_ENVELOPE_PATH = /^\/api\/\d+\/envelope\/?$/;

export function receiveCrashEnvelope({ state, rawBody, res }: RouteContext): undefined {
  state.crashReports.push(rawBody.toString('utf8'), rawBody.length);
  sendJson(res, 200, { id: randomUUID().replaceAll('-', '') });
  return undefined;
}

/** Receivers for what the app sends out of band: OTLP traces (crash envelopes are matched by pattern). */
export function sinkRoutes(router: Router): void {
  router.on('POST', '/otlp/v1/traces', ({ state, body, rawBody, res }) => {
    if (body !== undefined) state.traces.push(body, rawBody.length);
    sendJson(res, 200, { partialSuccess: {} });
    return undefined;
  });
}
