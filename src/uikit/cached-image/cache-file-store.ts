/** What one download gave. */
export interface FileServiceResponse {
  readonly url: string;
  readonly statusCode: number;
  readonly contentType: string | undefined;
  /** The body; undefined where the platform keeps the bytes itself (the browser's HTTP cache). */
  readonly content: Uint8Array | undefined;
}

export interface DownloadLimits {
  /** A body longer than this fails the download with `DownloadTooLargeError`, read no further. */
  readonly maxBytes?: number;
}

/** Fetches one URL once; throws on a network failure or a status other than 2xx. */
export type DownloadTransport = (
  url: string,
  headers: Readonly<Record<string, string>>,
  limits?: DownloadLimits,
) => Promise<FileServiceResponse>;

/** A download past its byte limit; trying again cannot help. */
export class DownloadTooLargeError extends Error {
  override readonly name = 'DownloadTooLargeError';

  constructor(
    readonly maxBytes: number,
    readonly url: string,
  ) {
    super(`The download is larger than ${maxBytes} bytes`);
  }
}

interface LimitedBody {
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The body of a response, failing as soon as it is known to exceed `maxBytes`: by its declared
 * length, while streaming where the platform streams, else once read.
 */
export async function readLimitedBody(
  response: LimitedBody,
  url: string,
  maxBytes: number | undefined,
): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) throw new DownloadTooLargeError(maxBytes, url);
  const reader = response.body?.getReader?.();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw new DownloadTooLargeError(maxBytes, url);
    return whole;
  }
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new DownloadTooLargeError(maxBytes, url);
    }
    parts.push(value);
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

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
