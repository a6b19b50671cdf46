import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';
import { formDecode } from '@uikit/rich-text/uri/uri-encoding';

import { KeltoWebHosts } from './web-hosts';

/** Marks a request of the app to one of the product's own hosts. */
export const KELTO_APP_PARAMETER = '_kelto_app';

function keyOf(pair: string): string {
  const eq = pair.indexOf('=');
  const key = eq < 0 ? pair : pair.slice(0, eq);
  try {
    return formDecode(key);
  } catch {
    // An escape that is no UTF-8: the key as it stands.
    return key;
  }
}

function withMarker(query: string | undefined): string {
  const pairs = (query ?? '').split('&').filter((pair) => {
    return pair !== '' && keyOf(pair) !== KELTO_APP_PARAMETER;
  });
  pairs.push(`${KELTO_APP_PARAMETER}=1`);
  return pairs.join('&');
}

/**
 * The address a view loads for a text: on an allow-listed host with "_kelto_app=1" set (every
 * other pair kept as it stands, repeated ones too), else as parsed. Undefined when not a URI.
 */
export function parseUrl(text: string): KeltoUri | undefined {
  const uri = KeltoUri.tryParse(text);
  if (!uri || !KeltoWebHosts.isAllowListed(uri.host)) return uri;
  return new KeltoUri({
    scheme: uri.scheme,
    userInfo: uri.userInfo,
    host: uri.host,
    port: uri.port,
    path: uri.path,
    query: withMarker(uri.query),
    fragment: uri.fragment,
  });
}
