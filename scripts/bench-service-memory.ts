// Heap of the local service before and after 10,000 bad requests over loopback: deep bodies, wrong
// shapes, bad cursors and escapes, oversized declared lengths. Memory should stay flat.
import { request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startLocalService } from '../local-service/src/server';
import { REQUEST_LOG_SIZE } from '../local-service/src/state';

const REQUESTS = 10_000;
const AT_ONCE = 20;
const TOKEN = 'demo-token-10001';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapMb(): string {
  gc();
  gc();
  return (process.memoryUsage().heapUsed / 1024 / 1024).toFixed(1);
}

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

function send(origin: string, i: number): Promise<void> {
  const { method, path, body = '', declared } = bad[i % bad.length]!;
  return new Promise((resolve) => {
    const req = request(
      origin + path,
      {
        method,
        headers: {
          'content-type': 'application/json',
          'x-token': TOKEN,
          'content-length': declared ?? Buffer.byteLength(body),
        },
      },
      (res) => {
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

async function main(): Promise<void> {
  const service = await startLocalService({ port: 0 });
  const origin = `http://127.0.0.1:${service.port}`;
  const run = async (count: number) => {
    let next = 0;
    const worker = async () => {
      while (next < count) await send(origin, next++);
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
  };
  // Fill the request log's window first: what it holds is bounded, not a leak.
  await run(REQUEST_LOG_SIZE);
  const before = heapMb();
  const started = Date.now();
  await run(REQUESTS);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const after = heapMb();
  console.log(`local service, ${REQUESTS} bad requests (${AT_ONCE} at once, ${seconds} s)`);
  console.log(`  heap before: ${before} MB, after: ${after} MB`);
  console.log(`  request log: ${service.state().requests.length} entries`);
  await service.close();
}

void main();
