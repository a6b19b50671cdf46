import type {
  CacheFileStore,
  DownloadTransport,
  FileServiceResponse,
} from '../cached-image/cache-file-store';
import { HttpStatusError } from '../cached-image/cache-file-store';
import { openBetterSqlite3Driver } from '../cached-image/index-db/better-sqlite3-driver';
import { SqlCacheIndexDb } from '../cached-image/index-db/sql-cache-index-db';
import { KeltoCacheFileService } from '../cached-image/kelto-cache-file-service';
import { setSharedCacheStore } from '../cached-image/kelto-cache-manager';
import { KeltoCacheStore } from '../cached-image/kelto-cache-store';

/** Files kept in a map, shown as "mem://<file name>". */
export class MemoryFileStore implements CacheFileStore {
  readonly files = new Map<string, Uint8Array>();

  async write(fileName: string, response: FileServiceResponse): Promise<string> {
    this.files.set(fileName, response.content ?? new Uint8Array(0));
    return `mem://${fileName}`;
  }

  async uriFor(fileName: string): Promise<string | undefined> {
    return this.files.has(fileName) ? `mem://${fileName}` : undefined;
  }

  async remove(fileName: string): Promise<void> {
    this.files.delete(fileName);
  }
}

/** A network double: each URL answers as `answer` says, and every call is recorded. */
export class FakeNetwork {
  readonly calls: { url: string; headers: Readonly<Record<string, string>>; at: number }[] = [];
  active = 0;
  maxActive = 0;
  /** Status per URL (default 200); a function may change its answer per try. */
  answer: (url: string, tryNumber: number) => number = () => 200;
  /** How long an answer takes, in ms of (fake) time. */
  latencyMs = 0;

  readonly transport: DownloadTransport = async (url, headers) => {
    const tryNumber = this.calls.filter((c) => c.url === url).length + 1;
    this.calls.push({ url, headers, at: Date.now() });
    this.active++;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      if (this.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.latencyMs));
      const status = this.answer(url, tryNumber);
      if (status < 200 || status >= 300) throw new HttpStatusError(status, url);
      return { url, statusCode: status, contentType: 'image/png', content: new TextEncoder().encode(url) };
    } finally {
      this.active--;
    }
  };

  callsFor(url: string): number {
    return this.calls.filter((c) => c.url === url).length;
  }
}

export interface TestCacheStore {
  readonly store: KeltoCacheStore;
  readonly network: FakeNetwork;
  readonly files: MemoryFileStore;
  readonly index: SqlCacheIndexDb;
}

/** A cache store over an in-memory SQLite database, map files and a fake network. */
export function createTestCacheStore(): TestCacheStore {
  const network = new FakeNetwork();
  const files = new MemoryFileStore();
  const index = new SqlCacheIndexDb(openBetterSqlite3Driver(':memory:'));
  const store = new KeltoCacheStore({
    index,
    files,
    fileService: new KeltoCacheFileService(network.transport),
  });
  return { store, network, files, index };
}

/** Installs a test store as the shared one that every `KeltoCacheManager` uses. */
export function installTestCacheStore(): TestCacheStore {
  const test = createTestCacheStore();
  setSharedCacheStore(test.store);
  return test;
}
