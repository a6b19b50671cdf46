import { loadCommonChunkWithLazyChunks } from './common-chunk';

const COMMON = '/_expo/static/js/web/__common-1.js';

function hostWithLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const requested: string[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      requested.push(path);
      pending.set(path, { resolve, reject });
    });
  const host: Record<string, unknown> = { __loadBundleAsync: load };
  return { host, requested, pending, loadChunk: (p: string) => (host.__loadBundleAsync as typeof load)(p) };
}

describe('lazy chunks and the common file', () => {
  it('fetches the common file once, beside the first chunk, and resolves a chunk only with both in', async () => {
    const { host, requested, pending, loadChunk } = hostWithLoader();
    loadCommonChunkWithLazyChunks(host, COMMON);
    let done = false;
    const first = loadChunk('/start-app.js').then(() => (done = true));
    void loadChunk('/home-pages.js');
    expect(requested).toEqual([COMMON, '/start-app.js', '/home-pages.js']);
    pending.get('/start-app.js')!.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(COMMON)!.resolve();
    await first;
    expect(done).toBe(true);
  });

  it('asks for the common file again after it failed to arrive', async () => {
    const { host, requested, pending, loadChunk } = hostWithLoader();
    loadCommonChunkWithLazyChunks(host, COMMON);
    const first = loadChunk('/start-app.js');
    pending.get(COMMON)!.reject(new Error('offline'));
    pending.get('/start-app.js')!.resolve();
    await expect(first).rejects.toThrow('offline');
    void loadChunk('/start-app.js');
    expect(requested.filter((p) => p === COMMON)).toHaveLength(2);
  });

  it('leaves the loader alone when no common file is named (the phone, a build without one)', () => {
    const { host } = hostWithLoader();
    const before = host.__loadBundleAsync;
    loadCommonChunkWithLazyChunks(host, undefined);
    expect(host.__loadBundleAsync).toBe(before);
  });
});
