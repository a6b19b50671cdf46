import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { argbToRgba, type Argb } from '@uikit/theme/kelto-colors';

import type { AudioPlayer } from './audio-player';

/** Whether bar `index` of `count` lies in the part played: position / duration beyond index / count. */
export function isBarPlayed(player: AudioPlayer, index: number, count: number): boolean {
  const duration = player.durationMs;
  if (!(duration > 0)) return false;
  return Math.min(player.sliderCurrentPosition, duration) / duration > index / count;
}

export interface VoiceBarProps {
  readonly player: AudioPlayer;
  readonly index: number;
  readonly count: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly playedColor: Argb;
  readonly restColor: Argb;
  readonly marginRight?: number;
}

/** One bar of a waveform; each follows the position by itself. */
export const VoiceBar = observer(function VoiceBar(props: VoiceBarProps) {
  const played = isBarPlayed(props.player, props.index, props.count);
  return (
    <View
      testID={played ? 'voice.bar.played' : 'voice.bar'}
      style={{
        width: props.width,
        height: props.height,
        borderRadius: props.radius,
        marginRight: props.marginRight,
        backgroundColor: argbToRgba(played ? props.playedColor : props.restColor),
      }}
    />
  );
});

export interface VoiceBarsProps {
  readonly player: AudioPlayer;
  /** Each bar's height in units of `unitHeight`. */
  readonly factors: readonly number[];
  readonly barWidth: number;
  readonly unitHeight: number;
  readonly radius: number;
  readonly playedColor: Argb;
  readonly restColor: Argb;
  /** Space to the right of each bar; none when the row spreads them. */
  readonly gap?: number;
}

/** A waveform's bars, in order. */
export function VoiceBars({ factors, unitHeight, barWidth, gap, ...bar }: VoiceBarsProps) {
  return (
    <>
      {factors.map((factor, i) => (
        <VoiceBar
          // The bars never change order.
          key={i}
          {...bar}
          index={i}
          count={factors.length}
          width={barWidth}
          height={factor * unitHeight}
          marginRight={gap}
        />
      ))}
    </>
  );
}
