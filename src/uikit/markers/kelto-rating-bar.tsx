/*
 * Shows a rating as five stars in half steps, with an optional number beside them. The rating is
 * rounded once for the stars and the accessibility label, while the text is formatted from the
 * original value, so the two can differ slightly. Each star gets its own share of the rounded
 * rating and paints a coloured copy over a grey one.
 */
import { Text, View } from 'react-native';

import { Assets } from '../assets/kelto-uikit-assets';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba, keltoColor } from '../theme/kelto-colors';

const STARS = 5;
const UNRATED = 0xffe0e0e0;
const TEXT_COLOR = argbToRgba(0xff323232);

/** The rating rounded to a half: fractions below .25 drop, from .75 round up, between show a half. */
export function shownRating(rating: number): number {
  // 3.25 splits into 3 and .25 and gives 3.5; 4.74 gives 4.5; 3.75 gives 4. Both limits belong to
  // the higher step.
  const whole = Math.floor(rating);
  const fraction = rating - whole;
  if (fraction < 0.25) return whole;
  if (fraction < 0.75) return whole + 0.5;
  return whole + 1;
}

/** The text beside the stars, from the unrounded rating. */
export function ratingText(rating: number): string {
  // Only exactly 0 counts as unrated; 0.2 still prints as a number although no star is filled.
  return rating === 0 ? '暂无评分' : rating.toFixed(1);
}

export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface KeltoRatingBarProps {
  /** 0 to 5. */
  readonly rating: number;
  /** Side of one star; 26 u when absent. */
  readonly itemSize?: number;
  readonly showText?: boolean;
  /** 6 u below when absent. */
  readonly margin?: EdgeInsets;
}

/**
 * `filled` is a share from 0 to 1. The coloured copy keeps its full size inside a narrower
 * clipping box, so a half star is cut down the middle, not squeezed.
 */
function Star({ size, filled, padding }: { size: number; filled: number; padding: number }) {
  const star = (color: number) =>
    Assets.images.ratingStar.image({ width: size, height: size, color, fit: 'fill' });
  return (
    <View testID="rating-star" style={{ width: size, height: size, marginHorizontal: padding }}>
      <View style={{ position: 'absolute' }}>{star(UNRATED)}</View>
      {filled > 0 && (
        <View
          testID="rating-star-fill"
          style={{ position: 'absolute', width: size * filled, height: size, overflow: 'hidden' }}
        >
          {star(keltoColor.primary)}
        </View>
      )}
    </View>
  );
}

/** Five stars showing a rating in half steps; display only. */
export function KeltoRatingBar({ rating, itemSize, showText = false, margin }: KeltoRatingBarProps) {
  const s = useScreenAdapter();
  const size = itemSize ?? s.u(26);
  // Star `i` is filled by `shown - i`, held between 0 and 1: for 3.5 that gives 1, 1, 1, 0.5 and
  // 0.
  const shown = shownRating(rating);
  // A given margin replaces the default as a whole, so passing only `left` also drops the 6 u
  // below.
  const insets = margin ?? { bottom: s.u(6) };
  const bar = (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`评分 ${shown} 星`}
      style={{ flexDirection: 'row' }}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <Star key={i} size={size} padding={s.u(2)} filled={Math.min(1, Math.max(0, shown - i))} />
      ))}
    </View>
  );
  return (
    <View
      style={{
        height: size,
        marginTop: insets.top,
        marginRight: insets.right,
        marginBottom: insets.bottom,
        marginLeft: insets.left,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {bar}
      {showText && (
        <>
          <View style={{ width: s.u(16) }} />
          <Text style={{ color: TEXT_COLOR, fontSize: size, lineHeight: size }}>{ratingText(rating)}</Text>
        </>
      )}
    </View>
  );
}
