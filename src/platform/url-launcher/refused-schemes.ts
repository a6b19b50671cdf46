/**
 * Schemes never handed to another app: in the browser "javascript:" and "data:" would run server
 * text as script in the app's page; on the phone "file:" and "content:" would hand local files to
 * others, and "intent:" names any component of any app, not just a link.
 */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'data', 'file', 'content', 'intent']);

/** Whether a lower-cased scheme is one never handed on. */
export function isRefusedScheme(scheme: string): boolean {
  return REFUSED_SCHEMES.has(scheme);
}
