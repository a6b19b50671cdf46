/** Schemes an upgrade may send the user to: web pages and the phone's app market. */
const ALLOWED = /^(https?:\/\/[^\s/]|market:\/\/)/i;

export function isAllowedDownloadUrl(url: string): boolean {
  return ALLOWED.test(url.trim());
}
