import { jsonText, toJsonValue } from './json-form';
import { isJsonMap } from './json-types';

// Calls whose bodies (both ways) carry credentials: logins, the SMS-code and captcha steps
// of the passport flow, and account deletion with its verification code.
const CREDENTIAL_PATHS: ReadonlySet<string> = new Set([
  '/passport/login',
  '/passport/oauth/login',
  '/app/user/delete',
]);
const CREDENTIAL_PREFIXES: readonly string[] = ['/passport/', '/app/user/delete/'];

/** Key fragments of values that never go into logs or spans (compared without case, "_" or "-"). */
const SENSITIVE_FRAGMENTS: readonly string[] = [
  'token',
  'password',
  'passwd',
  'secret',
  'ticket',
  'captcha',
  'smscode',
  'verifycode',
  'verificationcode',
  'authcode',
  'phone',
  'mobile',
];
const SENSITIVE_KEYS: ReadonlySet<string> = new Set(['otp', 'pwd', 'sms']);

// Positions: feed, moments and detail requests carry the device's, and a movement trail tied
// to a user id has no place in a debugging store.
const POSITION_FRAGMENTS: readonly string[] = [
  'latitude',
  'longitude',
  'location',
  'position',
  'coordinate',
  'geohash',
  'gps',
];
const POSITION_SUFFIXES: readonly string[] = ['lat', 'lng', 'lon', 'coord', 'coords'];

// A photo's metadata as the uploaders send it: camera serials, the place it was taken, its title.
const PERSONAL_METADATA_KEYS: ReadonlySet<string> = new Set(['exif', 'extrainfo']);

export const REDACTED = '***';

// Query parameters that make an address a credential: pre-signed upload URLs carry them.
const SIGNING_PARAM = /signature|credential|accesskey|securitytoken|^sig$|^sign$/;

/** An address as logs may show it: scheme, host and path, without query or fragment. */
export function urlWithoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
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
  return text.replace(/https?:\/\/[^\s"'<>]+/gi, (url) => (isSignedUrl(url) ? urlWithoutQuery(url) : url));
}

export function carriesCredentials(path: string): boolean {
  const bare = path.split('?')[0];
  return CREDENTIAL_PATHS.has(bare) || CREDENTIAL_PREFIXES.some((p) => bare.startsWith(p));
}

const normalisedKey = (key: string) => key.toLowerCase().replace(/[-_]/g, '');

/** A key whose value is a credential or a personal code. */
export function isSensitiveKey(key: string): boolean {
  const k = normalisedKey(key);
  return SENSITIVE_KEYS.has(k) || SENSITIVE_FRAGMENTS.some((f) => k.includes(f));
}

/** A key whose value places someone: "location", "latitude", "lng", "fromCoord" and the like. */
export function isPositionKey(key: string): boolean {
  const k = normalisedKey(key);
  return POSITION_FRAGMENTS.some((f) => k.includes(f)) || POSITION_SUFFIXES.some((s) => k.endsWith(s));
}

/** A key whose value logs and spans show as "***". */
export function isRedactedKey(key: string): boolean {
  return isSensitiveKey(key) || isPositionKey(key) || PERSONAL_METADATA_KEYS.has(normalisedKey(key));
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

function redactJson(json: unknown): unknown {
  if (typeof json === 'string') return withoutSignedQueries(json);
  if (Array.isArray(json)) return json.map(redactJson);
  if (!isJsonMap(json)) return json;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) out[k] = isRedactedKey(k) ? REDACTED : redactJson(v);
  return out;
}

/**
 * A copy of a JSON value (models through their JSON form) with the value of every credential
 * or position key replaced, at any depth. Throws when the value has no JSON form.
 */
export function redact(value: unknown): unknown {
  return redactJson(toJsonValue(value));
}

const noJsonForm = (error: unknown) => `<no JSON form: ${String(error)}>`;

/** The redacted JSON text of a value; never throws (a value without a JSON form says why). */
export function loggableJson(value: unknown): string {
  try {
    return jsonText(redact(value));
  } catch (error) {
    return noJsonForm(error);
  }
}

/** Span attributes as they may be recorded: "***" under redacted keys, maps and lists redacted. */
export function redactEntries(entries: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entries)) {
    if (isRedactedKey(k)) out[k] = REDACTED;
    else if (typeof v === 'string') out[k] = withoutSignedQueries(v);
    else if (v === null || typeof v !== 'object') out[k] = v;
    else {
      try {
        out[k] = redact(v);
      } catch (error) {
        out[k] = noJsonForm(error);
      }
    }
  }
  return out;
}

/** The text of a body as logs and spans may show it: nothing at all for credential calls. */
export function loggableBody(path: string, body: unknown): string {
  return carriesCredentials(path) ? '' : loggableJson(body);
}
