import { useEffect, useState } from 'react';

import type { AssetEntity, ThumbnailOptions } from '@platform/photo-library/photo-library-port';

/** The address of an asset's thumbnail once it is made; none before or when it cannot be. */
export function useAssetThumbnail(
  asset: AssetEntity | undefined,
  options: ThumbnailOptions,
): string | undefined {
  // Kept with its asset, so a new asset never shows the previous one's picture.
  const [made, setMade] = useState<{ asset: AssetEntity; uri: string | undefined } | undefined>(undefined);
  const { width, height, format, quality } = options;
  useEffect(() => {
    if (!asset) return;
    let live = true;
    asset
      .thumbnail({ width, height, format, quality })
      .then((uri) => live && setMade({ asset, uri }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [asset, width, height, format, quality]);
  return made && made.asset === asset ? made.uri : undefined;
}
