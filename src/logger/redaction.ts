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

export const REDACTED = '***';

export function carriesCredentials(path: string): boolean {
  const bare = path.split('?')[0];
  return CREDENTIAL_PATHS.has(bare) || CREDENTIAL_PREFIXES.some((p) => bare.startsWith(p));
}

export function isSensitiveKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_]/g, '');
  return SENSITIVE_KEYS.has(k) || SENSITIVE_FRAGMENTS.some((f) => k.includes(f));
}

/** A copy of a JSON value with every sensitive field's value replaced, at any depth. */
export function redact(value: unknown): unknown {
  const json = toJsonValue(value);
  if (Array.isArray(json)) return json.map(redact);
  if (!isJsonMap(json)) return json;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) out[k] = isSensitiveKey(k) ? REDACTED : redact(v);
  return out;
}

/** The text of a body as logs and spans may show it: nothing at all for credential calls. */
export function loggableBody(path: string, body: unknown): string {
  return carriesCredentials(path) ? '' : jsonText(redact(body));
}
