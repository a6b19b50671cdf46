import { RefreshControl, StyleSheet, View } from 'react-native';

import { argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import type { PullDownSurfaceProps } from './pull-down-surface-props';
import { RefreshHeaderView } from './refresh-indicator-views';

/**
 * On the phone the system's refresh control draws the pull and the spinner, kept up while the
 * completion shows. It draws no text, so a failed refresh shows the kit's header above the list.
 */
export function PullDownSurface({
  enabled,
  controller,
  headerState,
  config,
  children,
}: PullDownSurfaceProps) {
  const theme = useKeltoTheme();
  const color = argbToRgba(theme.progressIndicatorColor);
  const refreshControl = enabled ? (
    <RefreshControl
      refreshing={headerState === 'refreshing' || headerState === 'completed'}
      onRefresh={() => void controller.requestRefresh()}
      colors={[color]}
      tintColor={color}
    />
  ) : undefined;
  return (
    <View style={styles.fill}>
      {enabled && headerState === 'failed' ? <RefreshHeaderView state="failed" config={config} /> : null}
      <View style={styles.fill}>{children(refreshControl)}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
