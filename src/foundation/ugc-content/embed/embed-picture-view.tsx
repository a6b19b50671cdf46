/*
 * Draws a picture embed from its resolved source and opens the photo page when it is tapped. The
 * local file is preferred over the uploaded one, and with neither a placeholder icon appears.
 * Layout reports the width, and the height follows from the best ratio known so far, so the view
 * may render several times before its size settles. Markers, the delete button and the waiting or
 * failed notice are laid over the picture as siblings.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { fileUri } from '@platform/files/device-file';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { GifMarker, LivePhotoMarker } from '@uikit/markers/media-markers';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { PhotoViewItem } from '../../models/media/photo-view-item';
import type { PostMedia } from '../../models/media/post-media';
import { NavigatorExtension } from '../../services/navigation/navigator-extension';
import type { EmbedViewProps, EmbedPictureSource } from './embed-media-sources';

/** What a failed upload's embed says until the user deletes it. */
export const UPLOAD_FAILED_TEXT = '上传失败，请删除后重新添加';
const WAITING_OPACITY = 0.5;

/**
 * The media travels as the route's extra object, not in the address. The gallery holds this one
 * item, so 0 is its only valid index.
 */
function openPhotoPage(media: PostMedia): void {
  void NavigatorExtension.push(ROUTES.postPhotoDetail.path, {
    galleryItems: [new PhotoViewItem({ media, svg: false })],
    imageIndex: 0,
  });
}

/** A photo or live photo inside UGC content: full width, faded while its upload waits. */
export function EmbedPictureView({
  mediaId,
  source,
  failed,
  editable,
  onDelete,
}: EmbedViewProps<EmbedPictureSource>) {
  // All hooks run before the early return for a missing picture; otherwise their number would
  // change between renders once a file arrives, which React does not allow.
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const [width, setWidth] = useState(0);
  // The ratio is stored with the address it was measured from, so one measured on an earlier
  // address is ignored when the embed switches to another.
  const [loadedRatio, setLoadedRatio] = useState<{ uri: string; ratio: number } | undefined>(undefined);
  const [brokenUri, setBrokenUri] = useState<string | undefined>(undefined);
  const { file, resource, waiting, viewerMedia } = source;

  if (file === undefined && resource === undefined) {
    return (
      <View testID={`embed.placeholder.${mediaId}`} style={{ paddingVertical: s.u(12) }}>
        {Assets.images.picIcon.svg({ width: s.u(28), height: s.u(28), color: keltoColor.grey700 })}
      </View>
    );
  }

  // A local file wins even after its upload is done, so the shown address does not change while
  // that file is still there.
  const uri = file !== undefined ? fileUri(file.file.uri) : (resource?.url ?? '');
  const known =
    file !== undefined ? { width: file.width, height: file.height } : resourceSize(resource?.extras);
  // The measured ratio comes first, then the recorded size, then a square. A recorded size with a
  // zero side is skipped, as it would give a ratio of 0, Infinity or NaN. For example, 4000 by
  // 3000 gives 1.333, so a width of 360 gets a height of 270.
  const ratio =
    loadedRatio?.uri === uri
      ? loadedRatio.ratio
      : known !== undefined && known.width > 0 && known.height > 0
        ? known.width / known.height
        : 1;
  // Until the first layout the width is 0, and the height stays 0 with it.
  const height = width > 0 ? width / ratio : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  let picture;
  // Failure is tied to the address too: a new address gets its own attempt.
  if (brokenUri === uri) {
    picture = <EmptyContentWidget type={EmptyContentType.exception} />;
  } else if (file !== undefined) {
    picture = (
      <Image
        source={{ uri }}
        style={{ width, height }}
        contentFit="contain"
        onLoad={(event) => {
          const loaded = event.source;
          if (loaded.width > 0 && loaded.height > 0)
            setLoadedRatio({ uri, ratio: loaded.width / loaded.height });
        }}
        onError={() => setBrokenUri(uri)}
      />
    );
  } else {
    // Uploaded pictures bring their own error widget and never set `brokenUri` or `loadedRatio`,
    // so their shape rests on the size in `extras`, or is square without one.
    picture = (
      <KeltoCachedImage
        url={uri}
        width={width}
        height={height}
        fit="contain"
        errorWidget={() => <EmptyContentWidget type={EmptyContentType.exception} />}
      />
    );
  }

  // The outer view has vertical padding only, so its measured width is also the picture's. The
  // notice lies outside the faded view and keeps full opacity; it ignores touches, so the picture
  // and the delete button beneath still receive them. `failed` changes what is shown only while
  // `waiting` is true.
  return (
    <View style={{ paddingVertical: s.u(12) }} onLayout={onLayout}>
      <View
        testID={`embed.picture.${mediaId}`}
        accessibilityState={{ busy: waiting && !failed }}
        style={{ opacity: waiting ? WAITING_OPACITY : 1 }}
      >
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="查看图片"
          disabled={viewerMedia === undefined}
          onPress={() => viewerMedia !== undefined && openPhotoPage(viewerMedia)}
        >
          {picture}
        </Pressable>
      </View>
      {source.gif || source.live ? (
        <View pointerEvents="none" style={{ position: 'absolute', start: s.u(24), top: s.u(12) + s.u(24) }}>
          {source.gif ? <GifMarker /> : <LivePhotoMarker showLabel />}
        </View>
      ) : null}
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={onDelete}
          style={{ position: 'absolute', top: s.u(12) + s.u(15), end: s.u(12) }}
        >
          {Assets.images.deleteButton.svg({ width: s.u(36), height: s.u(36) })}
        </Pressable>
      ) : null}
      {waiting ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: s.u(12),
            bottom: s.u(12),
            start: 0,
            end: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {failed ? (
            <Text
              style={{
                ...fonts.body3,
                color: argbToRgba(keltoColor.white),
                backgroundColor: argbToRgba(keltoColor.black60),
                paddingHorizontal: s.u(16),
                paddingVertical: s.u(8),
                borderRadius: s.u(8),
              }}
            >
              {UPLOAD_FAILED_TEXT}
            </Text>
          ) : (
            <KeltoLoadingIndicator strokeWidth={4} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both sides must be numbers: `{ width: 4 }` alone gives undefined. Zero or negative numbers pass
 * here and are rejected where the ratio is chosen.
 */
function resourceSize(extras: Readonly<Record<string, unknown>> | undefined) {
  const width = extras?.width;
  const height = extras?.height;
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined;
}
