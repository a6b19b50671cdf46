import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * One moments entry, fading in when first shown. A style sheet animation in the browser: it starts
 * with the entry's first frame, where a script-driven one waits behind the page's other work.
 */
export function MomentEntryFade({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.entry} testID="moment-entry">
      {children}
    </View>
  );
}

// The browser renderer takes key frames in a style; the native style type has no such keys.
const fadeIn = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: '300ms',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ entry: fadeIn });
