/*
 * Shows one address full screen under an app bar, with an optional bar of back and forward buttons
 * below. The web view hands over a controller when a load starts; a ref keeps it for the buttons,
 * and it is asked at load start and load stop whether it can move. Its answers land in state,
 * which decides how the buttons look and whether they take a press.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { MaterialIcon, type MaterialIconName } from '@uikit/buttons/material-icon';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoWebViewController } from './in-app-web-view-types';
import { KeltoInAppWebView } from './kelto-in-app-web-view';

const ICON_COLOR = 0xff282828;

export interface KeltoWebViewProps {
  readonly url: string;
  /**
   * Read by the default app bar alone, so it has no effect when appBar is given.
   */
  readonly title?: string;
  readonly showBottomBar?: boolean;
  /** Replaces the default app bar. */
  readonly appBar?: ReactNode;
}

/**
 * What the controller last answered. It can trail the page for a moment, since the answers come as
 * promises after the load event.
 */
interface Navigability {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

function NavigationButton(props: {
  label: string;
  icon: MaterialIconName;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.button, { opacity: props.enabled ? 0.6 : 0.3 }]}
    >
      <MaterialIcon name={props.icon} size={24} color={ICON_COLOR} />
    </Pressable>
  );
}

/**
 * The full-screen web page of "/webview": an app bar with the given title (not the page's own),
 * the web view, and on request a bar with back and forward. The system back closes the page.
 */
export function KeltoWebView({ url, title, showBottomBar = false, appBar }: KeltoWebViewProps) {
  const screen = useScreenAdapter();
  // The safe area below leaves out the bottom edge, so the button bar pads itself by this inset.
  // Without the bar the page runs to the bottom of the screen.
  const insets = useSafeAreaInsets();
  // A ref, because the buttons look it up when pressed and no render depends on it. It is
  // undefined until a load starts, hence the optional calls.
  const controller = useRef<KeltoWebViewController | undefined>(undefined);
  const [navigability, setNavigability] = useState<Navigability>({ canGoBack: false, canGoForward: false });

  // Each answer is taken when it arrives.
  const checkCanNavigate = useCallback((c: KeltoWebViewController) => {
    // The updater form is needed: the two promises settle separately, and each must change its own
    // field of the newest state. Spreading a value captured earlier would let the second answer
    // undo the first, so back true followed by forward false would end with back false.
    void c.canGoBack().then((canGoBack) => setNavigability((n) => ({ ...n, canGoBack })));
    void c.canGoForward().then((canGoForward) => setNavigability((n) => ({ ...n, canGoForward })));
  }, []);

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        {appBar ?? <KeltoAppBar2 titleText={title} />}
        <KeltoInAppWebView
          url={url}
          fadeInDuration={500}
          onLoadStart={(event) => {
            controller.current = event.controller;
            checkCanNavigate(event.controller);
          }}
          onLoadStop={(event) => checkCanNavigate(event.controller)}
          onNavigationResponse={(c) => {
            controller.current = c;
            checkCanNavigate(c);
            return 'allow';
          }}
        />
      </SafeAreaView>
      {showBottomBar ? (
        <View testID="web-view.bottom-bar" style={{ paddingBottom: insets.bottom }}>
          <View style={styles.bar}>
            <NavigationButton
              label="后退"
              icon="arrowBack"
              enabled={navigability.canGoBack}
              onPress={() => controller.current?.goBack()}
            />
            <View style={{ width: screen.u(56) }} />
            <NavigationButton
              label="前进"
              icon="arrowForward"
              enabled={navigability.canGoForward}
              onPress={() => controller.current?.goForward()}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { padding: 8 },
});
