// The bundler puts what two lazy chunks share into one common file, which index.html would load
// before the first frame. The web build names it in a meta tag instead (scripts/move-common-chunk.ts)
// and it comes with the first lazy chunk: the first screen loads the entry alone.

/** The meta tag naming the common file. */
export const COMMON_CHUNK_META = 'kelto-common-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function loaderKey(): string {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return `${prefix}__loadBundleAsync`;
}

/** The common file's path, when index.html names one. */
function commonChunkPath(): string | undefined {
  const doc = (globalThis as { document?: Document }).document;
  return doc?.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)?.getAttribute('content') ?? undefined;
}

/**
 * Makes every lazy chunk load together with the common file (fetched once, side by side with the
 * first chunk asked for). Chunks only define modules, so their order of arrival does not matter:
 * the first module runs once both are in.
 */
export function loadCommonChunkWithLazyChunks(
  host: Record<string, unknown> = globalThis as Record<string, unknown>,
  common: string | undefined = commonChunkPath(),
): void {
  const key = loaderKey();
  const load = host[key] as LoadBundle | undefined;
  if (typeof load !== 'function' || !common) return;
  let commonLoaded: Promise<void> | undefined;
  const withCommon: LoadBundle = (bundlePath) => {
    commonLoaded ??= load(common).catch((error: unknown) => {
      commonLoaded = undefined;
      throw error;
    });
    return Promise.all([commonLoaded, load(bundlePath)]).then(() => undefined);
  };
  host[key] = withCommon;
}
