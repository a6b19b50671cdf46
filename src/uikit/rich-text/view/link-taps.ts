import { logger } from '@logger/logger';

import { KeltoUri } from '../uri/kelto-uri';

/** Schemes whose links a tap opens: web pages and the app's own references. */
const OPENABLE_PREFIXES = ['http:', 'https:', 'kelto-rich-text:'] as const;

/** Whether a tap on a run with this link opens it; any other link is drawn as plain text. */
export function isOpenableLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const lower = link.toLowerCase();
  return OPENABLE_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/** Hands the tapped link to the handler; a link that is not a valid URI is logged and ignored. */
export function openLink(link: string, onLinkTap: (uri: KeltoUri) => void): void {
  let uri: KeltoUri;
  try {
    uri = KeltoUri.parse(link);
  } catch (error) {
    logger.w(`Ignore a tap on an unreadable rich-text link [link:${link}]`, error);
    return;
  }
  onLinkTap(uri);
}
