import type { ReactNode } from 'react';

import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** A user's picture in a circle, decoded at its own size. */
export function RoundAvatar({
  url,
  side,
  alt,
  fallback,
}: {
  readonly url: string | undefined;
  readonly side: number;
  readonly alt?: string;
  /** Stands in when the picture cannot be shown. */
  readonly fallback?: () => ReactNode;
}) {
  const s = useScreenAdapter();
  return (
    <KeltoCachedImage
      url={url ?? ''}
      width={side}
      height={side}
      fit="cover"
      borderRadius={side / 2}
      memCacheWidth={s.toCache(side)}
      alt={alt}
      errorWidget={fallback}
    />
  );
}
