import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ParamMap } from '../routes/route-params';

export interface PlaceholderPageProps {
  /** The route path the page was opened at. */
  readonly path: string;
  /** The component or page that will stand here. */
  readonly builds: string;
  /**
   * Added after the component's name when given, as in `Name · view`.
   */
  readonly view?: string;
  /**
   * An empty map leaves the argument block out altogether.
   */
  readonly args: ParamMap;
  /** A sheet-like page keeps the upper part free, so a tap there reaches the barrier. */
  readonly sheet?: boolean;
}

/**
 * Plain `JSON.stringify` drops keys whose value is undefined. The replacer turns them into null,
 * so `{ id: undefined }` still shows that `id` was passed, though it then looks the same as a real
 * null.
 */
function argumentText(args: ParamMap): string {
  try {
    return JSON.stringify(args, (_, v: unknown) => (v === undefined ? null : v), 2);
  } catch {
    // `JSON.stringify` throws on circular references and BigInt values. Route arguments can hold
    // live objects, and the page should still render, even if this text says little about them.
    return String(args);
  }
}

/** What a route shows until its feature's page exists: where it is and what it was given. */
export function PlaceholderPage({ path, builds, view, args, sheet }: PlaceholderPageProps) {
  // Needs a navigator above it, as the hook throws without one. With nothing to go back to, the
  // button is left out.
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  // `box-none` lets the frame itself ignore touches while its children still take them; without it
  // the empty area above a sheet would swallow the tap meant for the barrier.
  return (
    <View style={sheet ? styles.sheetFrame : styles.page} pointerEvents="box-none">
      <View style={sheet ? styles.sheet : styles.fill}>
        <View style={styles.bar}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => navigation.goBack()}
              style={styles.back}
            >
              <Text style={styles.backText}>‹ 返回</Text>
            </Pressable>
          ) : null}
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {path}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.notice}>页面建设中</Text>
          <Text style={styles.detail}>{view ? `${builds} · ${view}` : builds}</Text>
          {Object.keys(args).length > 0 ? <Text style={styles.args}>{argumentText(args)}</Text> : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom of its frame, leaving the top 30 % free. `overflow:
 * 'hidden'` clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: '70%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { paddingVertical: 8, paddingRight: 12 },
  backText: { fontSize: 16, color: '#222222' },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: '#222222' },
  body: { padding: 20, gap: 8 },
  notice: { fontSize: 18, fontWeight: '600', color: '#222222' },
  detail: { fontSize: 14, color: '#767676' },
  args: { fontSize: 12, color: '#767676', fontFamily: 'monospace' },
});
