/*
 * Draws a card of fixed width with an icon, two lines of text and an outlined button, or nothing
 * at all when it is not visible. The whole card and the button inside it are separate press
 * targets that share one callback; the inner one takes a touch on the button, so the callback runs
 * once per press. Lengths set here are scaled by the screen adapter, while the button's border,
 * padding and minimum width come from the theme.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba, keltoColor } from '../theme/kelto-colors';
import { useKeltoFonts } from '../theme/kelto-fonts';
import { useKeltoTheme } from '../theme/kelto-theme';

export interface KeltoUniIntroCardProps {
  readonly onTap: () => void;
  /** Drawn in a 108 u circle. */
  readonly icon: ReactNode;
  /**
   * Also the accessibility label of the whole card, by which screen readers and tests find it.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Also the button's accessibility label; a text equal to the title would make the two press
   * targets indistinguishable by label.
   */
  readonly buttonText: string;
  readonly visible: boolean;
}

/** A card inviting the user to complete the profile (follow friends, add an avatar, …). */
export function KeltoUniIntroCard({
  onTap,
  icon,
  title,
  subtitle,
  buttonText,
  visible,
}: KeltoUniIntroCardProps) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const outlined = useKeltoTheme().outlinedButton;
  // Stays below the hooks: React needs the same hooks to run on every render, also when visibility
  // changes.
  if (!visible) return null;
  // Width, height and radius share this value, as half the side as radius is what makes the clip a
  // circle.
  const iconSide = s.u(108);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap}>
      <View
        style={{
          width: s.u(256),
          borderWidth: s.u(0.5),
          borderColor: argbToRgba(keltoColor.text5),
          borderRadius: s.u(20),
          padding: s.u(16),
          backgroundColor: argbToRgba(keltoColor.white),
          alignItems: 'center',
        }}
      >
        <View style={{ width: iconSide, height: iconSide, borderRadius: iconSide / 2, overflow: 'hidden' }}>
          {icon}
        </View>
        <View style={{ height: s.u(8) }} />
        <Text numberOfLines={1} adjustsFontSizeToFit style={fonts.title3}>
          {title}
        </Text>
        <View style={{ height: s.u(4) }} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ ...fonts.body4, color: argbToRgba(keltoColor.text2) }}
        >
          {subtitle}
        </Text>
        <View style={{ height: s.u(12) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={onTap}
          style={{
            height: s.u(52),
            minWidth: outlined.minWidth,
            paddingHorizontal: outlined.paddingHorizontal,
            borderWidth: outlined.borderWidth,
            borderColor: outlined.borderColor === undefined ? undefined : argbToRgba(outlined.borderColor),
            borderRadius: s.u(26),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ ...fonts.title4, color: argbToRgba(keltoColor.primary) }}>{buttonText}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}
