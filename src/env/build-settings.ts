// Hosts are build settings, never secrets: EXPO_PUBLIC_* values are inlined into the bundle.
// A local build (EXPO_PUBLIC_LOCAL_SERVICE=1) on the web talks to the origin that served it,
// which is the local stand-in service; elsewhere EXPO_PUBLIC_HOST_CORE / _TOVIN override.

export interface HostOverride {
  readonly hostCore: string;
  readonly hostTovin: string;
}

function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

export function readHostOverride(): HostOverride | undefined {
  const local = process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1';
  const core = process.env.EXPO_PUBLIC_HOST_CORE ?? (local ? webOrigin() : undefined);
  if (!core) return undefined;
  const tovin = process.env.EXPO_PUBLIC_HOST_TOVIN ?? `${core}/tovin`;
  return { hostCore: core.replace(/\/$/, ''), hostTovin: tovin.replace(/\/$/, '') };
}

/** The hosts the in-app web views and the link parser judge addresses by. */
export interface WebHostSettings {
  /** Hosts ending in "." and this domain are the product's own ("kelto.app"). */
  readonly serviceDomain: string;
  /** The product's web app, whose pages may stand for app routes. */
  readonly webAppHost: string;
  /** Where link-parser scripts may be downloaded from. */
  readonly parserScriptHosts: readonly string[];
  /**
   * Builds for the local service: its origin ("http://localhost:8796"), whose addresses are links
   * and whose parser scripts may come over plain HTTP. None in other builds.
   */
  readonly localServiceOrigin?: string;
}

const PRODUCT_WEB_HOSTS: WebHostSettings = Object.freeze({
  serviceDomain: 'kelto.app',
  webAppHost: 'm.kelto.app',
  parserScriptHosts: Object.freeze(['static.kelto.app']),
});

// Local builds use test names that the browser tests map to the local service.
const LOCAL_WEB_HOSTS: WebHostSettings = Object.freeze({
  serviceDomain: 'kelto.test',
  webAppHost: 'm.kelto.test',
  parserScriptHosts: Object.freeze(['static.kelto.test']),
});

function hostName(text: string | undefined): string | undefined {
  const host = text?.trim().toLowerCase();
  return host ? host : undefined;
}

function hostList(text: string | undefined): readonly string[] | undefined {
  if (text === undefined) return undefined;
  return Object.freeze(text.split(',').flatMap((h) => hostName(h) ?? []));
}

/** "scheme://host[:port]" of an http or https address, lower-cased. */
function originOfAddress(address: string | undefined): string | undefined {
  return /^https?:\/\/[^/?#\\@\s]+(?=[/?#]|$)/i.exec(address ?? '')?.[0].toLowerCase();
}

/** The local service's origin, in builds for it (test builds talk to it too); none elsewhere. */
function localServiceOrigin(): string | undefined {
  const forLocalService =
    process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1' || process.env.EXPO_PUBLIC_TEST_BUILD === '1';
  return forLocalService ? originOfAddress(process.env.EXPO_PUBLIC_HOST_CORE ?? webOrigin()) : undefined;
}

/** EXPO_PUBLIC_SERVICE_DOMAIN, _WEB_APP_HOST and _PARSER_SCRIPT_HOSTS (comma-separated) override. */
export function readWebHostSettings(): WebHostSettings {
  const base = process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1' ? LOCAL_WEB_HOSTS : PRODUCT_WEB_HOSTS;
  const settings: WebHostSettings = {
    serviceDomain: hostName(process.env.EXPO_PUBLIC_SERVICE_DOMAIN) ?? base.serviceDomain,
    webAppHost: hostName(process.env.EXPO_PUBLIC_WEB_APP_HOST) ?? base.webAppHost,
    parserScriptHosts: hostList(process.env.EXPO_PUBLIC_PARSER_SCRIPT_HOSTS) ?? base.parserScriptHosts,
  };
  const origin = localServiceOrigin();
  return Object.freeze(origin ? { ...settings, localServiceOrigin: origin } : settings);
}

/**
 * The link card's cover when a page offers no picture; EXPO_PUBLIC_LINK_DEFAULT_COVER, else none.
 * A path names a picture of the local service, at its origin.
 */
export function linkDefaultCover(): string {
  const cover = process.env.EXPO_PUBLIC_LINK_DEFAULT_COVER ?? '';
  const origin = localServiceOrigin();
  return origin && cover.startsWith('/') && !cover.startsWith('//') ? `${origin}${cover}` : cover;
}
