const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The html with `insert` at the start of its document: after a leading doctype, which must stay
 * first (anything before it puts the page in quirks mode), else before everything.
 */
export function atDocumentStart(html: string, insert: string): string {
  const doctype = DOCTYPE.exec(html)?.[0] ?? '';
  return `${doctype}${insert}${html.slice(doctype.length)}`;
}
