/*
 * Shows a fixed, centred name and tagline on a white page; it takes no props and keeps no state,
 * and `registerAppRoutes` puts it at "/".
 */
import { StyleSheet, Text, View } from 'react-native';

export function HomePlaceholderPage() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Kelto
      </Text>
      <Text style={styles.subtitle}>记录生活里的每一件小事</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#222222' },
  subtitle: { marginTop: 8, fontSize: 15, color: '#666666' },
});
