import type { ServerResponse } from 'node:http';

import { fail, ok, type Envelope } from '../envelope';
import { isRecord } from '../http-kit';
import type { RouteContext, Router } from '../router';
import type { ServiceState } from '../state';
import { BAD_REQUEST, SESSION_ENDED, signedIn } from './signed-in';

export const CHAT_STREAM_PATH = '/app/chat/stream/reply';
export const CHAT_CLEAN_PATH = '/app/chat/clean';

/** How the caller's next stream goes wrong (tests only). */
export type ChatStreamFault = 'unfinished' | 'garbled';

/** Time between two events: long enough to see each progress text, far inside the client's idle limit. */
export const CHAT_EVENT_GAP_MS = 400;

const faults = new WeakMap<ServiceState, Map<number, ChatStreamFault>>();

function faultsOf(state: ServiceState): Map<number, ChatStreamFault> {
  let map = faults.get(state);
  if (!map) {
    map = new Map();
    faults.set(state, map);
  }
  return map;
}

const node = (template: string, payload: Record<string, unknown>) => ({ template, dataVersion: 1, payload });

/** One reply's body: a turn whose first container holds the given nodes. */
const reply = (...nodes: ReturnType<typeof node>[]): Envelope => ok({ containers: [{ children: nodes }] });

/** The events of one answer: two progress texts, three reply cards over two events, then "finish". */
export function chatReplyScript(question: string): string[] {
  const data = (envelope: Envelope) => `data: ${JSON.stringify(envelope)}\n\n`;
  return [
    data(reply(node('CHAT_LOADING_TEXT', { text: '正在理解你的问题' }))),
    data(reply(node('CHAT_LOADING_TEXT', { text: '正在为你查找' }))),
    data(reply(node('TOVIN_REPLY_MESSAGE_TEXT', { text: `关于“${question}”，为你找到了这些：` }))),
    data(
      reply(
        node('TOVIN_REPLY_GROUP_TITLE', { iconUrl: '', text: '附近推荐' }),
        node('TOVIN_REPLY_MESSAGE_TEXT', { text: '街角小店离你很近，值得一去。' }),
      ),
    ),
    'event: finish\n\n',
  ];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// One event per write, uncompressed; stops when the caller has gone.
async function writeEvents(res: ServerResponse, events: readonly string[]): Promise<void> {
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
  res.flushHeaders();
  for (const [i, event] of events.entries()) {
    if (i > 0) await wait(CHAT_EVENT_GAP_MS);
    if (res.destroyed) return;
    res.write(event);
  }
  res.end();
}

function eventsFor(ctx: RouteContext): string[] {
  const refusal = (envelope: Envelope) => [`data: ${JSON.stringify(envelope)}\n\n`, 'event: finish\n\n'];
  const me = ctx.state.userByToken(ctx.token);
  if (!me) return refusal(fail(1, SESSION_ENDED));
  const content = isRecord(ctx.body) ? ctx.body.content : undefined;
  if (typeof content !== 'string' || content.trim() === '') return refusal(fail(400, BAD_REQUEST));
  const script = chatReplyScript(content);
  const fault = faultsOf(ctx.state).get(me.id);
  faultsOf(ctx.state).delete(me.id);
  if (fault === 'unfinished') return script.slice(0, 2);
  if (fault === 'garbled') return [script[0], 'data: 不是 JSON\n\n', ...script.slice(2)];
  return script;
}

/** The chat page's reply stream and its clearing, for the signed-in caller. */
export function chatStreamRoutes(router: Router): void {
  router.on('POST', CHAT_STREAM_PATH, async (ctx) => {
    await writeEvents(ctx.res, eventsFor(ctx));
    return undefined;
  });
  router.on(
    'POST',
    CHAT_CLEAN_PATH,
    signedIn(() => ok(null)),
  );
}

/** "/__test/chat_stream" {"token", "fault"}: that caller's next stream ends without "finish" or carries a non-JSON event. */
export function chatStreamTestRoutes(router: Router): void {
  router.on('POST', '/__test/chat_stream', ({ state, token, body }) => {
    const given = isRecord(body) && typeof body.token === 'string' ? body.token : token;
    const me = state.userByToken(given);
    if (!me) return fail(1, SESSION_ENDED);
    const fault = isRecord(body) ? body.fault : undefined;
    if (fault !== 'unfinished' && fault !== 'garbled') return fail(400, 'fault is unfinished or garbled');
    faultsOf(state).set(me.id, fault);
    return ok(null);
  });
}
