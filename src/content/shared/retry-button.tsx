/*
 * Draws a pill-shaped button that passes every press straight to its caller and keeps no busy
 * state.
 */
import { Pressable, Text } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

export const RETRY_LABEL = '刷新试试';

/** The outlined "刷新试试" button under a feed's poor-network placeholder. */
export function RetryButton({ onPress }: { readonly onPress: () => void }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The radius of 28 is half the minimum height of 56, which rounds the ends fully; minimum sizes
  // rather than fixed ones let the button grow with its text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY_LABEL}
      onPress={onPress}
      style={{
        minWidth: s.u(184),
        minHeight: s.u(56),
        paddingHorizontal: s.u(24),
        borderWidth: 0.5,
        borderColor: '#AAAAAA',
        borderRadius: s.u(28),
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      <Text style={{ ...fonts.body2, color: argbToRgba(0xff767676) }}>{RETRY_LABEL}</Text>
    </Pressable>
  );
}
