/*
 * The two button styles of the home cards, outlined and raised, behind one set of props. Both take
 * their defaults from the theme and use the label as visible text and as accessibility label, so a
 * screen reader or a test finds the button by its caption.
 */
import { Pressable, Text, type TextStyle } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { HOME_RED } from './card-colors';

export interface CardButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /**
   * A minimum, so a tall label can still stretch the button. It is used as given: the caller
   * scales it first, as with s.u(56).
   */
  readonly height?: number;
  /**
   * In design units, unlike height: the raised button scales it itself through s.fu, so a caller
   * passes a bare 28. The outlined button does not read it.
   */
  readonly fontSize?: number;
}

/** The white, red-bordered, fully rounded button of the friend-finding cards. */
export function OutlinedCardButton({ label, onPress, testID, height }: CardButtonProps) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        alignSelf: 'stretch',
        minHeight: height ?? theme.outlinedButton.minHeight,
        borderRadius: s.u(28),
        borderWidth: s.u(1),
        borderColor: HOME_RED,
        backgroundColor: '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ ...theme.outlinedButton.textStyle, color: HOME_RED }}>{label}</Text>
    </Pressable>
  );
}

/** The kit's default raised button. */
export function RaisedCardButton({ label, onPress, testID, height, fontSize }: CardButtonProps) {
  const s = useScreenAdapter();
  // The theme gives colours as ARGB numbers, converted for the style. Without a background the
  // fallback 0 is fully transparent; without a text colour it is opaque white.
  const spec = useKeltoTheme().elevatedButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        minHeight: height ?? spec.minHeight,
        minWidth: spec.minWidth,
        paddingHorizontal: spec.paddingHorizontal ?? s.u(24),
        borderRadius: 999,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToRgba(spec.backgroundColor({ pressed }) ?? 0),
      })}
    >
      <Text
        style={{
          ...spec.textStyle,
          ...(fontSize === undefined ? {} : ({ fontSize: s.fu(fontSize) } satisfies TextStyle)),
          color: argbToRgba(spec.foregroundColor({}) ?? 0xffffffff),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
