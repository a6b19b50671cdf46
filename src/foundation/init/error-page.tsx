/*
 * Draws a full-screen error view: a title bar, a red icon, optional details, a fixed apology and
 * an optional retry button. It keeps no state, so what shows depends on the props alone. The
 * wording is exported as constants, which the tests use to find the texts on screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '@logger/value-text';
import { KeltoAppBar, KeltoAppBarTitleStyle } from '@uikit/app-bar/kelto-app-bar';
import { MaterialIcon } from '@uikit/buttons/material-icon';

export const ERROR_PAGE_TITLE = '阿偶，页面出错了';
export const ERROR_PAGE_DETAIL_HEAD = '发生了未知的错误';
export const ERROR_PAGE_APOLOGY = '出现了未知的问题，非常抱歉，我们会尽快修复';
export const ERROR_PAGE_RETRY = '重试';

/**
 * Packed as alpha, red, green, blue: 0xff is full opacity and f44336 the red itself.
 */
const ERROR_RED = 0xfff44336;

export interface ErrorPageProps {
  readonly error?: unknown;
  /**
   * Drawn inside the error's own text, so a stack trace without an error shows nothing. An empty
   * string counts as absent.
   */
  readonly stackTrace?: string;
  /** For a page that could not be loaded: a button that tries again. */
  readonly onRetry?: () => void;
}

/** Shown in place of a page that failed to build; details only when an error is given. */
export function ErrorPage({ error, stackTrace, onRetry }: ErrorPageProps) {
  // Only undefined and null hide the details; other falsy values such as 0 or an empty string
  // still count as an error.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <KeltoAppBar title={ERROR_PAGE_TITLE} source="" titleStyle={KeltoAppBarTitleStyle.plainText} />
      <ScrollView contentContainerStyle={styles.body}>
        <MaterialIcon name="error" size={50} color={ERROR_RED} />
        <View style={styles.gap} />
        {error !== undefined && error !== null ? (
          <Text style={styles.centred}>
            {`${ERROR_PAGE_DETAIL_HEAD}\n${textOf(error)}\n`}
            {stackTrace ? <Text style={styles.stack}>{stackTrace}</Text> : null}
            {stackTrace ? '\n' : null}
          </Text>
        ) : null}
        <View style={styles.gap} />
        <Text style={styles.centred}>{ERROR_PAGE_APOLOGY}</Text>
        {onRetry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ERROR_PAGE_RETRY}
            onPress={onRetry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{ERROR_PAGE_RETRY}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * With flexGrow the body fills a tall screen and centres short content, yet can outgrow it and
 * scroll when a stack trace is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  gap: { height: 10 },
  centred: { textAlign: 'center', color: '#222222', fontSize: 14 },
  stack: { color: '#9E9E9E', fontSize: 10 },
  retry: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FB3A4C',
  },
  retryText: { color: '#FFFFFF', fontSize: 15 },
});
