import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachOverlayHost, currentToasts, subscribeToasts } from './overlay-controller';

/** Each toast dims the screen by a fifth; two toasts dim it twice. */
const DIM = 'rgba(0, 0, 0, 0.2)';

/**
 * The one overlay layer of the app, mounted once at the root above the navigator: toasts are
 * drawn here, above every route, so they stay through navigation.
 */
export function KeltoOverlayHost() {
  useEffect(() => attachOverlayHost(), []);
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {toasts.map((toast) => (
        <View key={toast.id} style={StyleSheet.absoluteFill}>
          {/* The dim takes every touch, so the page underneath cannot be used meanwhile. */}
          <View
            testID="toast.dim"
            onStartShouldSetResponder={() => true}
            style={[StyleSheet.absoluteFill, { backgroundColor: DIM }]}
          />
          <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
            {toast.render()}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
