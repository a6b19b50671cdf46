/*
 * Draws a slanted ribbon with the active environment's key in upper case, and nothing when that is
 * the main environment. It ignores touches and is hidden from screen readers, so it does not get
 * in the way of the page beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KeltoEnv, KeltoEnvMain } from '@env/kelto-env';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

/** A ribbon across the bottom-left corner naming the environment; none in main. */
export function EnvBanner() {
  const theme = useKeltoTheme();
  const key = KeltoEnv.active.key;
  if (key === KeltoEnvMain.instance.key) return null;
  return (
    <View
      pointerEvents="none"
      style={styles.corner}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <View style={[styles.ribbon, { backgroundColor: argbToRgba(theme.primaryColor) }]}>
        <Text style={styles.text} numberOfLines={1}>
          {key.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The side of the clipping square; the ribbon's width and offsets are fractions of it, so they
 * scale together.
 */
const SIZE = 80;

/**
 * The ribbon is 1.6 × 80 = 128 wide, longer than the corner's diagonal of about 113, so its ends
 * are cut off by the square's `overflow: 'hidden'`.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 0, bottom: 0, width: SIZE, height: SIZE, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    width: SIZE * 1.6,
    left: -SIZE * 0.45,
    bottom: SIZE * 0.28,
    paddingVertical: 2,
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  text: { color: '#FFFFFF', fontSize: 10.2, fontWeight: '900', lineHeight: 10.2 },
});
