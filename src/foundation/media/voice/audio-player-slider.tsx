import { observer } from 'mobx-react-lite';

import type { AudioPlayer } from './audio-player';
import { InvisibleSlider } from './invisible-slider';

/** The slider's steps: one per whole millisecond, one for a clip of no length. */
export function sliderDivisions(durationMs: number): number {
  return durationMs === 0 ? 1 : Math.max(1, Math.trunc(durationMs));
}

export interface AudioPlayerSliderProps {
  readonly player: AudioPlayer;
  /** Dragging pauses and lifting the finger resumes there; otherwise every move seeks. */
  readonly seekOnRelease?: boolean;
}

/** The seek bar lying over a voice player's waveform. */
export const AudioPlayerSlider = observer(function AudioPlayerSlider({
  player,
  seekOnRelease = false,
}: AudioPlayerSliderProps) {
  const seek = (value: number) => void player.seekToPlayer(Math.trunc(value));
  return (
    <InvisibleSlider
      max={player.durationMs}
      divisions={sliderDivisions(player.durationMs)}
      accessibilityLabel="播放进度"
      onChanged={seekOnRelease ? (value) => player.updateSliderCurrentPosition(value) : seek}
      onChangeEnd={seekOnRelease ? seek : undefined}
    />
  );
});
