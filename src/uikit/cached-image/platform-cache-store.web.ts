import {
  type CacheFileStore,
  type DownloadTransport,
  HttpStatusError,
  readLimitedBody,
} from './cache-file-store';
import { MemoryCacheIndexDb } from './index-db/memory-cache-index-db';
import { KeltoCacheFileService } from './kelto-cache-file-service';
import { KeltoCacheStore } from './kelto-cache-store';

/**
 * Loads the picture through an image element: the browser's HTTP cache keeps the bytes, and
 * no cross-origin read is needed. Request headers are the browser's own.
 */
export const fetchTransport: DownloadTransport = (url, _headers, limits = {}) =>
  limits.maxBytes === undefined ? imageTransport(url) : limitedTransport(url, limits.maxBytes);

function imageTransport(url: string): ReturnType<DownloadTransport> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve({ url, statusCode: 200, contentType: undefined, content: undefined });
    image.onerror = () => reject(new Error(`Image request failed: ${url}`));
    image.src = url;
  });
}

/** A download with a byte limit reads the body itself, so that it can stop; the bytes stay in a blob. */
async function limitedTransport(url: string, maxBytes: number): ReturnType<DownloadTransport> {
  const response = await fetch(url);
  if (!response.ok) throw new HttpStatusError(response.status, url);
  const content = await readLimitedBody(response, url, maxBytes);
  const contentType = response.headers.get('content-type') ?? undefined;
  const blob = URL.createObjectURL(new Blob([content as Uint8Array<ArrayBuffer>], { type: contentType }));
  return { url: blob, statusCode: response.status, contentType, content };
}

/** The browser's HTTP cache is the file store: a stored file is shown by its own URL. */
export class DeviceCacheFileStore implements CacheFileStore {
  async write(_fileName: string, response: { url: string }): Promise<string> {
    return response.url;
  }

  async uriFor(_fileName: string, url: string): Promise<string | undefined> {
    return url;
  }

  async remove(): Promise<void> {}
}

/** The browser's cache: the index for this page in memory, the files in the HTTP cache. */
export function createPlatformCacheStore(): KeltoCacheStore {
  return new KeltoCacheStore({
    index: new MemoryCacheIndexDb(),
    files: new DeviceCacheFileStore(),
    fileService: new KeltoCacheFileService(fetchTransport),
  });
}
