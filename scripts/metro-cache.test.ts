/*
 * Checks that the bundler's config gives each build kind its own cache folder inside the checkout.
 * It loads the config once per invented kind, writes an entry through its store and looks for the
 * resulting file on disk.
 */
import fs from 'fs';
import path from 'path';

type CacheStore = { set(key: Buffer, value: unknown): Promise<void> | void };
type MetroConfig = { cacheStores: CacheStore[]; fileMapCacheDirectory: string };

const checkout = path.resolve(__dirname, '..');

/**
 * The config is loaded in a fresh module registry, since a cached copy would keep the previous
 * kind. The variable stays set until afterAll restores it.
 */
function configFor(kind: string): MetroConfig {
  let config: MetroConfig | undefined;
  jest.isolateModules(() => {
    process.env.KELTO_BUILD_KIND = kind;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, read fresh per kind
    config = require('../metro.config.js') as MetroConfig;
  });
  return config!;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('bundler cache', () => {
  const saved = process.env.KELTO_BUILD_KIND;
  const kinds = [`probe-a-${process.pid}`, `probe-b-${process.pid}`];
  afterAll(() => {
    // Assigning undefined would store the text "undefined", so an unset variable is deleted.
    if (saved === undefined) delete process.env.KELTO_BUILD_KIND;
    else process.env.KELTO_BUILD_KIND = saved;
    for (const kind of kinds) {
      fs.rmSync(path.join(checkout, '.cache', 'metro', kind), { recursive: true, force: true });
    }
  });

  it('keeps one cache per build kind inside the checkout', async () => {
    for (const kind of kinds) {
      const config = configFor(kind);
      expect(config.cacheStores).toHaveLength(1);
      // Both kinds have equal length and so write the same key; just the folder separates the
      // entries.
      await config.cacheStores[0].set(Buffer.alloc(20, kind.length), { kind });
      const own = path.join(checkout, '.cache', 'metro', kind);
      expect(filesUnder(own)).toHaveLength(1);
      expect(config.fileMapCacheDirectory.startsWith(own + path.sep)).toBe(true);
    }
  });
});
