/*
 * Calls declared endpoints against a loopback HTTP server or a stub client and checks the code,
 * message and data that come back, what the server received and which spans were finished. A test
 * routes a path, awaits call, then reads the server's record or the exporter. Server, exporter,
 * session token and KeltoEnv.active are shared state: token and spans are set afresh before a
 * test, while the environment is put back only at the end.
 */
import type { InMemorySpanExporter } from '@opentelemetry/sdk-trace-base';

import { type JsonMap } from '@logger/json-types';
import { KeltoEnv } from '@env/kelto-env';
import { OTelSDK } from '@otel/otel-sdk';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import { KeltoApiBuilder } from './kelto-api';
import { KeltoRequestClient, type KeltoPostArgs } from './kelto-request-client';
import { setSessionToken } from './session-token';
import { neverAnswer, reply, startLoopbackServer, type LoopbackServer } from './test-support/loopback-server';
import { captureSpans } from './test-support/span-capture';

/**
 * Throws on a text that is no string, which is how the answer { text: 3 } becomes an unreadable
 * payload below.
 */
class Reply {
  constructor(readonly text: string) {}
  static fromJson(json: JsonMap): Reply {
    if (typeof json.text !== 'string') throw new TypeError('Reply.text missing');
    return new Reply(json.text);
  }
}

let exporter: InMemorySpanExporter;
let server: LoopbackServer;
/**
 * Read while the file loads, before the last test swaps the active environment, so afterAll has
 * the right one to put back.
 */
const originalEnv = KeltoEnv.active;

beforeAll(async () => {
  server = await startLoopbackServer();
  captureLogs();
  exporter = await captureSpans();
});
afterAll(async () => {
  await server.close();
  KeltoEnv.active = originalEnv;
  restoreLogger();
  OTelSDK.resetForTests();
});
beforeEach(() => {
  exporter.reset();
  setSessionToken('tok-1');
});

/**
 * The host is a parameter because server.url exists only after beforeAll; without receiveTimeout
 * the call falls back to 10 s.
 */
const ask = (host: string, receiveTimeout?: number) =>
  KeltoApiBuilder.post('/chat_v2', Reply.fromJson, (q: { question: string }) => ({ q: q.question }), {
    host,
    receiveTimeout,
  });

describe('declared endpoints', () => {
  it('send the written body with the x-token only, read the answer, and still trace', async () => {
    server.route('POST', '/chat_v2', reply(200, { code: 0, message: 'ok', data: { text: '你好' } }));
    const response = await ask(server.url).call({ question: '在吗' });

    expect(response.code).toBe(0);
    expect(response.data).toEqual(new Reply('你好'));
    const request = server.requestsTo('/chat_v2').at(-1);
    expect(request?.body).toBe('{"q":"在吗"}');
    expect(request?.headers['x-token']).toBe('tok-1');
    // call hands its own options to post, and a request with caller options carries no trace
    // header; the span is recorded all the same.
    expect(request?.headers.traceparent).toBeUndefined();
    expect(exporter.getFinishedSpans().map((s) => s.name)).toEqual(['http-request-post:/chat_v2']);
  });

  it.each([
    ['a service code', reply(200, { code: 1001, message: '太频繁' }), 1001, '太频繁'],
    ['an HTTP failure', reply(500, 'oops', 'text/plain'), -1, undefined],
    ['an unreadable payload', reply(200, { code: 0, data: { text: 3 } }), -1, undefined],
  ])('turn %s into the response code', async (_name, handler, code, message) => {
    server.route('POST', '/chat_v2', handler);
    const response = await ask(server.url).call({ question: 'q' });
    expect([response.code, response.message]).toEqual([code, message]);
  });

  it('give up after the declared receive time-out', async () => {
    server.route('POST', '/chat_v2', neverAnswer);
    const started = Date.now();
    // With 200 ms declared, 2 s leaves room for a slow machine yet stays far below the 10 s
    // default, so ignoring the declaration would fail here.
    const response = await ask(server.url, 200).call({ question: 'q' });
    expect(response.code).toBe(-1);
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('yield code -1 when cancelled', async () => {
    server.route('POST', '/chat_v2', neverAnswer);
    const controller = new AbortController();
    const pending = ask(server.url).call({ question: 'q' }, { cancelToken: controller.signal });
    setTimeout(() => controller.abort(), 50);
    await expect(pending).resolves.toMatchObject({ code: -1 });
  });

  it('never throw, even when the request writer does', async () => {
    // call runs the writer inside its try, so the throw ends as the failure response before
    // anything is posted.
    const broken = KeltoApiBuilder.post('/x', Reply.fromJson, (): JsonMap => {
      throw new Error('cannot write');
    });
    await expect(broken.call(undefined)).resolves.toMatchObject({ code: -1 });
  });

  it('wait 10 s unless declared otherwise, and send for at most 10 s', async () => {
    const seen: KeltoPostArgs[] = [];
    // Keeps the arguments of post and answers at once, so the time-outs can be compared without
    // waiting for them.
    class Capturing extends KeltoRequestClient {
      override async post(_path: string, args: KeltoPostArgs = {}): Promise<JsonMap | undefined> {
        seen.push(args);
        return { code: 0, data: { text: 't' } };
      }
    }
    const client = new Capturing();
    const reader = Reply.fromJson;
    await KeltoApiBuilder.post('/a', reader, () => ({}), { client }).call(undefined);
    await KeltoApiBuilder.assistant('/chat_reply_v2', reader, () => ({}), {
      client,
      receiveTimeout: 60_000,
    }).call(undefined);
    // The declared 60 s replaces the receive limit alone; the send limit stays at the constant 10
    // s.
    expect(seen.map((a) => [a.options?.receiveTimeout, a.options?.sendTimeout, a.options?.headers])).toEqual([
      [10_000, 10_000, { 'x-token': 'tok-1' }],
      [60_000, 10_000, { 'x-token': 'tok-1' }],
    ]);
  });

  // The endpoint is declared before the environment is swapped, so the call reaches the tovin
  // route only because the host function is read at call time.
  it('assistant endpoints go to HOST_TOVIN of the active environment at call time', async () => {
    const api = KeltoApiBuilder.assistant(
      '/is_tovin_open_v2',
      (json) => json,
      () => ({}),
    );
    const env = new KeltoEnv('main');
    env.HOST_TOVIN = `${server.url}/tovin`;
    KeltoEnv.active = env;
    server.route('POST', '/tovin/is_tovin_open_v2', reply(200, { code: 0, data: { open: true } }));

    const response = await api.call(undefined);
    expect(response.data).toEqual({ open: true });
    expect(api.host).toBe(`${server.url}/tovin`);
  });
});
