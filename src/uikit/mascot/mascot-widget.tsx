import type LottieView from 'lottie-react-native';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { CrossFadeSwitcher } from '../buttons/cross-fade-switcher';
import { LazyLottiePlayer as LottiePlayer } from './lazy-lottie-player';
import type { MascotController } from './mascot-controller';
import { getPath, mascotSource, type MascotState } from './mascot-state';

const FADE_MS = 200;

let nextWidgetId = 1;

export interface MascotWidgetProps {
  readonly controller: MascotController;
  /** Names the mascot across a page change; two mascots on one page need two tags. */
  readonly heroTag?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** While true the player is not loaded and the space stays empty (a start that has more urgent work). */
  readonly held?: boolean;
}

interface Play {
  readonly state: MascotState;
  readonly path: string;
  /** Counts restarts of the same state. */
  readonly round: number;
}

/**
 * Plays the controller's state. When a play ends it moves on to a waiting state, else loops when
 * the controller repeats, else rests on the last frame.
 */
export const MascotWidget = observer(function MascotWidget({
  controller,
  heroTag = 'mascot',
  style,
  held = false,
}: MascotWidgetProps) {
  const [widgetId] = useState(() => nextWidgetId++);
  const state = controller.state;
  const [play, setPlay] = useState<Play>(() => ({ state, path: getPath(state), round: 0 }));
  if (play.state !== state) setPlay({ state, path: getPath(state), round: 0 });
  const lottie = useRef<LottieView>(null);

  useEffect(() => {
    if (play.round === 0) return;
    // A new file mounts a new view that starts by itself; the same file starts over from 0.
    lottie.current?.reset();
    lottie.current?.play();
  }, [play]);

  const onPlayEnd = (endedState: MascotState) => {
    // A fading-out animation of an earlier state does not drive the current one.
    if (endedState !== controller.state) return;
    const before = controller.state;
    if (controller.hasWaitToPlay) controller._playNext();
    else if (!controller.repeat) return;
    // A new state brings its own view, which starts by itself.
    if (controller.state !== before) return;
    // Each loop of the idle state may draw another idle animation.
    setPlay((current) => ({ state: before, path: getPath(before), round: current.round + 1 }));
  };

  return (
    <View testID={`mascot.${heroTag}`} style={[{ width: '100%', height: '100%' }, style]}>
      <CrossFadeSwitcher childKey={`${widgetId}-${play.state}`} duration={FADE_MS} style={{ flex: 1 }}>
        <Suspense fallback={null}>
          {held ? null : (
            <LottiePlayer
              key={play.path}
              ref={lottie}
              testID="mascot.animation"
              // A bundled zip: the player resolves the module number itself, though its type says otherwise.
              source={mascotSource(play.path) as unknown as string}
              autoPlay
              loop={false}
              renderMode="HARDWARE"
              resizeMode="contain"
              onAnimationFinish={(cancelled) => {
                if (!cancelled) onPlayEnd(play.state);
              }}
              style={{ width: '100%', height: '100%' }}
              webStyle={{ width: '100%', height: '100%' }}
            />
          )}
        </Suspense>
      </CrossFadeSwitcher>
    </View>
  );
});
