import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { fileUri } from '@platform/files/device-file';
import {
  KeltoCachedImageProvider,
  type KeltoImageSource,
} from '@uikit/cached-image/kelto-cached-image-provider';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';

import type { Size } from './gallery-page-model';

export interface GalleryPictureProps {
  readonly url: string;
  readonly isNetwork: boolean;
  readonly size: Size;
  /** Decode width in device pixels; the whole picture when absent. */
  readonly decodeWidth?: number;
  /** The picture's own size once it has loaded. */
  readonly onLoadSize?: (size: Size) => void;
  readonly alt?: string;
}

type Loaded = { readonly key: string; readonly source?: KeltoImageSource; readonly failed?: boolean };

/** A remote picture through the app's cache, or a file on the device; a failure shows in its place. */
export function GalleryPicture({ url, isNetwork, size, decodeWidth, onLoadSize, alt }: GalleryPictureProps) {
  const key = `${isNetwork ? 'net' : 'file'}:${url}:${decodeWidth ?? ''}`;
  const [loaded, setLoaded] = useState<Loaded>({ key });

  useEffect(() => {
    if (!isNetwork) return undefined;
    let live = true;
    KeltoCachedImageProvider.resize(url, decodeWidth === undefined ? {} : { cacheWidth: decodeWidth })
      .load()
      .then(
        (source) => live && setLoaded({ key, source }),
        () => live && setLoaded({ key, failed: true }),
      );
    return () => {
      live = false;
    };
  }, [key, url, isNetwork, decodeWidth]);

  // What was loaded for another address is not shown for this one.
  const current = loaded.key === key ? loaded : { key };
  const source: KeltoImageSource | undefined = isNetwork
    ? current.source
    : { uri: fileUri(url), width: decodeWidth };

  if (current.failed) {
    return (
      <View
        testID="gallery.picture-error"
        style={{ width: size.width, height: size.height, justifyContent: 'center' }}
      >
        <EmptyContentWidget type={EmptyContentType.exception} />
      </View>
    );
  }
  // The picture takes no touches itself: a browser would start dragging it instead of the pager.
  return (
    <View pointerEvents="none" style={{ width: size.width, height: size.height }}>
      {source ? (
        <Image
          testID="gallery.picture"
          source={source}
          style={{ width: '100%', height: '100%' }}
          contentFit="contain"
          alt={alt}
          accessible={alt !== undefined}
          accessibilityLabel={alt}
          onLoad={(event) => onLoadSize?.({ width: event.source.width, height: event.source.height })}
          onError={() => setLoaded({ key, failed: true })}
        />
      ) : null}
    </View>
  );
}
