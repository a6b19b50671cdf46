import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { KeltoInAppWebViewJavaScriptHandler } from '@foundation/web/in-app-web-view-types';

import { PageGroupView } from '../routes/page-group-view';
import { WebPages } from '../routes/page-groups';

// A caller's handler, as the captcha page has one: it answers what it was given.
const HANDLERS: readonly KeltoInAppWebViewJavaScriptHandler[] = [
  { name: 'echo', callback: (args) => ({ echo: args }) },
];

/**
 * The in-app web view with a handler, on the address given as "url". The view comes from the web
 * pages' own group, so the web view's code stays in that one chunk.
 */
export function WebViewTryoutPage() {
  const params = (useRoute().params ?? {}) as { url?: unknown };
  const url = typeof params.url === 'string' ? params.url : '';
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        网页视图
      </Text>
      <PageGroupView
        group={WebPages}
        render={(m) => <m.KeltoInAppWebView url={url} fadeInDuration={500} javaScriptHandlers={HANDLERS} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', padding: 12 },
});
