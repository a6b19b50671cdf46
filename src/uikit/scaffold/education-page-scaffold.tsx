/*
 * Lays out an introduction page as a column over a vertical gradient, with the illustration scaled
 * to whatever room is left. `gradientStops` turns the page's stop list into the two parallel
 * arrays the gradient view takes. The illustration is laid out at a design size, its surrounding
 * area reports its measured size through `onLayout`, and `containScale` turns the two into a
 * transform on the next render. Until that first measurement the illustration is drawn at scale 1.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { type ColorValue, type LayoutChangeEvent, Text, View } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';
import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { keltoFonts } from '../theme/kelto-fonts';
import { SUBTITLE_COLOR } from './login-page-scaffold';
import { PrimaryButtonBox } from './scaffold-boxes';

/** One stop of the background gradient: a colour at a position from 0 (top) to 1 (bottom). */
export class BackgroundX {
  constructor(
    readonly color: Argb,
    readonly position: number,
  ) {}
}

export interface EducationPageScaffoldProps {
  readonly title: string;
  readonly subtitle: string;
  /** Top to bottom. */
  readonly backgroundColors: readonly BackgroundX[];
  readonly illustration: ReactNode;
  readonly button: ReactNode;
}

type Stops<T> = readonly [T, T, ...T[]];

/** Colours and positions for the gradient view, which wants at least two stops. */
export function gradientStops(stops: readonly BackgroundX[]): {
  colors: Stops<ColorValue>;
  locations: Stops<number>;
} {
  // Transparent from top to bottom, for an empty list: 0x00000000 has zero alpha.
  const clear = [new BackgroundX(0x00000000, 0), new BackgroundX(0x00000000, 1)];
  // A single stop is doubled: one at 0.3 gives locations [0.3, 0.3] and a flat colour. Longer
  // lists pass through unsorted, so callers must give positions in ascending order.
  const padded = stops.length >= 2 ? stops : stops.length === 1 ? [stops[0], stops[0]] : clear;
  return {
    colors: padded.map((stop) => argbToRgba(stop.color)) as unknown as Stops<ColorValue>,
    locations: padded.map((stop) => stop.position) as unknown as Stops<number>,
  };
}

/** Scale that fits a box of the laid-out size into the room, keeping its proportions. */
export function containScale(
  room: { width: number; height: number },
  laidOut: { width: number; height: number },
): number {
  // A side of zero or less would make the division below give Infinity, NaN or a negative scale.
  if (laidOut.width <= 0 || laidOut.height <= 0) return 1;
  // The smaller ratio wins so that neither side overflows: room 390 × 300 and box 390 × 468 give
  // min(1, 0.64) = 0.64. Results above 1 enlarge the box.
  return Math.min(room.width / laidOut.width, room.height / laidOut.height);
}

/** The quick-post introduction pages: a vertical gradient, a headline, an illustration, a button. */
export function EducationPageScaffold(props: EducationPageScaffoldProps) {
  const screen = useScreenAdapter();
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setRoom({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Full window width by 900 u, so 390 × 468 on a window 390 wide. A transform leaves layout
  // untouched, so scaling this box does not change the measured area or set off another
  // `onLayout`.
  const laidOut = { width: screen.metrics.width, height: screen.u(900) };
  const { colors, locations } = gradientStops(props.backgroundColors);
  return (
    <LinearGradient
      testID="education-scaffold.gradient"
      colors={colors}
      locations={locations}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{ flex: 1, alignItems: 'center' }}
    >
      <View style={{ flex: 1 }} />
      <Text accessibilityRole="header" style={keltoFonts.h1}>
        {props.title}
      </Text>
      <View style={{ height: screen.u(32) }} />
      <Text style={[keltoFonts.body2, { color: SUBTITLE_COLOR, textAlign: 'center' }]}>{props.subtitle}</Text>
      <View style={{ height: screen.u(25) }} />
      <View
        testID="education-scaffold.illustration-area"
        onLayout={onLayout}
        style={{
          flex: 4,
          alignSelf: 'stretch',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <View
          testID="education-scaffold.illustration"
          style={{ ...laidOut, transform: [{ scale: room.height === 0 ? 1 : containScale(room, laidOut) }] }}
        >
          {props.illustration}
        </View>
      </View>
      <View style={{ height: screen.u(260), alignSelf: 'stretch' }}>
        <PrimaryButtonBox>{props.button}</PrimaryButtonBox>
      </View>
    </LinearGradient>
  );
}
