/*
 * Turns the source resolved for a voice embed into either a placeholder icon or a row with the
 * player, the delete button and the upload state. EmbedVoiceView picks the parts of that row from
 * the source and its flags, then hands the media to VoicePlayer. VoicePlayer creates the
 * AudioPlayer and ties it to the value of the media and to the mediaId in its React key.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { PostMedia } from '../../models/media/post-media';
import { AudioPlayer } from '../../media/voice/audio-player';
import { AudioPlayerShortWidget } from '../../media/voice/audio-player-short-widget';
import type { EmbedViewProps, EmbedVoiceSource } from './embed-media-sources';
import { UPLOAD_FAILED_TEXT } from './embed-picture-view';

const PALE_GREY = keltoColor.grey400;

function VoicePlayer({ media }: { media: PostMedia }) {
  // An equal media item (other embeds' uploads redraw this one) keeps the player and what it plays.
  const [kept, setKept] = useState(media);
  const same = kept.equals(media);
  // Setting state during render makes React run this component again at once; by then `kept` is
  // the new media, so the branch is not taken twice.
  if (!same) setKept(media);
  const current = same ? kept : media;
  // The memo goes by object identity, so `current` has to stay the old object for equal media; a
  // new object here would build another AudioPlayer.
  const player = useMemo(() => new AudioPlayer(current), [current]);
  return <AudioPlayerShortWidget player={player} />;
}

/** A voice recording inside UGC content: the short player, with a close button in the editor. */
export function EmbedVoiceView({
  mediaId,
  source,
  failed,
  editable,
  onDelete,
}: EmbedViewProps<EmbedVoiceSource>) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const { file, resource, waiting, viewerMedia } = source;
  // The row needs a file or a resource, and also the viewer media. Without them only the icon is
  // drawn, with no delete button even when `editable` is set.
  if ((file === undefined && resource === undefined) || viewerMedia === undefined) {
    return (
      <View testID={`embed.placeholder.${mediaId}`} style={{ paddingVertical: s.u(12) }}>
        {Assets.images.voiceIcon.svg({ width: s.u(28), height: s.u(28), color: keltoColor.grey700 })}
      </View>
    );
  }
  const side = { height: s.u(76), marginStart: s.u(16), justifyContent: 'center' } as const;
  return (
    <View
      testID={`embed.voice.${mediaId}`}
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        paddingVertical: s.u(12),
      }}
    >
      <View style={{ height: s.u(76), justifyContent: 'center' }}>
        {/* A new player for the uploaded id: the old one played the local file. */}
        <VoicePlayer key={`embed/${mediaId}`} media={viewerMedia} />
      </View>
      {editable ? (
        <Pressable accessibilityRole="button" accessibilityLabel="删除" onPress={onDelete} style={side}>
          {Assets.images.closeButton.svg({ width: s.u(16), height: s.u(16), color: PALE_GREY })}
        </Pressable>
      ) : null}
      {waiting ? (
        <View style={side}>
          {failed ? (
            <Text style={{ ...fonts.body4, color: argbToRgba(keltoColor.error) }}>{UPLOAD_FAILED_TEXT}</Text>
          ) : (
            <KeltoLoadingIndicator color={PALE_GREY} size={s.u(36)} />
          )}
        </View>
      ) : null}
    </View>
  );
}
