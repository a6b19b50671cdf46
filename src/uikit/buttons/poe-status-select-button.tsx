/*
 * Renders a pill-shaped toggle whose look follows the `selected` prop. The parent owns that state:
 * a tap only calls back, and the pill changes once new props arrive. Fill and border then blend to
 * their new colours over a shared tween, while the label, its colour and the icon tint switch on
 * that same render.
 */
import { Animated, Pressable, View } from 'react-native';

import type { SvgGenImage } from '../assets/gen-image';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { keltoFonts } from '../theme/kelto-fonts';
import { useKeltoTheme } from '../theme/kelto-theme';
import { useAnimatedColor } from './animated-values';
import { Curves } from './curves';

const SELECTED_FILL = 0xffff6d7b;
const WHITE = 0xffffffff;
/**
 * The red, green and blue of `SELECTED_FILL` with alpha 0, so the two ends of the fill tween
 * differ in opacity and not in hue.
 */
const NO_FILL = 0x00ff6d7b;
/**
 * Fixed, unlike the unselected label and border, which take the theme's primary colour; a theme
 * change leaves the icon as it is.
 */
const ICON_TINT = 0xfffb3a4c;
const CHANGE_MS = 200;

export interface PoeStatusSelectButtonProps {
  readonly icon?: SvgGenImage;
  readonly text: string;
  readonly selectedText: string;
  readonly onTap: () => void;
  readonly selected: boolean;
  /** Design units above and below the content. */
  readonly buttonVerticalPadding: number;
}

/** The pill that marks a POE item as wanted, being done or owned. */
export function PoeStatusSelectButton(props: PoeStatusSelectButtonProps) {
  const { icon, selected, buttonVerticalPadding } = props;
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  // Shared by fill and border so that both start and finish together.
  const tween = { duration: CHANGE_MS, easing: Curves.easeInCubic };
  const fill = useAnimatedColor(selected ? SELECTED_FILL : NO_FILL, tween);
  const border = useAnimatedColor(selected ? SELECTED_FILL : theme.primaryColor, tween);
  const foreground = selected ? WHITE : theme.primaryColor;
  const label = selected ? props.selectedText : props.text;
  // With a vertical padding of 4, icon, padding and border come to 28 + 8 + 2 = 38 design units,
  // so the minimum height of 48 holds; a padding of 12 gives 54 and the pill grows.
  const iconSide = screen.u(28);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={props.onTap}
      style={{ alignSelf: 'flex-start' }}
    >
      <Animated.View
        style={{
          paddingHorizontal: screen.u(16),
          paddingVertical: screen.u(buttonVerticalPadding),
          minWidth: screen.u(104),
          minHeight: screen.u(48),
          borderRadius: 999999,
          borderWidth: screen.u(1),
          borderColor: border,
          backgroundColor: fill,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon === undefined ? null : (
          <View testID="poe-status.icon" style={{ marginRight: screen.u(8) }}>
            {icon.svg({ width: iconSide, height: iconSide, color: selected ? WHITE : ICON_TINT })}
          </View>
        )}
        <Animated.Text style={[keltoFonts.body2, { color: argbToRgba(foreground) }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}
