/*
 * Tells the user that the page does not exist and offers one button out of it. With a page
 * beneath, the button pops back to it; when this page is the bottom of the stack, it goes to the
 * home path instead.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

/** The router's page for a location that no route matches. */
export function NotFoundPage() {
  const navigation = useNavigation();
  // Follows the same condition as the press: opened directly at an unknown address, the page has
  // nothing beneath it, so the label names the home page.
  const label = navigation.canGoBack() ? '返回' : '返回首页';
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        页面不存在
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        onPress={() =>
          navigation.canGoBack() ? navigation.goBack() : NavigatorExtension.go(ROUTES.home.path)
        }
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#222222' },
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontSize: 15, color: '#FB3A4C' },
});
