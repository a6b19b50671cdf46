// The parser of the service's own pages: a local run's link card of "http://localhost:8796/tos".
// The seeded linkParser entry names its script by path; each caller gets it at the origin it
// asked, which is the app's own in a local build (the only script origin besides the product's
// HTTPS script hosts such a build takes).

import type { ConfigEntry } from '../seed';

/** Where the script of the service's own pages is served. */
export const OWN_PAGE_PARSER_PATH = '/parsers/page.js';

/** Reads a page as its head describes it: title, description, keywords, icon and pictures. */
export const OWN_PAGE_PARSER = `function LinkParser(w) {
  var d = w.document;
  function meta(key) {
    var m = d.querySelector('meta[property="' + key + '"], meta[name="' + key + '"]');
    return m ? (m.getAttribute('content') || '').trim() : '';
  }
  function absolute(address) {
    try { return address ? new URL(address, w.location.href).href : ''; } catch (e) { return ''; }
  }
  var icon = d.querySelector('link[rel~="icon"]');
  var heading = d.querySelector('h1');
  var image = absolute(meta('og:image'));
  return {
    url: w.location.href,
    title: meta('og:title') || d.title || (heading ? heading.textContent.trim() : ''),
    description: meta('og:description') || meta('description'),
    keywords: meta('keywords').split(',').map(function (k) { return k.trim(); }).filter(Boolean),
    iconUrl: icon ? absolute(icon.getAttribute('href')) : '',
    imageUrls: image ? [image] : []
  };
}
`;

function withOrigin(entry: unknown, origin: string): unknown {
  if (entry === null || typeof entry !== 'object') return entry;
  const url = (entry as Record<string, unknown>)['parser.url'];
  // A path, not "//host/…": only the caller's own origin is filled in.
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return entry;
  return { ...entry, 'parser.url': `${origin}${url}` };
}

/** The configurations with the linkParser entries' script paths made addresses at `origin`. */
export function withOwnParserAddresses(configs: readonly ConfigEntry[], origin: string): ConfigEntry[] {
  return configs.map((config) => {
    if (config.name !== 'linkParser' || config.value === null) return config;
    let parsed: unknown;
    try {
      parsed = JSON.parse(config.value);
    } catch {
      return config;
    }
    const data = (parsed as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) return config;
    const value = JSON.stringify({ ...(parsed as object), data: data.map((e) => withOrigin(e, origin)) });
    return { ...config, value };
  });
}
