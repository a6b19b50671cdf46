/*
 * Shows the post's recording with a player and a delete button, or nothing while the controller
 * holds no recording. Observing the controller makes the row come and go with the media.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AudioPlayer } from '@foundation/media/voice/audio-player';
import { AudioPlayerShortWidget } from '@foundation/media/voice/audio-player-short-widget';
import type { PostMedia } from '@foundation/models/media/post-media';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoColor } from '@uikit/theme/kelto-colors';

import type { UGCPostController } from '../controller/ugc-post-controller';

function RecordingPlayer({ media }: { readonly media: PostMedia }) {
  // The initialiser runs once per mount, so a changed media prop alone would keep the old player.
  // The key built from the media id in VoiceRow forces a remount instead.
  const [player] = useState(() => new AudioPlayer(media));
  return <AudioPlayerShortWidget player={player} />;
}

/** The recording under the editor; a new one gets a fresh player. */
export const VoiceRow = observer(function VoiceRow({ controller }: { readonly controller: UGCPostController }) {
  const s = useScreenAdapter();
  const media = controller.audioMedia;
  if (!media) return null;
  // The recording is cleared before saving, so that the saved draft no longer holds it; the other
  // order would save it again.
  const remove = () => {
    controller.cleanAudioMedia();
    controller.saveDraft();
  };
  return (
    <View
      testID="composer.voice"
      style={{ flexDirection: 'row', alignItems: 'center', height: s.u(76), marginHorizontal: s.u(28) }}
    >
      <RecordingPlayer key={`record-page-post-${String(media.id)}`} media={media} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除录音"
        onPress={remove}
        style={{ height: s.u(76), paddingHorizontal: s.u(16), justifyContent: 'center' }}
      >
        {Assets.images.closeButton.svg({ width: s.u(16), height: s.u(16), color: keltoColor.text4 })}
      </Pressable>
    </View>
  );
});
