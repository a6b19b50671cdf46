// Which keys of bodies, records and span attributes lose their values. Keys are compared
// without case, "_" or "-", so "access_token", "X-Token" and "accessToken" are one key.

export const normalisedKey = (key: string): string => key.toLowerCase().replace(/[-_]/g, '');

/** Fragments of keys whose values are credentials, personal codes or identifiers of a person. */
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
  'authorization',
  'cookie',
  'openid',
  'unionid',
  'accesskey',
];
// "contacts": the uploaded phone book, keyed digests of a small number range.
const SENSITIVE_KEYS: ReadonlySet<string> = new Set([
  'otp',
  'pwd',
  'sms',
  'networkname',
  'ssid',
  'bssid',
  'contacts',
]);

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

// What people wrote: posts, comments, pasted links, searches, feedback, profile texts, names
// given to invitees and contacts, chat questions. Answers carry other people's, so both ways.
const TYPED_TEXT_FRAGMENTS: readonly string[] = [
  'textcontent',
  'contentmeta',
  'postcontent',
  'originalcontent',
  'parsedcontent',
  'plaintext',
  'query',
  'keyword',
  'searchkey',
  'searchtext',
  'searchword',
  'feedback',
  'nickname',
  'displayname',
  'username',
  'realname',
  'contactname',
  'question',
];
const TYPED_TEXT_KEYS: ReadonlySet<string> = new Set([
  'content',
  'text',
  'insert',
  'words',
  'title',
  'subtitle',
  'desc',
  'description',
  'descriptiontext',
  'userdesc',
  'remark',
  'comment',
  'messages',
  'nick',
]);

// Each test takes the normalised key, so a key is normalised once however many rules read it.
const sensitive = (k: string) => SENSITIVE_KEYS.has(k) || SENSITIVE_FRAGMENTS.some((f) => k.includes(f));
const position = (k: string) =>
  POSITION_FRAGMENTS.some((f) => k.includes(f)) || POSITION_SUFFIXES.some((s) => k.endsWith(s));
const typedText = (k: string) => TYPED_TEXT_KEYS.has(k) || TYPED_TEXT_FRAGMENTS.some((f) => k.includes(f));

/**
 * A key whose value logs and spans always show as "***". "code" is not among them: it is the
 * answer's code in envelopes and a verification code elsewhere (see the redaction rule).
 */
export function isRedactedKey(key: string): boolean {
  const k = normalisedKey(key);
  return sensitive(k) || position(k) || typedText(k) || PERSONAL_METADATA_KEYS.has(k);
}

/** "code" and its spellings. */
export const isCodeKey = (key: string): boolean => normalisedKey(key) === 'code';

const ENVELOPE_KEYS: readonly string[] = ['message', 'msg', 'data'];

/** A map that reads as the service's envelope: its integer "code" is the answer's code. */
export function isEnvelopeLike(map: Readonly<Record<string, unknown>>): boolean {
  return ENVELOPE_KEYS.some((k) => k in map);
}
