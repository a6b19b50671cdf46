import { logger } from '@logger/logger';

import {
  assertHttpUrl,
  type DownloadLimits,
  type DownloadTransport,
  DownloadTooLargeError,
  type FileServiceResponse,
} from './cache-file-store';

export const MAX_CONCURRENT_DOWNLOADS = 10;
const TRIES = 3;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Downloads for the image cache: at most 10 at a time, each tried up to three times with a
 * pause of k seconds before try k (1 s, 2 s, 3 s).
 */
export class KeltoCacheFileService {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly transport: DownloadTransport,
    readonly maxConcurrent: number = MAX_CONCURRENT_DOWNLOADS,
  ) {}

  /** Number of downloads holding a slot now. */
  get activeCount(): number {
    return this.running;
  }

  /**
   * Downloads `url` through a slot. A URL that is not absolute http(s) can never succeed: it fails
   * at once, without a slot, a retry or a log line.
   */
  async get(
    url: string,
    headers: Readonly<Record<string, string>> = {},
    limits: DownloadLimits = {},
  ): Promise<FileServiceResponse> {
    assertHttpUrl(url);
    await this.acquire();
    try {
      return await this.retryWith(url, headers, limits);
    } finally {
      this.release();
    }
  }

  private async retryWith(
    url: string,
    headers: Readonly<Record<string, string>>,
    limits: DownloadLimits,
  ): Promise<FileServiceResponse> {
    let lastError: unknown;
    for (let k = 1; k <= TRIES; k++) {
      await delay(k * 1000);
      try {
        return await this.transport(url, headers, limits);
      } catch (error) {
        lastError = error;
        // The same body would be too large again.
        if (error instanceof DownloadTooLargeError) break;
      }
    }
    logger.e(
      `Invalid status code for image request: ${url}`,
      lastError,
      lastError instanceof Error ? lastError.stack : undefined,
    );
    throw lastError;
  }

  private acquire(): Promise<void> {
    if (this.running < this.maxConcurrent) {
      this.running++;
      return Promise.resolve();
    }
    // The slot is handed over directly by `release`, so `running` stays counted.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next !== undefined) next();
    else this.running--;
  }
}
