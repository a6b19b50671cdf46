import { readWebHostSettings, type WebHostSettings } from '@env/build-settings';
import type { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { isWebScheme, originOf } from './web-address';

let settings: WebHostSettings | undefined;

function current(): WebHostSettings {
  return (settings ??= readWebHostSettings());
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** An address of the local service's own origin, in builds for it. */
function isLocalServiceAddress(uri: KeltoUri): boolean {
  const own = current().localServiceOrigin;
  return own !== undefined && isWebScheme(uri.scheme) && originOf(uri).toLowerCase() === own;
}

let allowList: { readonly domain: string; readonly pattern: RegExp } | undefined;

// Anchored: a search in the host would also admit "m.<domain>.other.test". Only plain ASCII
// names count, so no lookalike or escaped form is judged differently here and in the engine.
function allowListPattern(): RegExp {
  const domain = current().serviceDomain;
  if (allowList?.domain !== domain) {
    allowList = { domain, pattern: new RegExp(`^(?:[a-z0-9-]+\\.)+${escapeRegExp(domain)}$`) };
  }
  return allowList.pattern;
}

/** The hosts the web views and the link parser judge addresses by; build settings. */
export const KeltoWebHosts = {
  get settings(): WebHostSettings {
    return current();
  },

  /** A host below the service domain ("m.kelto.app"); the bare domain is not. Case-insensitive. */
  isAllowListed(host: string | undefined): boolean {
    return host !== undefined && allowListPattern().test(host.toLowerCase());
  },

  /** The product's own web app, whose pages may stand for app routes. */
  isWebAppHost(host: string | undefined): boolean {
    return host !== undefined && host.toLowerCase() === current().webAppHost;
  },

  isParserScriptHost(host: string | undefined): boolean {
    return host !== undefined && current().parserScriptHosts.includes(host.toLowerCase());
  },

  /**
   * Where a parser script may come from: HTTPS on a script host, or, in builds for the local
   * service, that service's own origin (which served the app itself).
   */
  isParserScriptAddress(uri: KeltoUri): boolean {
    if (uri.scheme === 'https' && this.isParserScriptHost(uri.host)) return true;
    return isLocalServiceAddress(uri);
  },

  /** The local service's origin in builds for it, whose addresses count as links; else none. */
  get localServiceOrigins(): readonly string[] {
    const origin = current().localServiceOrigin;
    return origin ? [origin] : [];
  },

  /** Other settings (tests); none reads the build's again. */
  replaceSettingsForTests(next?: WebHostSettings): void {
    settings = next;
  },
};
