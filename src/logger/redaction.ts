import { jsonText, MAX_JSON_DEPTH, toJsonValue } from './json-form';
import { isJsonMap } from './json-types';
import { isCodeKey, isEnvelopeLike, isRedactedKey, normalisedKey } from './redaction-keys';

export { isRedactedKey } from './redaction-keys';

// The one rule for what logs, spans, quick reports and tracker log lines may hold: no credential,
// no position, no text a person typed. Everything that records a body, a record or attributes
// goes through the functions below.

// Calls whose bodies (both ways) carry credentials: logins, the SMS-code and captcha steps
// of the passport flow, and account deletion with its verification code.
const CREDENTIAL_PATHS: ReadonlySet<string> = new Set([
  '/passport/login',
  '/passport/oauth/login',
  '/app/user/delete',
]);
const CREDENTIAL_PREFIXES: readonly string[] = ['/passport/', '/app/user/delete/'];

// Requests that are little but typed text, some of it under keys chosen by callers: only
// their size is shown.
const TYPED_TEXT_PATHS: ReadonlySet<string> = new Set(['/invite/feedback', '/chat_v2']);

export const REDACTED = '***';

// Query parameters that make an address a credential: pre-signed upload URLs carry them.
const SIGNING_PARAM = /signature|credential|accesskey|securitytoken|^sig$|^sign$/;

