/** A link that is not a well-formed URI. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const FORBIDDEN_CHARACTER = /[\u0000-\u0020\u007f]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** The link's scheme, lower-cased; a `FormatError` when the text is no well-formed absolute URI. */
export function schemeOfLink(link: string): string {
  const scheme = SCHEME.exec(link)?.[1];
  if (!scheme) throw new FormatError('the link names no scheme');
  if (FORBIDDEN_CHARACTER.test(link)) throw new FormatError('the link holds a blank or a control character');
  if (BAD_ESCAPE.test(link)) throw new FormatError('the link holds a "%" that starts no escape');
  return scheme.toLowerCase();
}
