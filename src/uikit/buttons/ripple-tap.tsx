import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type DimensionValue,
  Platform,
  Pressable,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { alignmentStyle, type BoxAlignment } from './box-alignment';

/** The toolkit's light-theme ink: the spreading splash and the pressed highlight. */
const SPLASH_COLOR = 0x66c8c8c8;
const HIGHLIGHT_COLOR = 0x66bcbcbc;

export interface Padding {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface RippleTapProps {
  readonly children?: ReactNode;
  /** What a screen reader says for the control. */
  readonly accessibilityLabel: string;
  readonly accessibilityRole?: AccessibilityRole;
  readonly onTap?: () => void;
  readonly onTapDown?: () => void;
  /** The press ended, by a tap or by the finger leaving. */
  readonly onTapEnd?: () => void;
  readonly onLongPress?: () => void;
  /** Fill of the surface under the ink. */
  readonly color?: Argb;
  /** A circle instead of a rectangle. */
  readonly circle?: boolean;
  readonly borderRadius?: number;
  readonly padding?: Padding;
  readonly alignment?: BoxAlignment;
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function paddingStyle(padding: Padding | undefined): ViewStyle {
  if (padding === undefined) return {};
  return {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
}

/** An ink ripple, kept inside the child's bounds, around any child. */
export function RippleTap(props: RippleTapProps) {
  const { color, circle = false, borderRadius, alignment } = props;
  const radius = circle ? 9999 : borderRadius;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onTap}
      onPressIn={props.onTapDown}
      onPressOut={props.onTapEnd}
      onLongPress={props.onLongPress}
      android_ripple={{ color: argbToRgba(SPLASH_COLOR), borderless: false, foreground: true }}
      style={[
        {
          width: props.width,
          height: props.height,
          backgroundColor: color === undefined ? undefined : argbToRgba(color),
          borderRadius: radius,
          overflow: 'hidden',
        },
        paddingStyle(props.padding),
        alignment === undefined ? null : alignmentStyle(alignment),
        props.style,
      ]}
    >
      {({ pressed }) => (
        <>
          {props.children}
          {/* Android draws its own ripple; elsewhere the press shows as a highlight. */}
          {pressed && Platform.OS !== 'android' ? (
            <View
              pointerEvents="none"
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                right: 0,
                bottom: 0,
                backgroundColor: argbToRgba(HIGHLIGHT_COLOR),
              }}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
