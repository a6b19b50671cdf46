/*
 * Renders the recording sheet from one AudioRecordPageController, which sits between the view and
 * the recorder passed in. While nothing is recorded it shows the waveform and the record button;
 * once a clip exists it shows the remaining time, the player and the buttons to go back or finish.
 * The components are observers, so changes to the controller, recorder or player redraw them
 * without local state. Finishing hands the clip to the overlay's close function.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PostMedia } from '@foundation/models/media/post-media';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { AudioPlayer } from './audio-player';
import { AudioPlayerWidget } from './audio-player-widget';
import { AudioRecordPageController } from './audio-record-page-controller';
import type { AudioRecorder } from './audio-recorder';
import { AudioWave } from './audio-wave';
import { RecordButton } from './record-button';

const DARK = 0xff2c2c2c;

/**
 * A press goes one of two ways: a player that is playing or paused is toggled, any other starts
 * from playAudio. Without the paused check, a press during a pause would call playAudio instead of
 * resuming.
 */
const PlayButton = observer(function PlayButton({ player }: { player: AudioPlayer }) {
  const screen = useScreenAdapter();
  const onPress = () => {
    if (player.isPlaying || player.isPaused) void player.pauseResumePlayer();
    else void player.playAudio();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={player.isPlaying ? '暂停' : '播放'}
      onPress={onPress}
    >
      <MaterialIcon
        name={player.isPlaying ? 'pauseRounded' : 'playArrowRounded'}
        size={screen.u(80)}
        color={DARK}
      />
    </Pressable>
  );
});

/**
 * Its own observer, so a change of the remaining time redraws this text and not the whole page.
 */
const TimeLeft = observer(function TimeLeft({ player }: { player: AudioPlayer }) {
  const fonts = useKeltoFonts();
  return <Text style={[fonts.title3, { textAlign: 'center' }]}>{`${player.playLeftTime}"`}</Text>;
});

/** The recording sheet's page: record up to 60 s, listen, then go back or finish. */
export const AudioRecordPage = observer(function AudioRecordPage({ recorder }: { recorder: AudioRecorder }) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const close = useOverlayClose();
  // The initializer runs once per mount, so redraws keep the same controller and its reaction. A
  // different recorder prop on a mounted page would not reach it.
  const [page] = useState(() => new AudioRecordPageController(recorder));

  // The cleanup covers every way the sheet can go: unmounting stops the level timer, closes the
  // recorder and releases the player, without deleting the file.
  useEffect(() => {
    page.checkNeedShowHintToRecordText();
    return () => page.dispose();
  }, [page]);

  const player = page.player;
  // Both parts matter. After a reset the old player stays set while isRecorded is false, and after
  // a first recording isRecorded turns true just before the player is set.
  const recorded = page.isRecorded && player !== undefined;
  const finish = (clip: PostMedia) => close(clip);

  return (
    <View testID="voice-input" style={{ flex: 1, paddingHorizontal: screen.u(40) }}>
      <View style={{ height: screen.u(280) }} />
      <View style={{ flex: 1, justifyContent: 'center', gap: screen.u(32) }}>
        {recorded ? (
          <>
            <TimeLeft player={player} />
            <View style={{ alignItems: 'center' }}>
              <AudioPlayerWidget
                key={`record-page-${String(player.media.id)}`}
                player={player}
                width={screen.u(440)}
              />
            </View>
          </>
        ) : (
          <AudioWave isRecording={recorder.isRecording} level={page.voiceLoud} />
        )}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
        {recorded ? (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => void page.reset()}>
              <Text style={fonts.body1}>返回</Text>
            </Pressable>
            <View style={{ width: screen.u(100) }} />
            <PlayButton player={player} />
            <View style={{ width: screen.u(100) }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="完成"
              onPress={() => finish(player.media)}
            >
              <Text style={fonts.body1}>完成</Text>
            </Pressable>
          </>
        ) : (
          <RecordButton page={page} />
        )}
      </View>
      <View style={{ height: screen.u(280), alignItems: 'center' }}>
        {page.showHint && !recorded ? (
          <Text style={[fonts.body2, { marginTop: screen.u(52) }]}>按一下开始录音</Text>
        ) : null}
      </View>
    </View>
  );
});
