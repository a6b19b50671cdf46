/*
 * Wires the cache store to the device: a lazily opened SQLite index, files in the app's cache
 * folder and downloads through fetch. The transport returns the whole body in memory,
 * DeviceCacheFileStore writes such a body to disk and hands back its URI, and later lookups ask
 * the disk again whether the file is still there.
 */
import { Directory, File, Paths } from 'expo-file-system';

import {
  type CacheFileStore,
  type DownloadTransport,
  HttpStatusError,
  readLimitedBody,
} from './cache-file-store';
import { openExpoSqliteDriver } from './index-db/expo-sqlite-driver';
import { SqlCacheIndexDb } from './index-db/sql-cache-index-db';
import type { SqlDriver } from './index-db/sql-driver';
import { KeltoCacheFileService } from './kelto-cache-file-service';
import { CACHE_STORE_KEY, KeltoCacheStore } from './kelto-cache-store';

/** Plain HTTP download of the whole body (the file service lets only http(s) URLs through). */
export const fetchTransport: DownloadTransport = async (url, headers, limits = {}) => {
  const response = await fetch(url, { headers: { ...headers } });
  // fetch resolves for a 404 or 500 too, so the status is checked before the body is read and an
  // error page never comes back as a picture.
  if (!response.ok) throw new HttpStatusError(response.status, url);
  return {
    url,
    statusCode: response.status,
    contentType: response.headers.get('content-type') ?? undefined,
    content: await readLimitedBody(response, url, limits.maxBytes),
  };
};

/** Files in the app's cache folder "keltoCachedImageData". */
export class DeviceCacheFileStore implements CacheFileStore {
  private readonly folder = new Directory(Paths.cache, CACHE_STORE_KEY);

  async write(fileName: string, response: { content: Uint8Array | undefined }): Promise<string> {
    // Checked on each write, not once at start, because the system may empty the cache folder
    // while the app is installed.
    if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
    const file = new File(this.folder, fileName);
    // A response without content still leaves a file, of 0 bytes, and uriFor then finds it.
    file.write(response.content ?? new Uint8Array(0));
    return file.uri;
  }

  async uriFor(fileName: string): Promise<string | undefined> {
    const file = new File(this.folder, fileName);
    // Undefined tells the caller that the file is gone, whatever the index says about it.
    return file.exists ? file.uri : undefined;
  }

  async remove(fileName: string): Promise<void> {
    const file = new File(this.folder, fileName);
    if (file.exists) file.delete();
  }
}

/** An SQLite driver that opens its database on first use. */
function lazyDriver(open: () => Promise<SqlDriver>): SqlDriver {
  // Holds the promise, not the opened driver, so calls that arrive while the database is still
  // opening share that one opening.
  let driver: Promise<SqlDriver> | undefined;
  const get = () => (driver ??= open());
  return {
    exec: async (sql) => (await get()).exec(sql),
    run: async (sql, params) => (await get()).run(sql, params),
    first: async (sql, params) => (await get()).first(sql, params),
    all: async (sql, params) => (await get()).all(sql, params),
    close: async () => (await get()).close(),
  };
}

/** The phone's cache: index in SQLite, files on disk, downloads over HTTP. */
export function createPlatformCacheStore(): KeltoCacheStore {
  return new KeltoCacheStore({
    index: new SqlCacheIndexDb(lazyDriver(() => openExpoSqliteDriver(`${CACHE_STORE_KEY}.db`))),
    files: new DeviceCacheFileStore(),
    fileService: new KeltoCacheFileService(fetchTransport),
  });
}