const URL_IN_TEXT = /https?:\/\/[^\s"'<>]+/gi;
const QUERY_PARAM = /([?&])([^=&#\s"'<>?]+)=([^&#\s"'<>]*)/g;
const HEADER_IN_TEXT = /\b(authorization|set-cookie|cookie|x-token)(\s*[:=]\s*)[^\r\n]*/gi;

/** An address as logs may show it: scheme, host and path, without query or fragment. */
export function urlWithoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** An address as download spans show it: scheme and host (with port) only. */
export function urlOrigin(url: string): string {
  const withHost = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]*/i.exec(url);
  if (withHost) return withHost[0];
  // data: and blob: addresses hold the file itself, or a name for it.
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url);
  return scheme ? scheme[0] : url;
}

/** Every web address inside a text cut down to scheme and host. */
export function withOriginsOnly(text: string): string {
  return text.replace(URL_IN_TEXT, urlOrigin);
}

/** An http(s) address whose query signs it (a pre-signed upload URL). */
export function isSignedUrl(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  const query = /\?([^#]*)/.exec(text)?.[1];
  if (!query) return false;
  return query
    .split('&')
    .some((pair) => SIGNING_PARAM.test(normalisedKey(decodeSafely(pair.split('=')[0] ?? ''))));
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Every signed address inside a text cut down to scheme, host and path. */
export function withoutSignedQueries(text: string): string {
  return text.replace(URL_IN_TEXT, (url) => (isSignedUrl(url) ? urlWithoutQuery(url) : url));
}

const hidesQueryParam = (name: string) => {
  const key = decodeSafely(name);
  return isRedactedKey(key) || isCodeKey(key);
};

/** A text as it may be recorded: JSON inside it redacted, secrets in queries and headers hidden. */
function redactTextAt(text: string, depth: number): string {
  const json = jsonHeldAsText(text);
  if (json !== undefined) return JSON.stringify(redactJson(json, depth + 1, false));
  return withoutSignedQueries(text)
    .replace(QUERY_PARAM, (whole, lead: string, name: string) =>
      hidesQueryParam(name) ? `${lead}${name}=${REDACTED}` : whole,
    )
    .replace(HEADER_IN_TEXT, (_whole, name: string, separator: string) => `${name}${separator}${REDACTED}`);
}

/** A free text as logs and spans may show it (span names, error texts, attribute values). */
export function redactText(text: string): string {
  return redactTextAt(text, 0);
}

/** A map or list written as JSON text, as media "extras" travel; undefined for any other text. */
function jsonHeldAsText(text: string): unknown {
  const trimmed = text.trim();
  if (!/^[[{]/.test(trimmed)) return undefined;
  try {
    const value: unknown = JSON.parse(trimmed);
    return value !== null && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

export function carriesCredentials(path: string): boolean {
  const bare = path.split('?')[0];
  return CREDENTIAL_PATHS.has(bare) || CREDENTIAL_PREFIXES.some((p) => bare.startsWith(p));
}

/** A request whose body is shown by its size alone. */
export function carriesTypedText(path: string): boolean {
  return TYPED_TEXT_PATHS.has(path.split('?')[0]);
}

/** A copy of a JSON value in which every signed address is cut down to scheme, host and path. */
export function withoutSignedUrls(json: unknown): unknown {
  if (typeof json === 'string') return withoutSignedQueries(json);
  if (Array.isArray(json)) return json.map(withoutSignedUrls);
  if (!isJsonMap(json)) return json;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) out[k] = withoutSignedUrls(v);
  return out;
}

// "code" is the answer's code in an envelope (an integer beside "message" or "data", or at the
// top of an answer), and a verification code anywhere else.
function keepsCode(value: unknown, map: Readonly<Record<string, unknown>>, topOfAnswer: boolean): boolean {
  return typeof value === 'number' && Number.isInteger(value) && (topOfAnswer || isEnvelopeLike(map));
}

function redactedEntry(
  key: string,
  value: unknown,
  map: Readonly<Record<string, unknown>>,
  depth: number,
  topOfAnswer: boolean,
): unknown {
  if (isRedactedKey(key)) return REDACTED;
  if (isCodeKey(key)) return keepsCode(value, map, topOfAnswer) ? value : REDACTED;
  return redactJson(value, depth + 1, false);
}

function redactJson(json: unknown, depth: number, topOfAnswer: boolean): unknown {
  // Text held as JSON inside text inside JSON...: past the limit, nothing is shown.
  if (depth > MAX_JSON_DEPTH) return REDACTED;
  if (typeof json === 'string') return redactTextAt(json, depth);
  if (Array.isArray(json)) return json.map((item) => redactJson(item, depth + 1, false));
  if (!isJsonMap(json)) return json;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) out[k] = redactedEntry(k, v, json, depth, topOfAnswer);
  return out;
}

const noJsonForm = (error: unknown) => `<no JSON form: ${String(error)}>`;

function loggableJsonOf(value: unknown, topOfAnswer: boolean): string {
  try {
    return jsonText(redactJson(toJsonValue(value), 0, topOfAnswer));
  } catch (error) {
    return noJsonForm(error);
  }
}

/** The redacted JSON text of a value; never throws (a value without a JSON form says why). */
export function loggableJson(value: unknown): string {
  return loggableJsonOf(value, false);
}

/** Span attributes as they may be recorded: "***" under redacted keys, maps, lists and texts redacted. */
export function redactEntries(entries: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entries)) {
    if (v === null || v === undefined || typeof v !== 'object') {
      out[k] = redactedEntry(k, v, entries, 0, false);
      continue;
    }
    try {
      out[k] = redactedEntry(k, toJsonValue(v), entries, 0, false);
    } catch (error) {
      out[k] = noJsonForm(error);
    }
  }
  return out;
}

function sizeOnly(body: unknown): string {
  return `<typed text, ${jsonText(body).length} characters>`;
}

/** Which way a body travels: answers carry the service's code at their top. */
export type BodyDirection = 'request' | 'answer';

/**
 * The text of a body as logs and spans may show it: nothing at all for credential calls, the
 * size alone for requests that are mostly typed text, otherwise the redacted JSON.
 */
export function loggableBody(path: string, body: unknown, direction: BodyDirection = 'request'): string {
  if (carriesCredentials(path)) return '';
  if (direction === 'request' && carriesTypedText(path)) return sizeOnly(body);
  return loggableJsonOf(body, direction === 'answer');
}
