import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { logger } from '@logger/logger';
import { SystemInfoProvider } from '@foundation/services/system-info/system-info-provider';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { parseWebAddress } from '../web-address';
import { KeltoWebHosts } from '../web-hosts';
import { findLinkParserConfig, type LinkParserConfig } from './link-parser-configs';
import { compileLinkParserScript, INVALID_SCRIPT, type LinkParserScript } from './link-parser-script';

const DEFAULT_WAIT_MS = 2_000;
/** A failed download is tried again after a minute, then after twice as long each time. */
const FIRST_RETRY_MS = 60_000;
const LONGEST_RETRY_MS = 30 * 60_000;

/** A GET of a script; the platform's fetch unless a test gives another. */
export type ScriptFetch = (url: string, init: RequestInit) => Promise<Response>;

interface CachedScript {
  readonly script: LinkParserScript;
  /** SHA-256 of the downloaded text in UTF-8, lower-case hex. */
  readonly digest: string | undefined;
}

const INVALID: CachedScript = Object.freeze({ script: INVALID_SCRIPT, digest: undefined });

const platformFetch: ScriptFetch = (url, init) => globalThis.fetch(url, init);
let scriptFetch: ScriptFetch = platformFetch;

interface CacheEntry {
  readonly script: Promise<CachedScript>;
  /** Downloads that failed in a row. */
  readonly failures: number;
  /** When a failed download may be tried again; none while it runs or once it succeeded. */
  readonly retryAt?: number;
}

// A script that came is kept for the life of the process; a failed download is tried again
// after its back-off, so one bad moment of the network does not end link cards for the run.
const scriptCache = new Map<string, CacheEntry>();

function retryDelayMs(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);
}

function sameAddress(a: string, b: string): boolean {
  return KeltoUri.tryParse(a)?.toString() === KeltoUri.tryParse(b)?.toString();
}

/**
 * The script's text: only with status 200, straight from the address asked for. A redirect
 * could hand over code from any host, so it is refused where the engine lets us see it. The
 * request carries the app's version and nothing of the user: no token, no trace, no cookies.
 */
async function download(url: string): Promise<string | undefined> {
  await SystemInfoProvider.initInfo();
  const response = await scriptFetch(url, {
    method: 'GET',
    headers: { 'x-kelto-app-version': SystemInfoProvider.versionNameAndNumber },
    redirect: 'error',
    credentials: 'omit',
  });
  if (response.redirected || (response.url !== '' && !sameAddress(response.url, url))) {
    throw new Error(`the script was redirected to ${response.url}`);
  }
  if (response.status !== 200) throw new Error(`status ${response.status}`);
  return response.text();
}

/** The script, or undefined when its download failed (worth another try later). */
async function fetchScript(url: string, waitMs: number): Promise<CachedScript | undefined> {
  const uri = parseWebAddress(url);
  if (!uri || !KeltoWebHosts.isParserScriptAddress(uri)) return INVALID;
  try {
    const text = await download(uri.toString());
    if (text === undefined) return undefined;
    return { script: compileLinkParserScript(text, waitMs), digest: bytesToHex(sha256(utf8ToBytes(text))) };
  } catch (error) {
    logger.e(`failed to load script ${url}`, error);
    return undefined;
  }
}

/** Starts a download under the address; callers meanwhile share it. */
function startFetch(url: string, waitMs: number, failuresBefore: number): CacheEntry {
  const entry: CacheEntry = {
    failures: failuresBefore,
    script: fetchScript(url, waitMs).then((fetched) => {
      if (fetched) return fetched;
      const failures = failuresBefore + 1;
      const failed: CacheEntry = { ...entry, failures, retryAt: Date.now() + retryDelayMs(failures) };
      if (scriptCache.get(url) === entry) scriptCache.set(url, failed);
      return INVALID;
    }),
  };
  scriptCache.set(url, entry);
  return entry;
}

/**
 * The parser script for a host: the first configuration matching it names the script, which is
 * downloaded once (callers meanwhile share the download); a failed download is tried again on a
 * later call after 1, 2, 4 … at most 30 minutes. An entry with "parser.sha256" takes only a
 * script of that digest.
 */
export async function loadLinkParserScript(
  configs: readonly LinkParserConfig[],
  host: string,
): Promise<LinkParserScript> {
  const entry = findLinkParserConfig(configs, host)?.entry;
  const url = entry?.parserUrl;
  if (!entry || url === undefined || url === '') return INVALID_SCRIPT;
  let cached = scriptCache.get(url);
  if (!cached || (cached.retryAt !== undefined && Date.now() >= cached.retryAt)) {
    cached = startFetch(url, entry.parserWaitAfterPageLoad ?? DEFAULT_WAIT_MS, cached?.failures ?? 0);
  }
  const { script, digest } = await cached.script;
  const expected = entry.parserSha256?.trim().toLowerCase();
  if (script.valid && expected !== undefined && expected !== '' && expected !== digest) {
    logger.e(`the script ${url} is not the one its digest names`);
    return INVALID_SCRIPT;
  }
  return script;
}

/** Another fetch and an empty cache (tests); none restores the platform's fetch. */
export function resetLinkParserScriptsForTests(next?: ScriptFetch): void {
  scriptCache.clear();
  scriptFetch = next ?? platformFetch;
}
