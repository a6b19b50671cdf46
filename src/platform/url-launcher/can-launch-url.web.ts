// A browser cannot tell whether another app takes a scheme, and handing it an unknown one fails
// silently: only what a browser itself opens counts.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Whether the browser opens the link itself. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && BROWSER_SCHEMES.has(scheme);
}
