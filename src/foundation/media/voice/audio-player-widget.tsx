/*
 * Shows one clip as a wide waveform with a seek slider and ties its playback to how much of it is
 * on screen. The slider is used without seekOnRelease, so a drag goes straight to the player's
 * seek. Visibility reports run beside this and reset the player when the view leaves the screen.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { AudioPlayer } from './audio-player';
import { AudioPlayerSlider } from './audio-player-slider';
import { shuffled } from './shuffled';
import { useVoiceViewLifecycle } from './use-route-pause';
import { VoiceBars } from './voice-bar';

const HEIGHT_FACTORS = [1, 2, 1, 3, 2, 3, 2, 4, 2, 3, 2, 2, 1, 2, 1, 1, 2, 1, 3, 2, 2, 1, 2, 1];
/** Below this share on screen the clip is stopped and rewound. */
const MIN_VISIBLE = 0.1;

export interface AudioPlayerWidgetProps {
  readonly player: AudioPlayer;
  readonly width: number;
}

/** The recording page's full waveform of 24 bars; a drag seeks on every move. */
export function AudioPlayerWidget({ player, width }: AudioPlayerWidgetProps) {
  const screen = useScreenAdapter();
  useVoiceViewLifecycle(player);
  const [factors] = useState(() => shuffled(HEIGHT_FACTORS));
  // A ref, since a change here needs no render. It starts false, so a first report below the
  // threshold resets nothing.
  const visible = useRef(false);

  const onVisibilityChanged = (fraction: number) => {
    const now = fraction >= MIN_VISIBLE;
    // Acts only on the crossing: 0.2 then 0.05 resets once, and a later 0.02 does nothing. Exactly
    // 0.1 still counts as visible.
    if (visible.current && !now) void player.reset();
    visible.current = now;
  };

  return (
    <VisibilityDetector onVisibilityChanged={onVisibilityChanged}>
      <View
        testID="voice.full"
        style={{ width, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <VoiceBars
          player={player}
          factors={factors}
          barWidth={screen.u(8)}
          unitHeight={screen.u(20)}
          radius={screen.u(12)}
          playedColor={0xff2c2c2c}
          restColor={0xffeeeeee}
        />
        <AudioPlayerSlider player={player} />
      </View>
    </VisibilityDetector>
  );
}
