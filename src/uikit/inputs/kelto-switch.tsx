import { useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { useAnimatedColor, useAnimatedNumber } from '../buttons/animated-values';
import { Curves } from '../buttons/curves';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import { impact } from './haptics';

const ON_TRACK = 0xff2c2c2c;
const OFF_TRACK = 0xff9e9e9e;
const MOVE_MS = 360;

export interface KeltoSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** What a screen reader says for the switch. */
  readonly accessibilityLabel: string;
}

/**
 * An on/off switch. It flips at once, before the caller reacts, and keeps its own value until the
 * parent hands it a value different from the one it gave before.
 */
export function KeltoSwitch({ value, onChanged, accessibilityLabel }: KeltoSwitchProps) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const [on, setOn] = useState(value);
  const [givenValue, setGivenValue] = useState(value);
  if (value !== givenValue) {
    setGivenValue(value);
    setOn(value);
  }
  const knob = screen.u(36);
  const gap = screen.u(8);
  const track = useAnimatedColor(on ? ON_TRACK : OFF_TRACK, { duration: MOVE_MS, easing: Curves.ease });
  // 4 u from the start when off, 40 u (track 80 − height 44 + 4) when on.
  const offset = useAnimatedNumber(on ? knob + gap / 2 : gap / 2, {
    duration: MOVE_MS,
    easing: Curves.bounceOut,
  });
  const toggle = () => {
    const next = !on;
    setOn(next);
    impact('light');
    onChanged(next);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      // react-native-web drops the checked state of a switch; the ARIA prop reaches the page.
      aria-checked={on}
      onPress={toggle}
    >
      <Animated.View
        testID="kelto-switch.track"
        style={{
          width: knob * 2 + gap,
          height: knob + gap,
          borderRadius: (knob + gap) / 2,
          backgroundColor: track,
          justifyContent: 'center',
        }}
      >
        <Animated.View
          testID="kelto-switch.knob"
          style={{
            position: 'absolute',
            left: offset,
            width: knob,
            height: knob,
            borderRadius: knob / 2,
            backgroundColor: argbToRgba(theme.colorScheme.surface),
          }}
        />
      </Animated.View>
    </Pressable>
  );
}
