// Heap of the local service before and after 10,000 bad requests over loopback (deep bodies, wrong
// shapes, bad cursors and escapes, oversized declared lengths), then around 1,045 bodies of 4 MB sent
// without a token to the login pre-check and to the trace sink. Memory should stay flat.
import { request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { MAX_JSON_BODY } from '../local-service/src/http-kit';
import { startLocalService } from '../local-service/src/server';
import { REQUEST_LOG_SIZE } from '../local-service/src/state';

const REQUESTS = 10_000;
const LARGE_BODIES = 1045;
const AT_ONCE = 20;
const TOKEN = 'demo-token-10001';

// V8 adds gc only to contexts created after the flag is set, so the flag comes first and gc is
// taken from a new context.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapMb(): string {
  gc();
  gc();
  return (process.memoryUsage().heapUsed / 1024 / 1024).toFixed(1);
}

/**
 * 5,000 nested objects around a 1: valid JSON of 30,001 characters, so depth is what it tests, not
 * size.
 */
const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
const bad: { method: string; path: string; body?: string; declared?: number }[] = [
  { method: 'POST', path: '/ugc/comment/create', body: deep },
  {
    method: 'POST',
    path: '/ugc/comment/create',
    body: JSON.stringify({ sourceId: 501, sourceType: 'post', textContent: 'x', mediaList: [1, 2, 3] }),
  },
  {
    method: 'POST',
    path: '/app/feed/fetch',
    body: JSON.stringify({ channel: 'recommend', indexTimestamp: -6 }),
  },
  {
    method: 'POST',
    path: '/asset/image/upload/url',
    body: JSON.stringify({ scope: '../x', fileExt: 'jpg' }),
  },
  { method: 'PUT', path: '/oss/post/%E0%A4%A.jpg', body: 'x' },
  { method: 'POST', path: '/app/v2/event/report', body: '{', declared: 64 * 1024 * 1024 },
];

/** A body of just under the cap that each of its paths takes. */
function largeBody(fields: Record<string, unknown>): Buffer {
  // The replacement fills the empty pad so the body ends two bytes under MAX_JSON_BODY: the phone
  // head is 32 characters, takes MAX_JSON_BODY - 34 x's and comes to MAX_JSON_BODY - 2. This
  // counts characters as bytes, so fields must stay ASCII.
  const head = JSON.stringify({ ...fields, pad: '' });
  return Buffer.from(head.replace('"pad":""', `"pad":"${'x'.repeat(MAX_JSON_BODY - head.length - 2)}"`));
}

const large: { path: string; body: Buffer }[] = [
  { path: '/app/passport/phone/pre/check', body: largeBody({ phone: '13800138001' }) },
  { path: '/otlp/v1/traces', body: largeBody({ resourceSpans: [] }) },
];

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body?: string | Buffer;
  /**
   * Replaces the real byte length in content-length, so a one-byte body can announce 64 MB.
   */
  readonly declared?: number;
  readonly token?: string;
}

/**
 * Resolves on an answer or an error alike and never rejects, so one refused request cannot stop a
 * worker in run.
 */
function send(origin: string, { method, path, body = '', declared, token }: Sent): Promise<void> {
  return new Promise((resolve) => {
    const req = request(
      origin + path,
      {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { 'x-token': token } : {}),
          'content-length': declared ?? Buffer.byteLength(body),
        },
      },
      (res) => {
        // Unread response data would hold back the end event, and the promise would never settle.
        res.resume();
        res.on('end', resolve);
        res.on('error', () => resolve());
      },
    );
    // The service closes the connection of an oversized body with its answer.
    req.on('error', () => resolve());
    req.end(body);
  });
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port. The service shares this process, which is why heapMb
  // can see its heap.
  const service = await startLocalService({ port: 0 });
  const origin = `http://127.0.0.1:${service.port}`;
  // Workers share one counter. The check and next++ run with no await between them, so each index
  // from 0 to count - 1 is sent once, with at most AT_ONCE requests open.
  const run = async (count: number, nth: (i: number) => Sent) => {
    let next = 0;
    const worker = async () => {
      while (next < count) await send(origin, nth(next++));
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
  };
  // Cycles through the six bad requests: i = 7 gives the second one again.
  const badOne = (i: number): Sent => ({ ...bad[i % bad.length]!, token: TOKEN });
  // Fill the request log's window first: what it holds is bounded, not a leak.
  await run(REQUEST_LOG_SIZE, badOne);
  const before = heapMb();
  let started = Date.now();
  await run(REQUESTS, badOne);
  let seconds = ((Date.now() - started) / 1000).toFixed(1);
  const after = heapMb();
  console.log(`local service, ${REQUESTS} bad requests (${AT_ONCE} at once, ${seconds} s)`);
  console.log(`  heap before: ${before} MB, after: ${after} MB`);
  console.log(`  request log: ${service.state().requests.length} entries`);

  // Each path gets its own starting figure, which includes whatever the earlier runs left behind.
  for (const { path, body } of large) {
    const start = heapMb();
    started = Date.now();
    // Every request sends the same Buffer, so the client does not build a new 4 MB body each time.
    await run(LARGE_BODIES, () => ({ method: 'POST', path, body }));
    seconds = ((Date.now() - started) / 1000).toFixed(1);
    const end = heapMb();
    const state = service.state();
    console.log(`local service, ${LARGE_BODIES} bodies of 4 MB without a token to ${path} (${seconds} s)`);
    console.log(`  heap before: ${start} MB, after: ${end} MB`);
    console.log(
      `  kept: request log ${state.requests.length} entries in ${mb(Buffer.byteLength(JSON.stringify(state.requests)))} MB, ` +
        `traces ${state.traces.items.length} in ${mb(state.traces.bytes)} MB`,
    );
  }
  // An open listener would keep the process alive after the report.
  await service.close();
}

void main();
