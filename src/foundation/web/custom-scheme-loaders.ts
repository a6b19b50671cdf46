import { logger } from '@logger/logger';
import { readLimitedBody } from '@uikit/cached-image/cache-file-store';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';
import { MAX_IMAGE_DOWNLOAD_BYTES } from '@foundation/services/util/image-util';

import { isWebScheme } from './web-address';
import { KeltoWebHosts } from './web-hosts';

export const IMAGE_SCHEME = 'kelto-image';
export const PROXY_SCHEME = 'kelto-proxy';

/** What a custom-scheme load hands back to the page. */
export interface CustomSchemeResponse {
  readonly data: Uint8Array;
  readonly contentType: string;
  readonly contentEncoding: 'utf-8';
}

/** A GET or a POST; the loaders' two clients are this, over the platform's fetch. */
export type SchemeFetch = (url: string, init: RequestInit) => Promise<Response>;

const IMAGE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1';

// Neither client is the app's request client: no login token, no trace header, no cookies.
const platformFetch: SchemeFetch = (url, init) => globalThis.fetch(url, { ...init, credentials: 'omit' });
let schemeFetch: SchemeFetch = platformFetch;

/** Replaces the clients' fetch (tests); none restores the platform's. */
export function replaceSchemeFetchForTests(next?: SchemeFetch): void {
  schemeFetch = next ?? platformFetch;
}

function authorityOf(uri: KeltoUri): string {
  return `${uri.host ?? ''}${uri.port === undefined ? '' : `:${uri.port}`}`;
}

interface SchemeRequest extends RequestInit {
  /** Only answers of this content-type prefix are read; others give undefined. */
  readonly accept?: string;
  /** A larger body fails the load as soon as it is known to be larger. */
  readonly maxBytes?: number;
}

async function responseOf(url: string, request: SchemeRequest): Promise<CustomSchemeResponse | undefined> {
  const { accept, maxBytes, ...init } = request;
  const response = await schemeFetch(url, init);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`custom-scheme load failed: [status:${response.status}] [url:${url}]`);
  }
  const contentType = response.headers.get('content-type') ?? 'application/octet-stream';
  if (accept !== undefined && !contentType.toLowerCase().startsWith(accept)) return undefined;
  return {
    data: await readLimitedBody(response, url, maxBytes),
    contentType,
    contentEncoding: 'utf-8',
  };
}

function parameter(uri: KeltoUri, name: string): string | undefined {
  try {
    return uri.queryParameter(name);
  } catch {
    return undefined;
  }
}

/**
 * "kelto-image://host/path?query": a GET of "https://host/path?query" ("?" only with a query).
 * Answers images only, of at most the size a picture download may have. Failed fetches reject.
 */
export async function doImageLoader(address: string): Promise<CustomSchemeResponse | undefined> {
  const uri = KeltoUri.tryParse(address);
  if (!uri || uri.scheme !== IMAGE_SCHEME || !uri.host) return undefined;
  logger.d(`onLoadResourceWithCustomScheme: ${address}`);
  const target = `https://${authorityOf(uri)}${uri.path}${uri.query ? `?${uri.query}` : ''}`;
  const response = await responseOf(target, {
    method: 'GET',
    headers: { 'user-agent': IMAGE_USER_AGENT },
    accept: 'image/',
    maxBytes: MAX_IMAGE_DOWNLOAD_BYTES,
  });
  if (!response) logger.e(`onLoadResourceWithCustomScheme: not an image ${target}`);
  return response;
}

/**
 * "kelto-proxy://host/path?method=…&query=…&scheme=…&data=…&contentType=…": the request sent to
 * the same host and path. Only GET without data and POST with data, only to allow-listed hosts
 * over http or https; anything else gets no response.
 */
export async function doProxyLoader(address: string): Promise<CustomSchemeResponse | undefined> {
  const uri = KeltoUri.tryParse(address);
  if (!uri || uri.scheme !== PROXY_SCHEME || !uri.host) return undefined;
  const method = parameter(uri, 'method') ?? 'GET';
  const query = parameter(uri, 'query') ?? '';
  const scheme = parameter(uri, 'scheme') ?? 'https';
  const data = parameter(uri, 'data');
  const contentType = parameter(uri, 'contentType') ?? 'application/json';
  if (method !== 'GET' && method !== 'POST') {
    logger.e(`onLoadResourceWithCustomScheme: unsupported method ${method}`);
    return undefined;
  }
  if ((method === 'GET') !== (data === undefined)) {
    logger.e(`onLoadResourceWithCustomScheme: ${method} ${data === undefined ? 'without' : 'with'} data`);
    return undefined;
  }
  if (!KeltoWebHosts.isAllowListed(uri.host)) {
    logger.e(`onLoadResourceWithCustomScheme: host is not listed in whitelist ${uri.host}`);
    return undefined;
  }
  if (!isWebScheme(scheme.toLowerCase())) {
    logger.e(`onLoadResourceWithCustomScheme: unsupported scheme ${scheme}`);
    return undefined;
  }
  const target = `${scheme.toLowerCase()}://${authorityOf(uri)}${uri.path}${query === '' ? '' : `?${query}`}`;
  return responseOf(target, {
    method,
    headers: { 'content-type': contentType },
    body: method === 'POST' ? data : undefined,
  });
}
