/*
 * Turns taps and drags on a small bordered box into calls on one AudioPlayer, which holds the
 * playback state. A tap on the box and a tap on the button run the same handler, while the slider
 * beside the bars pauses during a drag and seeks on release. The button and the slider are
 * observers and follow the player's changes. The box is not one, and its label reads the clip's
 * fixed length, so the seconds shown do not count down.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { AudioPlayer } from './audio-player';
import { AudioPlayerSlider } from './audio-player-slider';
import { useVoiceViewLifecycle } from './use-route-pause';
import { VoiceBars } from './voice-bar';

const MIN_BARS = 25;
const MAX_BARS = 85;
/**
 * Colours are ARGB numbers with the alpha in the top byte, so 0xff makes them opaque.
 */
const DARK = 0xff2c2c2c;
const LIGHT = 0xffd8d8d8;

/** The compact waveform's bar count: the clip's whole seconds, 25 to 85. */
export function compactBarCount(seconds: number): number {
  // Only clamps, so a fraction would pass through; callers hand in whole seconds. 10 gives 25, 60
  // stays 60 and 100 gives 85.
  return Math.max(MIN_BARS, Math.min(MAX_BARS, seconds));
}

/**
 * Being an observer, it redraws by itself when isPlaying changes, without the box around it
 * rendering again.
 */
const PlayButton = observer(function PlayButton({
  player,
  onPress,
}: {
  player: AudioPlayer;
  onPress: () => void;
}) {
  const screen = useScreenAdapter();
  // Both icons sit in this fixed square, so swapping the 44-unit pause icon for the smaller play
  // glyph does not shift the waveform.
  const side = screen.u(44);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={player.isPlaying ? '暂停' : '播放'}
      onPress={onPress}
      style={{
        width: side,
        height: side,
        marginRight: screen.u(12),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {player.isPlaying ? (
        <MaterialIcon name="pauseRounded" size={side} color={DARK} />
      ) : (
        Assets.images.playIcon.svg({ width: screen.u(20), height: screen.u(24) })
      )}
    </Pressable>
  );
});

export interface AudioPlayerShortWidgetProps {
  readonly player: AudioPlayer;
}

/** The compact voice player of cards, comments and the composer: play button, bars and length. */
export function AudioPlayerShortWidget({ player }: AudioPlayerShortWidgetProps) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  useVoiceViewLifecycle(player);
  // Drawn once per mount: a new random set on each render would make the bars jump, and a count
  // read again later would shrink as the time left runs down.
  const [factors] = useState(() =>
    Array.from({ length: compactBarCount(player.playLeftTime) }, () => (Math.random() < 0.5 ? 1 : 2)),
  );

  // A paused clip has to be resumed, because playAudio would start it from the beginning. A clip
  // that was never started or has been reset is neither playing nor paused, so it goes to
  // playAudio.
  const onPlayPressed = () => {
    if (player.isPlaying || player.isPaused) void player.pauseResumePlayer();
    else void player.playAudio();
  };

  // The box takes taps beneath the play button and the waveform, not around them: a tap on the
  // waveform belongs to its slider alone (in a browser a click would reach an enclosing button).
  return (
    <View
      testID="voice.short"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: screen.u(12),
        borderWidth: screen.u(1),
        borderColor: argbToRgba(0xffdcdcdc),
        backgroundColor: '#FFFFFF',
        paddingHorizontal: screen.u(12),
        paddingVertical: screen.u(16),
        alignSelf: 'flex-start',
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`语音 ${player.clipSeconds}秒`}
        onPress={onPlayPressed}
        style={StyleSheet.absoluteFill}
      />
      <PlayButton player={player} onPress={onPlayPressed} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VoiceBars
          player={player}
          factors={factors}
          barWidth={screen.u(2)}
          unitHeight={screen.u(20)}
          radius={screen.u(12)}
          gap={screen.u(4)}
          playedColor={DARK}
          restColor={LIGHT}
        />
        <AudioPlayerSlider player={player} seekOnRelease />
      </View>
      <View pointerEvents="none" style={{ width: screen.u(24) }} />
      <Text pointerEvents="none" style={fonts.body4}>{`${player.clipSeconds}"`}</Text>
    </View>
  );
}
