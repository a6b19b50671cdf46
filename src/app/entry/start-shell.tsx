import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appEndedListeners } from '@platform/process/app-ended';

import { AppEndedPage } from '../root/app-ended-page';

const subscribeEnded = (listener: () => void) => appEndedListeners.subscribe(listener);
const isEnded = () => appEndedListeners.ended;

/** Without the phone's own figures (a browser), the window with no insets until they are measured. */
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * What stays drawn while the process goes from the splash to the loaded app: the safe area, known
 * from the first frame on (a provider that measured first would leave that frame empty), and the
 * final page once the app has ended.
 */
export function StartShell({ children }: { children?: ReactNode }) {
  const ended = useSyncExternalStore(subscribeEnded, isEnded, isEnded);
  const [metrics] = useState(() => initialWindowMetrics ?? startMetrics());
  return <SafeAreaProvider initialMetrics={metrics}>{ended ? <AppEndedPage /> : children}</SafeAreaProvider>;
}
