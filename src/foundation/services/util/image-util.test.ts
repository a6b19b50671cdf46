/*
 * Runs `ImageUtil.downloadToFile` against a test cache store whose network records its calls, and
 * reads the finished spans back from an exporter. Store, exporter and fake clock are set up anew
 * for each test, and `download` moves the clock while the request is pending.
 */
import type { InMemorySpanExporter } from '@opentelemetry/sdk-trace-base';
import { SpanStatusCode } from '@opentelemetry/api';

import { Logger, setLogger } from '@logger/logger';
import { captureSpans } from '@network/test-support/span-capture';
import { createTestCacheStore, type TestCacheStore } from '@uikit/testing/test-cache-store';

import { ImageUtil } from './image-util';

// An outside page's image: its path and query say what someone looked at.
const URL = 'https://img.kelto.app/trip/card.png?from=share-MARKER';

let cache: TestCacheStore;
let spans: InMemorySpanExporter;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 11, 12) });
  setLogger(new Logger({ enabled: () => false }));
  cache = createTestCacheStore();
  spans = await captureSpans();
});
afterEach(async () => {
  await cache.store.close();
  jest.useRealTimers();
});

async function download(url = URL) {
  const manager = {
    // The store takes the headers themselves where `ImageUtil` passes an options object.
    // `maxBytes` is not handed on, so the size limit plays no part in these tests.
    downloadFile: (u: string, o?: { headers?: Record<string, string> }) =>
      cache.store.downloadFile(u, o?.headers),
  };
  // Both outcomes become plain values here, so a rejection that comes while the clock is being
  // advanced already has its handler.
  const result = ImageUtil.downloadToFile(url, manager).then(
    (info) => ({ info }),
    (error: unknown) => ({ error }),
  );
  // Fake timers stand still by themselves: awaiting `result` first could wait for ever on a timer.
  await jest.advanceTimersByTimeAsync(10_000);
  return result;
}

it('downloads afresh through the file cache with an empty user agent, and records it', async () => {
  // Fills the cache first, so that the second network call below shows a fresh download and not a
  // cached answer.
  const cached = cache.store.getSingleFile(URL);
  await jest.advanceTimersByTimeAsync(10_000);
  await cached;
  const outcome = await download();
  expect(outcome).toEqual({
    info: {
      originalUrl: URL,
      uri: expect.stringMatching(/^mem:\/\//),
      source: 'online',
      validTill: expect.any(Number),
    },
  });
  expect(cache.network.callsFor(URL)).toBe(2);
  expect(cache.network.calls[1]?.headers).toEqual({ 'user-agent': '' });

  const [span] = spans.getFinishedSpans();
  expect([span?.name, span?.instrumentationScope.name, span?.attributes.url]).toEqual([
    'downloadToFile',
    'ImageUtil',
    'https://img.kelto.app',
  ]);
  expect(span?.events[0]?.attributes?.originalUrl).toBe('https://img.kelto.app');
  expect(JSON.stringify([span?.attributes, span?.events])).not.toMatch(/trip|MARKER/);
  expect(span?.status.code).toBe(SpanStatusCode.OK);
  // `Object.keys` follows insertion order, so this also fixes the order in which the event's
  // attributes are written.
  expect(span?.events.map((e) => [e.name, Object.keys(e.attributes ?? {})])).toEqual([
    ['CacheManager downloaded', ['originalUrl', 'filePath', 'source', 'validTill']],
  ]);
  const info = 'info' in outcome ? outcome.info : undefined;
  expect(span?.events[0]?.attributes?.validTill).toBe(info?.validTill);
  expect(info!.validTill).toBeGreaterThan(Date.now());
});

it('records a failed download on the span and passes the error on', async () => {
  cache.network.answer = () => 404;
  const outcome = await download();
  // A download that succeeds makes this `false`, which fails the comparison.
  expect('error' in outcome && String(outcome.error)).toBe('HttpStatusError: HTTP 404');
  const [span] = spans.getFinishedSpans();
  expect(span?.status.code).toBe(SpanStatusCode.ERROR);
  expect(span?.attributes.error).toBe('HttpStatusError: HTTP 404');
  expect(typeof span?.attributes.stackTrace).toBe('string');
});
