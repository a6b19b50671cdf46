import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Blanks, controls and "\" are read differently by the engines (a "\" ends the host there), so
// an address holding one is no web address here.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;

/** The scheme of an address text, lower-cased; empty when it names none. */
export function schemeOf(text: string): string {
  return SCHEME.exec(text)?.[1]?.toLowerCase() ?? '';
}

export function isWebScheme(scheme: string | undefined): boolean {
  return scheme === 'http' || scheme === 'https';
}

/** An http or https address with a host; undefined for anything else or anything ambiguous. */
export function parseWebAddress(text: string): KeltoUri | undefined {
  if (AMBIGUOUS.test(text)) return undefined;
  const uri = KeltoUri.tryParse(text);
  if (!uri || !isWebScheme(uri.scheme) || !uri.host) return undefined;
  return uri;
}

/** "scheme://host[:port]" of an address. */
export function originOf(uri: KeltoUri): string {
  return `${uri.scheme}://${uri.host ?? ''}${uri.port === undefined ? '' : `:${uri.port}`}`;
}
