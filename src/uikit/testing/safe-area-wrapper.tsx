import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Phone-sized safe-area metrics, so views that read insets render in tests. */
export const TEST_SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export function SafeAreaWrapper({ children }: { readonly children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>{children}</SafeAreaProvider>;
}
