/*
 * Draws a round mark whose look follows from two flags, with no press handling of its own; the
 * surrounding row has to change the selection. Each flag change gives new targets to three
 * animated values, for fill, border and tick, which share one timing and so move together.
 */
import { Animated, Text } from 'react-native';

import { useAnimatedColor, useAnimatedNumber } from '@uikit/buttons/animated-values';
import { Curves } from '@uikit/buttons/curves';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

const FADE = { duration: 200, easing: Curves.easeInCubic } as const;
const CLEAR = 0x00000000;
const GREY = 0xffbdbdbd;
const RING = 0xfffb3a4c;

/**
 * A round choice mark: filled in the theme's colour with a white tick when selected, an empty grey
 * ring otherwise; fill, border and tick fade in 200 ms.
 */
export function SelectionMark({
  selected,
  ring = false,
}: {
  readonly selected: boolean;
  /**
   * Matters only while selected: it gives the filled mark a coloured border instead of a clear
   * one.
   */
  readonly ring?: boolean;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const fill = useAnimatedColor(selected ? theme.primaryColor : CLEAR, FADE);
  // Unselected is grey whatever ring says; selected is RING with the flag and clear without it.
  const border = useAnimatedColor(selected ? (ring ? RING : CLEAR) : GREY, FADE);
  const tick = useAnimatedNumber(selected ? 1 : 0, { ...FADE, nativeDriver: true });
  // Half of this is the corner radius, which makes the square a circle, and as line height it
  // centres the tick.
  const size = s.u(44);
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fill,
        borderWidth: 2,
        borderColor: border,
      }}
    >
      <Animated.View style={{ opacity: tick }}>
        <Text style={{ color: '#FFFFFF', fontSize: s.sp(36), lineHeight: size }}>✓</Text>
      </Animated.View>
    </Animated.View>
  );
}
