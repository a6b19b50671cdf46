import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Blanks, controls and "\" are read differently by the engines (a "\" ends the host there), so
// an address holding one is no web address here.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;

// What a browser drops before it parses an address: blanks and controls around it, and every
// tab and line break inside it (so "java\nscript:" is "javascript:").
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;

/** The address text as a browser reads it before parsing. */
export function browserAddressText(text: string): string {
  return text.replace(OUTER_BLANKS, '').replace(TABS_AND_BREAKS, '');
}

/** The scheme of an address text as a browser reads it, lower-cased; empty when it names none. */
export function schemeOf(text: string): string {
  return SCHEME.exec(browserAddressText(text))?.[1]?.toLowerCase() ?? '';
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
