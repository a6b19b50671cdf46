/*
 * Shows the load state and home channels of the shared configuration service and redraws as they
 * change. The observer wrapper tracks the MobX observables read while rendering, so the status and
 * channels have to be read there and not in the effect. The effect only asks for the load; its
 * outcome arrives through the service, not the ignored promise.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { TryoutSection } from '@uikit/tryout/tryout-section';

/**
 * The order matters: once initialised, the service reads as 已加载 even if loading is also set.
 * Neither flag gives 等待重试.
 */
function statusText(service: KeltoServerConfigService): string {
  if (service.hasInitialized) return '已加载';
  return service.loading ? '加载中' : '等待重试';
}

/** What the server configuration holds now, for people and browser tests (development builds only). */
export const ServerConfigTryoutPage = observer(function ServerConfigTryoutPage() {
  const service = KeltoServerConfigService.instance;
  useEffect(() => {
    // Start-up normally loads it; a page opened on its own starts the load (or joins it).
    void service.init();
  }, [service]);
  // Spreading copies the values into an array that map can walk, and does so during render.
  const channels = [...service.homeChannel.values];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        服务端配置
      </Text>
      <Text accessibilityLabel="配置状态">{statusText(service)}</Text>
      <TryoutSection title="首页频道">
        <View accessibilityLabel="首页频道" style={styles.list}>
          {channels.map((entry) => (
            <Text key={entry.channel} accessibilityLabel={`频道 ${entry.channel}`}>
              {entry.name}（{entry.channel}）
            </Text>
          ))}
        </View>
      </TryoutSection>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '600' },
  list: { gap: 6 },
});
