/*
 * Runs the cache store on fake time with a test network, index and file store, checking when
 * downloads start, how they are shared and limited, and which files get evicted. A download waits
 * at least a second before its first try, so a test has to start the request, advance the clock
 * and only then await it. A request awaited without advancing the clock can therefore resolve only
 * from the cache.
 */
import { Logger, setLogger } from '@logger/logger';

import { createTestCacheStore, type TestCacheStore } from '../testing/test-cache-store';
import { fileNameForUrl } from './file-name-for-url';
import { MAX_CACHE_OBJECTS, STALE_PERIOD_MS } from './kelto-cache-store';

const URL_A = 'https://img.example.com/a.png';
const DAY = 24 * 60 * 60 * 1000;

let t: TestCacheStore;
let logLines: string[];
let start: number;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-01-01T00:00:00Z') });
  start = Date.now();
  logLines = [];
  setLogger(new Logger({ enabled: () => true, output: (line) => logLines.push(line) }));
  t = createTestCacheStore();
});

// Real timers come back first, so closing the store doesn't depend on a clock that nobody
// advances.
afterEach(async () => {
  jest.useRealTimers();
  await t.store.close();
});

/** Settles a pending promise while fake time runs. */
async function settle<T>(promise: Promise<T>, ms: number): Promise<PromiseSettledResult<T>> {
  // Both handlers are attached before time moves, so a rejection during the advance is already
  // handled and comes back as a value.
  const outcome = promise.then(
    (value) => ({ status: 'fulfilled', value }) as const,
    (reason: unknown) => ({ status: 'rejected', reason }) as const,
  );
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe('downloads', () => {
  it('waits a second before the first try, then serves later requests from the cache', async () => {
    const first = t.store.getSingleFile(URL_A, { 'user-agent': '' });
    // One millisecond short of the first pause; the `settle` below supplies the last one.
    await jest.advanceTimersByTimeAsync(999);
    expect(t.network.calls).toHaveLength(0);
    const result = await settle(first, 1);
    expect(result).toEqual({ status: 'fulfilled', value: `mem://${fileNameForUrl(URL_A)}` });
    expect(t.network.calls[0]).toMatchObject({ url: URL_A, headers: { 'user-agent': '' } });

    await expect(t.store.getSingleFile(URL_A)).resolves.toBe(`mem://${fileNameForUrl(URL_A)}`);
    expect(t.network.calls).toHaveLength(1);
  });

  it('tries a failing URL at 1 s, 3 s and 6 s, logs once and fails with the last error', async () => {
    t.network.answer = () => 404;
    const result = await settle(t.store.getSingleFile(URL_A), 10_000);
    // The pauses of 1, 2 and 3 s add up: 1, 1 + 2 = 3, 3 + 3 = 6.
    expect(t.network.calls.map((c) => c.at - start)).toEqual([1000, 3000, 6000]);
    expect(result.status).toBe('rejected');
    expect((result as PromiseRejectedResult).reason).toMatchObject({
      name: 'HttpStatusError',
      statusCode: 404,
    });
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain(`Invalid status code for image request: ${URL_A}`);
    expect(await t.index.count()).toBe(0);
  });

  it('stops retrying once a try succeeds', async () => {
    t.network.answer = (_url, tryNumber) => (tryNumber === 1 ? 500 : 200);
    const result = await settle(t.store.getSingleFile(URL_A), 10_000);
    expect(result.status).toBe('fulfilled');
    expect(t.network.calls.map((c) => c.at - start)).toEqual([1000, 3000]);
    expect(logLines).toEqual([]);
  });

  // The second call finds the first one's promise in `inFlight` and returns it.
  it('shares one download between requests for the same URL', async () => {
    const both = Promise.all([t.store.getSingleFile(URL_A), t.store.getSingleFile(URL_A)]);
    const result = await settle(both, 2000);
    expect(result.status).toBe('fulfilled');
    expect(t.network.callsFor(URL_A)).toBe(1);
  });

  it('runs at most 10 downloads at a time', async () => {
    t.network.latencyMs = 500;
    const urls = Array.from({ length: 25 }, (_, i) => `https://img.example.com/${i}.png`);
    // A slot is held through the 1 s pause as well as the 500 ms answer, so 25 downloads run in
    // waves of 10, 10 and 5, about 4.5 s in all.
    const result = await settle(Promise.all(urls.map((u) => t.store.getSingleFile(u))), 20_000);
    expect(result.status).toBe('fulfilled');
    expect(t.network.calls).toHaveLength(25);
    expect(t.network.maxActive).toBe(10);
    expect(t.store.fileService.activeCount).toBe(0);
  });
});

describe('file names and limits', () => {
  it('names files by the URL hash only, whatever the URL holds', async () => {
    const url = "https://img.example.com/../../etc/passwd?x=1'; DROP TABLE cache_object;--";
    await settle(t.store.getSingleFile(url), 2000);
    const [name] = [...t.files.files.keys()];
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    expect((await t.index.get(url))?.fileName).toBe(name);
  });

  it('keeps the 200 most recently used files', async () => {
    // Five more than the limit. Each load comes 1010 ms after the previous one, so order of use
    // equals order of loading, and the whole run takes minutes, far below the stale period. Only
    // the count limit can evict here, and it drops indices 0 to 4.
    const urls = Array.from({ length: MAX_CACHE_OBJECTS + 5 }, (_, i) => `https://img.example.com/${i}.png`);
    for (const url of urls) {
      await settle(t.store.getSingleFile(url), 1000);
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(await t.index.count()).toBe(MAX_CACHE_OBJECTS);
    expect(t.files.files.size).toBe(MAX_CACHE_OBJECTS);
    expect(await t.index.get(urls[4])).toBeUndefined();
    expect(await t.index.get(urls[5])).toBeDefined();
    expect(t.files.files.has(fileNameForUrl(urls[0]))).toBe(false);
  }, 30_000);

  it('downloads a file again once it is older than 30 days', async () => {
    await settle(t.store.getSingleFile(URL_A), 1000);
    jest.setSystemTime(start + STALE_PERIOD_MS - DAY);
    // This use renews `touchedAt` but not `fetchedAt`. Freshness is measured from the fetch, so
    // the request at day 31 still downloads.
    await t.store.getSingleFile(URL_A);
    expect(t.network.callsFor(URL_A)).toBe(1);
    jest.setSystemTime(start + STALE_PERIOD_MS + DAY);
    await settle(t.store.getSingleFile(URL_A), 1000);
    expect(t.network.callsFor(URL_A)).toBe(2);
  });

  it('drops files unused for 30 days when it cleans up', async () => {
    await settle(t.store.getSingleFile(URL_A), 1000);
    jest.setSystemTime(start + STALE_PERIOD_MS + DAY);
    // Storing the second picture triggers the clean-up. Its cutoff is then about a day after the
    // start, later than the first picture's only use.
    await settle(t.store.getSingleFile('https://img.example.com/b.png'), 1000);
    expect(await t.index.get(URL_A)).toBeUndefined();
    expect(t.files.files.has(fileNameForUrl(URL_A))).toBe(false);
  });

  it('downloads again when the stored file has gone', async () => {
    await settle(t.store.getSingleFile(URL_A), 1000);
    // The index row stays behind, so the store has a fresh record whose file can't be found and
    // must fall through to a download.
    t.files.files.clear();
    await settle(t.store.getSingleFile(URL_A), 1000);
    expect(t.network.callsFor(URL_A)).toBe(2);
  });
});
