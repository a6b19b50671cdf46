/*
 * Draws the top bar of the testers' pages, with a centred title and a back button. The top
 * safe-area inset becomes padding, so the bar's colour also fills the strip behind the status bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

/** The plain app bar of the testers' pages: back and a title. */
export function HiddenPageBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  const theme = useKeltoTheme();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.back}>
        <KeltoBackButton />
      </View>
      <Text accessibilityRole="header" style={[theme.textTheme.titleSmall, styles.title]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no width from the title, which stays
 * centred on the whole bar. Anchoring it to the bottom keeps it clear of the inset above.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 8, bottom: 8 },
  title: { flex: 1, textAlign: 'center' },
});
