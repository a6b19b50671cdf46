import { Asset } from 'expo-asset';

import type { MapMarkerImage } from './map-view-types';

/** A bundled picture (what `require` of an image gives, or an address) as a marker image. */
export function markerImageOf(
  source: number | string | { readonly uri?: string },
  width: number,
  height: number,
): MapMarkerImage | undefined {
  const uri =
    typeof source === 'number' ? Asset.fromModule(source).uri : typeof source === 'string' ? source : source.uri;
  return uri ? { uri, width, height } : undefined;
}
