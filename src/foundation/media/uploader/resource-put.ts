import { urlWithoutQuery, withoutSignedQueries } from '@logger/redaction';

/** A store that never answers would hold the one-at-a-time upload queue for good. */
export const PUT_TIMEOUT_MS = 120_000;

/** The part of fetch the PUT uses; tests hand in their own. */
export type PutFetch = (
  url: string,
  init: { method: 'PUT'; headers: Record<string, string>; body: Uint8Array; signal: AbortSignal },
) => Promise<{ readonly status: number; text(): Promise<string> }>;

export interface PutOptions {
  readonly fetch?: PutFetch;
  readonly timeoutMs?: number;
}

/** A failed PUT: its message names the address without its signing query. */
export class ResourceUploadError extends Error {
  override readonly name = 'ResourceUploadError';
}

const STORE_CODE = /<Code>([^<]{0,200})<\/Code>/;

function failure(url: string, detail: string, storeCode?: string): ResourceUploadError {
  const head = `fail to upload resource to aliyun: ${urlWithoutQuery(url)} ${detail}`;
  return new ResourceUploadError(storeCode === undefined ? head : `${head}\n${storeCode}`);
}

/** Headers with `name` set to `value`, any other spelling of `name` removed. */
export function withHeader(
  headers: Readonly<Record<string, string>>,
  name: string,
  value: string,
): Record<string, string> {
  const out: Record<string, string> = {};
  const lower = name.toLowerCase();
  for (const [key, v] of Object.entries(headers)) if (key.toLowerCase() !== lower) out[key] = v;
  out[name] = value;
  return out;
}

/**
 * PUTs bytes to a pre-signed address. Status 200 succeeds; any other status, no answer within
 * the time limit or a transport failure throws. The message ends with the store's error code
 * only: store error bodies repeat the signature.
 */
export async function putResource(
  url: string,
  bytes: Uint8Array,
  headers: Readonly<Record<string, string>>,
  options: PutOptions = {},
): Promise<void> {
  const send: PutFetch = options.fetch ?? (globalThis.fetch as unknown as PutFetch);
  const limit = options.timeoutMs ?? PUT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    let response: Awaited<ReturnType<PutFetch>>;
    try {
      response = await send(url, {
        method: 'PUT',
        headers: { ...headers },
        body: bytes,
        signal: controller.signal,
      });
    } catch (error) {
      if (timedOut) throw failure(url, `[error:no answer in ${Math.round(limit / 1000)} s]`);
      const reason = error instanceof Error ? error.message : String(error);
      throw failure(url, `[error:${withoutSignedQueries(reason)}]`);
    }
    if (response.status === 200) return;
    let body = '';
    try {
      body = await response.text();
    } catch {
      // The status alone says it failed.
    }
    throw failure(url, `[status:${response.status}]`, STORE_CODE.exec(body)?.[1]?.trim());
  } finally {
    clearTimeout(timer);
  }
}
