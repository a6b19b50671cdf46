/*
 * Draws a row of five stars and turns a touch position into a rating in half steps. Taps, drags
 * and accessibility actions all go through moveTo, which gets the value from ratingAt and stores
 * it in state; an effect then passes on the changes the user made. The state keeps the value
 * together with its origin, so the initial rating is drawn without being reported.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LazyGestureDetector, type GestureBuilder } from '@uikit/gestures/lazy-gesture-detector';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

const STARS = 5;
const UNRATED = 0xffe0e0e0;
// A rounded five-point star in a 24 by 24 box.
const STAR_PATH =
  'M12 2.9c.4 0 .8.2 1 .6l2.3 4.7 5.2.8c.9.1 1.3 1.2.6 1.9l-3.8 3.7.9 5.2c.2.9-.8 1.6-1.6 1.2L12 18.5l-4.6 2.5c-.8.4-1.8-.3-1.6-1.2l.9-5.2-3.8-3.7c-.7-.7-.3-1.8.6-1.9l5.2-.8L11 3.5c.2-.4.6-.6 1-.6z';

/** The rating at `x` along a bar of stars `starWidth` wide: the next half star up, 0 to 5. */
export function ratingAt(x: number, starWidth: number): number {
  if (starWidth <= 0) return 0;
  // Rounding up selects the half star under the finger: x 21 on 40-wide stars is 1.05 halves,
  // which becomes 2, so 1 star.
  const halves = Math.ceil((x / starWidth) * 2);
  return Math.min(STARS, Math.max(0, halves / 2));
}

/**
 * Lays a coloured copy over a whole grey star and clips it to `filled` of the width, so 0.5
 * colours the left half.
 */
function Star({ side, filled, color }: { side: number; filled: number; color: string }) {
  const shape = (fill: string) => (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={fill} />
    </Svg>
  );
  return (
    <View style={{ width: side, height: side }}>
      <View style={{ position: 'absolute' }}>{shape(argbToRgba(UNRATED))}</View>
      {filled > 0 && (
        <View style={{ position: 'absolute', width: side * filled, height: side, overflow: 'hidden' }}>
          {shape(color)}
        </View>
      )}
    </View>
  );
}

interface Shown {
  readonly value: number;
  /** Set by the user rather than passed in: reported. */
  readonly byUser: boolean;
}

export interface PoeRatingStarBarProps {
  /** 0 to 5, in half steps. */
  readonly initialRating: number;
  readonly onRatingUpdate?: (rating: number) => void;
  /** Design units; 40 when absent. */
  readonly starSize?: number;
}

/** Five stars the user sets in half steps by a tap or a drag; every change is reported. */
export function PoeRatingStarBar({ initialRating, onRatingUpdate, starSize = 40 }: PoeRatingStarBarProps) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const side = screen.u(starSize);
  // The prop only seeds the state: changing it later does not move a mounted bar.
  const [rating, setRating] = useState<Shown>({
    value: Math.min(STARS, Math.max(0, initialRating)),
    byUser: false,
  });
  // Calls the latest onRatingUpdate without making it a dependency of the effect, so a new
  // callback from the parent does not report the same rating again.
  const report = useEffectEvent((value: number) => onRatingUpdate?.(value));
  useEffect(() => {
    if (rating.byUser) report(rating.value);
  }, [rating]);

  const moveTo = (x: number) =>
    setRating((held) => {
      const value = ratingAt(x, side);
      // Handing back the same object leaves the state unchanged, so the effect does not run and
      // moving within one half star reports nothing.
      return value === held.value ? held : { value, byUser: true };
    });
  // The clamp in ratingAt covers both ends: an increment at 5 asks for 5.5, gets 5 and reports
  // nothing.
  const step = (by: number) => moveTo((rating.value + by) * side);

  const gesture = (g: GestureBuilder) => {
    const tap = g
      .Tap()
      .withTestId('poe-rating.tap')
      .runOnJS(true)
      .onEnd((event, success) => {
        if (success) moveTo(event.x);
      });
    // onBegin fires at touch-down, before the drag is recognised, so the rating follows the finger
    // from first contact.
    const drag = g
      .Pan()
      .withTestId('poe-rating.pan')
      .runOnJS(true)
      .minDistance(1)
      .onBegin((event) => moveTo(event.x))
      .onStart((event) => moveTo(event.x))
      .onUpdate((event) => moveTo(event.x));
    return g.Exclusive(drag, tap);
  };

  return (
    <LazyGestureDetector gesture={gesture}>
      <View
        testID="poe-rating"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="评分"
        accessibilityValue={{ min: 0, max: STARS, now: rating.value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 0.5 : -0.5)}
        style={{ flexDirection: 'row', width: side * STARS, height: side }}
      >
        {Array.from({ length: STARS }, (_, i) => (
          <Star
            key={i}
            side={side}
            filled={Math.min(1, Math.max(0, rating.value - i))}
            color={argbToRgba(theme.primaryColor)}
          />
        ))}
      </View>
    </LazyGestureDetector>
  );
}
