/** What one download gave. */
export interface FileServiceResponse {
  readonly url: string;
  readonly statusCode: number;
  readonly contentType: string | undefined;
  /** The body; undefined where the platform keeps the bytes itself (the browser's HTTP cache). */
  readonly content: Uint8Array | undefined;
}

/** Fetches one URL once; throws on a network failure or a status other than 2xx. */
export type DownloadTransport = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<FileServiceResponse>;

/** Where downloaded files are kept, by file name. */
export interface CacheFileStore {
  /** Stores a download under `fileName`; resolves to the URI an image view shows. */
  write(fileName: string, response: FileServiceResponse): Promise<string>;
  /** URI of a stored file, or undefined when it is gone. */
  uriFor(fileName: string, url: string): Promise<string | undefined>;
  remove(fileName: string): Promise<void>;
}

/** A download that answered with a status other than 2xx. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`HTTP ${statusCode}`);
    this.name = 'HttpStatusError';
  }
}

/** Only absolute http(s) URLs are fetched; anything else fails at once with a TypeError. */
export function assertHttpUrl(url: string): void {
  if (!/^https?:\/\/[^\s/?#]+/i.test(url)) {
    throw new TypeError(`Not an http(s) image URL: ${JSON.stringify(url)}`);
  }
}
