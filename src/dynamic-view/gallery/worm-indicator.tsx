import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { argbToRgba } from '@uikit/theme/kelto-colors';
import { MATERIAL_GREY } from '@uikit/theme/kelto-theme';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export interface WormIndicatorProps {
  readonly count: number;
  /** The pager's position in pages, fractional while it moves. */
  readonly position: SharedValue<number>;
  /** The settled page, for assistive technologies. */
  readonly index: number;
}

/**
 * One dot per page; the current page is a white dot that stretches towards the next dot while
 * the pager moves (its front leads in the first half, its back follows in the second).
 */
export function WormIndicator({ count, position, index }: WormIndicatorProps) {
  const screen = useScreenAdapter();
  const dot = screen.u(12);
  const gap = screen.u(8);
  const step = dot + gap;
  const radius = screen.u(16);

  const worm = useAnimatedStyle(() => {
    const p = Math.max(0, Math.min(count - 1, position.get()));
    const from = Math.floor(p);
    const t = p - from;
    const left = from * step + (t > 0.5 ? (t - 0.5) * 2 * step : 0);
    const right = from * step + dot + (t > 0.5 ? step : t * 2 * step);
    return { left, width: right - left };
  });

  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={`第${index + 1}张，共${count}张`}
      style={{ flexDirection: 'row', height: dot, width: count * dot + (count - 1) * gap }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: dot,
            height: dot,
            marginLeft: i === 0 ? 0 : gap,
            borderRadius: radius,
            backgroundColor: argbToRgba(MATERIAL_GREY),
          }}
        />
      ))}
      <Animated.View
        testID="gallery.worm"
        style={[
          { position: 'absolute', top: 0, height: dot, borderRadius: radius, backgroundColor: '#FFFFFF' },
          worm,
        ]}
      />
    </View>
  );
}
