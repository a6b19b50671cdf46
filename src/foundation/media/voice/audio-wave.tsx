import { View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';

import { ScaleYWidget } from './scale-y-widget';
import { shuffled } from './shuffled';

export const WAVE_HEIGHT_FACTORS: readonly number[] = Object.freeze([
  1, 2, 1, 3, 2, 3, 2, 4, 2, 3, 2, 2, 1, 2, 1,
]);
const WAVE_WIDTH = 400;
const DARK = 0xff2c2c2c;

/** The bar heights: a new arrangement each time they are read while recording. */
function wavesHeight(isRecording: boolean): readonly number[] {
  return isRecording ? shuffled(WAVE_HEIGHT_FACTORS) : WAVE_HEIGHT_FACTORS;
}

/** Bar `index`'s opacity: darkest in the middle, and the louder, the less the outer bars fade. */
export function getColorByIndex(index: number, level: number): number {
  return Math.max(0.1, Math.min(0.95, 1 - (0.1 * Math.abs(7.5 - index)) / level));
}

/**
 * Each bar's vertical scale: 0.4 + 0.6 × the ease curve over its tenth of a run that has ended,
 * so the first ten bars stand whole and the last five at 0.4.
 */
export function barScale(index: number): number {
  return index < 10 ? 1 : 0.4;
}

export interface AudioWaveProps {
  readonly isRecording: boolean;
  /** 0 is silence; otherwise decibels / 120. */
  readonly level: number;
}

/** The recording body's level waveform of fifteen bars. */
export function AudioWave({ isRecording, level }: AudioWaveProps) {
  const screen = useScreenAdapter();
  const factors = wavesHeight(isRecording);
  const quiet = level <= 0;
  const radii = quiet ? factors : wavesHeight(isRecording);
  return (
    <View
      testID={quiet ? 'audio-wave.quiet' : 'audio-wave.loud'}
      style={{
        width: screen.u(WAVE_WIDTH),
        alignSelf: 'center',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {factors.map((factor, i) => {
        const bar = quiet ? (
          <View
            style={{
              width: screen.u(8),
              height: factor * screen.u(24),
              borderRadius: screen.u(12),
              backgroundColor: argbToRgba(0xffeeeeee),
            }}
          />
        ) : (
          <View
            style={{
              width: screen.u(8),
              // The 10 is not scaled to the screen.
              height: factor * screen.u(16) * (level + 0.5) + 10,
              borderRadius: screen.u(12) * radii[i],
              backgroundColor: argbToRgba(withOpacity(DARK, getColorByIndex(i, level))),
            }}
          />
        );
        return quiet ? (
          <View key={i}>{bar}</View>
        ) : (
          <ScaleYWidget key={i} animation={barScale(i)}>
            {bar}
          </ScaleYWidget>
        );
      })}
    </View>
  );
}
