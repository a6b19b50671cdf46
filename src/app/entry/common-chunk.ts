// The bundler puts what two lazy chunks share into one common file, which index.html would load
// before the first frame. The web build splits it (scripts/move-common-chunk.ts) and names the parts
// in meta tags: what the way home needs comes with the first lazy chunk, the rest with the first chunk
// off that way. The first screen loads the entry alone.

/** The meta tags naming the common files and the chunks on the way home. */
export const COMMON_CHUNK_META = {
  first: 'kelto-common-chunk',
  rest: 'kelto-common-rest',
  homeChunks: 'kelto-home-chunks',
} as const;

/** The common files as the web build names them. */
export interface CommonFiles {
  /** What the entry and the chunks on the way home need. */
  readonly first: string;
  /** The other shared modules, in before any chunk off the way home runs. */
  readonly rest?: string;
  /** The chunks that need only the first file. */
  readonly homeChunks: ReadonlySet<string>;
}

type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function loaderKey(): string {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return `${prefix}__loadBundleAsync`;
}

/** The common files, when index.html names them. */
function commonFiles(): CommonFiles | undefined {
  const doc = (globalThis as { document?: Document }).document;
  const meta = (name: string) =>
    doc?.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? undefined;
  const first = meta(COMMON_CHUNK_META.first);
  if (!first) return undefined;
  const homeChunks = new Set((meta(COMMON_CHUNK_META.homeChunks) ?? '').split(' ').filter(Boolean));
  return { first, rest: meta(COMMON_CHUNK_META.rest), homeChunks };
}

/** Loads a file once; a failed load is tried again by the next caller. */
function once(load: LoadBundle, path: string): () => Promise<void> {
  let loaded: Promise<void> | undefined;
  return () =>
    (loaded ??= load(path).catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

/**
 * Makes every lazy chunk load together with the common files it may need (each fetched once, side by
 * side with the chunk asked for). Chunks only define modules, so their order of arrival does not
 * matter: the chunk's first module runs once all are in.
 */
export function loadCommonChunkWithLazyChunks(
  host: Record<string, unknown> = globalThis as Record<string, unknown>,
  common: CommonFiles | undefined = commonFiles(),
): void {
  const key = loaderKey();
  const load = host[key] as LoadBundle | undefined;
  if (typeof load !== 'function' || !common) return;
  const first = once(load, common.first);
  const rest = common.rest ? once(load, common.rest) : undefined;
  const withCommon: LoadBundle = (bundlePath) => {
    const files = [first()];
    if (rest && !common.homeChunks.has(bundlePath)) files.push(rest());
    return Promise.all([...files, load(bundlePath)]).then(() => undefined);
  };
  host[key] = withCommon;
}
