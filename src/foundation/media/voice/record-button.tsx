/*
 * Draws a tappable record button whose look follows the page's recorder. The recorder's flag picks
 * the disc or the rounded square and decides whether a tap starts or stops recording, while its
 * progress sets the target of the surrounding ring. The ring glides to each target frame by frame
 * and stores every step in `page.lastProgress`, which is also where the next glide begins. Both
 * components are MobX observers, so they render again when an observable they read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { impact } from '@uikit/inputs/haptics';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { AudioRecordPageController } from './audio-record-page-controller';

const RED = 0xfffb3a4c;
const RING_MS = 1000;
const SHAPE_MS = 200;

/** A value that moves to its target over `durationMs`, telling every frame's value. */
function useTween(
  target: number,
  from: () => number,
  onFrame: (value: number) => void,
  durationMs: number,
): number {
  // `from` is passed as the initialiser, so here it runs on mount only, and a ring mounted again
  // opens at the stored value.
  const [value, setValue] = useState(from);
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => {
    const start = from();
    const startedAt = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / durationMs);
      // With start 0.2, target 0.6 and 250 of 1000 ms gone, t is 0.25 and the value 0.3. The cap
      // on t keeps a late frame from overshooting.
      const next = start + (target - start) * t;
      setValue(next);
      onFrame(next);
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
    // A new target cancels the pending frame, so two loops never write the value at once.
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
    // Runs for every new target; the start is where the last frame left the ring.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, durationMs]);
  return value;
}

/** The ring's value, one second ahead of the whole seconds recorded while recording. */
const ProgressRing = observer(function ProgressRing({
  page,
  side,
}: {
  page: AudioRecordPageController;
  side: number;
}) {
  const recorder = page.audioPlugin;
  // Read so the ring follows both the duration and the recording flag.
  void recorder.recordDuration;
  void recorder.isRecording;
  const target = recorder.getRecordProgress();
  const value = useTween(
    target,
    () => page.lastProgress,
    (v) => (page.lastProgress = v),
    RING_MS,
  );
  const stroke = 9;
  // Half the stroke lies outside the radius, so its width is taken off first: side 142 gives 66.5.
  // The dash is one circumference long; a value of 0.25 shifts it by three quarters, which leaves
  // a quarter visible.
  const radius = (side - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <Svg
      testID="record-button.ring"
      accessibilityValue={{ min: 0, max: 60, now: Math.round(target * 60) }}
      width={side}
      height={side}
      style={{ transform: [{ rotate: '-90deg' }] }}
    >
      <Circle
        cx={side / 2}
        cy={side / 2}
        r={radius}
        stroke={argbToRgba(RED)}
        strokeWidth={stroke}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - Math.max(0, Math.min(1, value)))}
      />
    </Svg>
  );
});

/** The record button: a red disc that becomes a rounded square while recording, in its progress ring. */
export const RecordButton = observer(function RecordButton({ page }: { page: AudioRecordPageController }) {
  const screen = useScreenAdapter();
  const recording = page.audioPlugin.isRecording;
  // Starts at the end that matches the current flag, so mounting during a recording shows no
  // morph.
  const [shape] = useState(() => new Animated.Value(recording ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate width and height, so this runs in JavaScript.
    const animation = Animated.timing(shape, {
      toValue: recording ? 1 : 0,
      duration: SHAPE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shape, recording]);

  const area = screen.u(150);
  // Taking u(n) as n, shape 0 is a circle because 56 is half of 112; halfway the side is 81 and
  // the radius 34.
  const size = shape.interpolate({ inputRange: [0, 1], outputRange: [screen.u(112), screen.u(50)] });
  const radius = shape.interpolate({ inputRange: [0, 1], outputRange: [screen.u(56), screen.u(12)] });
  const onTap = () => {
    impact('heavy');
    void (recording ? page.stopRecord() : page.startRecord());
  };

  return (
    <Pressable
      testID="record-button"
      accessibilityRole="button"
      accessibilityLabel={recording ? '停止录音' : '开始录音'}
      onPress={onTap}
      style={{ width: area, height: area }}
    >
      <View
        style={{
          width: area,
          height: area,
          borderRadius: area / 2,
          borderWidth: screen.u(8),
          borderColor: argbToRgba(0xfff2f2f2),
          backgroundColor: argbToRgba(0xfffafafa),
          padding: screen.u(24),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Animated.View
          style={{ width: size, height: size, borderRadius: radius, backgroundColor: argbToRgba(RED) }}
        />
      </View>
      <View pointerEvents="none" style={{ position: 'absolute', top: screen.u(4), left: screen.u(4) }}>
        <ProgressRing page={page} side={area - screen.u(8)} />
      </View>
    </Pressable>
  );
});
