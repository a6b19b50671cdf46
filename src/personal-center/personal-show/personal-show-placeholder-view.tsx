import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { usePersonalTheme } from '../theme/personal-theme-context';

/** A block card's empty look: an icon over a line of text, centred across the card. */
export function PersonalShowPlaceHolderView({
  icon,
  text,
  padding = 36,
}: {
  /**
   * The 20-unit gap is drawn only with an icon, so text alone sits directly under the padding.
   */
  readonly icon?: ReactNode;
  readonly text: string;
  /**
   * In design units: s.u converts it for the screen, so callers pass the unscaled number.
   */
  readonly padding?: number;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const color = argbToRgba(usePersonalTheme().primaryTextColor);
  return (
    <View testID="personal-show-placeholder" style={{ alignSelf: 'stretch', alignItems: 'center', padding: s.u(padding) }}>
      {icon}
      {icon ? <View style={{ height: s.u(20) }} /> : null}
      <Text style={[fonts.body3, { color, textAlign: 'center' }]}>{text}</Text>
    </View>
  );
}
