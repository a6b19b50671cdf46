import { logger } from '@logger/logger';

import { parseUrl } from './parse-url';
import { parseWebAddress } from './web-address';

/** What a view shows: its parsed address, and that address when it is a web address. */
export interface ViewAddress {
  /** The parsed address's text; the platform view is keyed by it. */
  readonly text: string;
  /** The address to load, or the base of `html`; undefined when not http or https. */
  readonly webUrl: string | undefined;
  /** The host of the view's own address, whose page may call the view's handlers. */
  readonly ownHost: string | undefined;
}

/**
 * The first-address check: a view loads its `url` only when it is http or https, whoever gave it
 * ("/post_link_webview" shows a stored link as it is). A `html` page is shown whatever its base;
 * a base that is not a web address is left out.
 */
export function viewAddressOf(url: string, html: string | undefined): ViewAddress {
  const text = parseUrl(url)?.toString() ?? url;
  const web = parseWebAddress(text);
  if (html === undefined && !web)
    logger.e(`KeltoInAppWebView: not an http or https address, not loaded: ${url}`);
  return { text, webUrl: web?.toString(), ownHost: web?.host };
}
