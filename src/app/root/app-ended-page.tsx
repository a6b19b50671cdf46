import { StyleSheet, Text, View } from 'react-native';

/** What a browser shows once the app has ended: a tab cannot close its own process. */
export function AppEndedPage() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        岚屿已退出
      </Text>
      <Text style={styles.text}>你可以关闭此页面</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', color: '#222222' },
  text: { marginTop: 8, fontSize: 14, color: '#767676' },
});
