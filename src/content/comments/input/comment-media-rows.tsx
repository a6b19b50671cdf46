/*
 * Shows what is attached to the draft inside the writing card: the current recording, and the
 * picked images as square tiles. Both rows observe the controller and render nothing while they
 * have nothing to show. Presses go straight back to the controller to preview or remove an item,
 * and the change in its observable state then redraws the row. Each tile loads its own thumbnail,
 * independently of the others.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PixelRatio, Pressable, View } from 'react-native';
import { Image } from 'expo-image';

import { AudioPlayer } from '@foundation/media/voice/audio-player';
import { AudioPlayerShortWidget } from '@foundation/media/voice/audio-player-short-widget';
import type { PostMedia } from '@foundation/models/media/post-media';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { RippleTap } from '@uikit/buttons/ripple-tap';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { CommentsController } from '../comments-controller';

function RecordingPlayer({ media }: { readonly media: PostMedia }) {
  // The initializer runs once per mount, so a changed media prop alone would keep playing the old
  // recording. The row below therefore keys this component by the recording's id, which mounts a
  // fresh player for each new one.
  const [player] = useState(() => new AudioPlayer(media));
  return <AudioPlayerShortWidget player={player} />;
}

/** The current target's recording with its close button; empty without one. */
export const CommentRecordingRow = observer(function CommentRecordingRow({
  controller,
}: {
  readonly controller: CommentsController;
}) {
  const s = useScreenAdapter();
  const recording = controller.currentAudio;
  if (!recording) return null;
  return (
    <View
      testID="comment-input.recording"
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: s.u(16), minHeight: s.u(76) }}
    >
      <RecordingPlayer key={`record-page-${String(recording.id)}`} media={recording} />
      <View style={{ width: s.u(16) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除录音"
        hitSlop={s.u(16)}
        onPress={() => controller.setCurrentAudio(undefined)}
      >
        {Assets.images.closeButton.svg({ width: s.u(16), height: s.u(16), color: 0xffbdbdbd })}
      </Pressable>
    </View>
  );
});

/**
 * Shows a grey square until the thumbnail arrives, and keeps showing it if loading fails.
 */
function AssetThumbnail({ asset, side }: { readonly asset: AssetEntity; readonly side: number }) {
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup when the tile unmounts or its asset or size changes, so a late result
    // for the earlier asset cannot overwrite the newer one.
    let live = true;
    // Layout units become device pixels to keep the picture sharp: a side of 55 on a screen with
    // ratio 3 asks for 165 pixels.
    const pixels = Math.round(side * PixelRatio.get());
    asset
      .thumbnail({ width: pixels, height: pixels, format: 'jpeg', quality: 90 })
      .then((address) => {
        if (live) setUri(address);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [asset, side]);
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={{ width: side, height: side, borderRadius: side * (20 / 110), backgroundColor: '#EEEEEE' }}
      contentFit="cover"
    />
  );
}

/** The picked image tiles; absent while none is picked. */
export const CommentImagesRow = observer(function CommentImagesRow({
  controller,
}: {
  readonly controller: CommentsController;
}) {
  const s = useScreenAdapter();
  // Spreading reads the observable list during render, which is what subscribes this row to images
  // being added, removed or reordered.
  const assets = [...controller.selectedAssets];
  if (assets.length === 0) return null;
  const side = s.u(110);
  const clear = s.u(28);
  return (
    <View
      testID="comment-input.images"
      style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: s.u(16) }}
    >
      {assets.map((asset, index) => (
        <View key={asset.id} style={{ width: side, height: side, marginRight: s.u(16) }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`预览图片 ${index + 1}`}
            onPress={() => void controller.previewSelectedImage(index)}
          >
            <AssetThumbnail asset={asset} side={side} />
          </Pressable>
          <View style={{ position: 'absolute', top: s.u(4), right: s.u(4) }}>
            <RippleTap
              accessibilityLabel={`删除图片 ${index + 1}`}
              circle
              color={0xffffffff}
              width={clear}
              height={clear}
              onTap={() => controller.deleteImage(index)}
            >
              {Assets.images.clearButton.svg({ width: clear, height: clear })}
            </RippleTap>
          </View>
        </View>
      ))}
    </View>
  );
});
