/*
 * Drives loadCommonChunkWithLazyChunks through a fake bundle loader whose promises the tests
 * settle by hand, so both the order of requests and the moment a chunk counts as loaded can be
 * checked. hostWithLoader builds the host, the function under test swaps the host's loader for its
 * wrapper, and chunks are then asked for through the host. The cases cover one common file, a
 * split one, a failed load and no common file.
 */
import { loadCommonChunkWithLazyChunks, type CommonFiles } from './common-chunk';

const FIRST = '/_expo/static/js/web/__common-1.js';
const REST = '/_expo/static/js/web/__common-rest-2.js';
const SPLIT: CommonFiles = { first: FIRST, rest: REST, homeChunks: new Set(['/start-app.js', '/home-pages.js']) };

function hostWithLoader() {
  // Keyed by path, so asking for the same path again replaces the earlier resolvers, while
  // requested keeps both entries.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const requested: string[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      requested.push(path);
      pending.set(path, { resolve, reject });
    });
  const host: Record<string, unknown> = { __loadBundleAsync: load };
  // Looks the loader up at call time: a reference taken earlier would bypass the wrapper that is
  // installed afterwards.
  return { host, requested, pending, loadChunk: (p: string) => (host.__loadBundleAsync as typeof load)(p) };
}

describe('lazy chunks and the common files', () => {
  it('fetches the common file once, beside the first chunk, and resolves a chunk only with both in', async () => {
    const { host, requested, pending, loadChunk } = hostWithLoader();
    loadCommonChunkWithLazyChunks(host, { first: FIRST, homeChunks: new Set() });
    let done = false;
    const first = loadChunk('/start-app.js').then(() => (done = true));
    void loadChunk('/home-pages.js');
    expect(requested).toEqual([FIRST, '/start-app.js', '/home-pages.js']);
    pending.get('/start-app.js')!.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(FIRST)!.resolve();
    await first;
    expect(done).toBe(true);
  });

  it.each([
    ['a chunk on the way home', ['/start-app.js', '/home-pages.js'], [FIRST, '/start-app.js', '/home-pages.js']],
    ['a chunk off the way home', ['/start-app.js', '/login-pages.js'], [FIRST, '/start-app.js', REST, '/login-pages.js']],
  ])('with a split common file, %s waits for the files it may need', async (_, chunks, expected) => {
    const { host, requested, pending, loadChunk } = hostWithLoader();
    loadCommonChunkWithLazyChunks(host, SPLIT);
    const loads = chunks.map(loadChunk);
    expect(requested).toEqual(expected);
    for (const path of requested.filter((p) => p !== REST)) pending.get(path)!.resolve();
    // Only the first load is awaited here, since the second may still hang on the rest file.
    await Promise.all(loads.slice(0, 1));
    if (expected.includes(REST)) {
      let done = false;
      void loads[1]!.then(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      pending.get(REST)!.resolve();
    }
    await Promise.all(loads);
  });

  it('asks for a common file again after it failed to arrive', async () => {
    const { host, requested, pending, loadChunk } = hostWithLoader();
    loadCommonChunkWithLazyChunks(host, SPLIT);
    const first = loadChunk('/login-pages.js');
    pending.get(REST)!.reject(new Error('offline'));
    pending.get(FIRST)!.resolve();
    pending.get('/login-pages.js')!.resolve();
    await expect(first).rejects.toThrow('offline');
    void loadChunk('/login-pages.js');
    // The rejection cleared the remembered rest load, so the second call requests it anew; the
    // first file arrived and is reused.
    expect(requested.filter((p) => p === REST)).toHaveLength(2);
    expect(requested.filter((p) => p === FIRST)).toHaveLength(1);
  });

  it('leaves the loader alone when no common file is named (the phone, a build without one)', () => {
    const { host } = hostWithLoader();
    const before = host.__loadBundleAsync;
    // Passing undefined selects the default argument, which looks for the meta tags; with no first
    // file named there, the function returns before it replaces the loader.
    loadCommonChunkWithLazyChunks(host, undefined);
    expect(host.__loadBundleAsync).toBe(before);
  });
});
