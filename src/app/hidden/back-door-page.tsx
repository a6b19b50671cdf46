/*
 * Shows the settings of the active environment and, in try-out builds, a button for each other
 * one. A press runs switchEnvironment, which asks for confirmation, stores the chosen key, logs
 * out and ends the app after a delay. The running process keeps its environment: the stored key
 * takes effect at the next start. The build check is made twice, once for the buttons and once in
 * switchEnvironment, so a direct call is held to it too.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { KeltoEnv, keltoEnvs, type KeltoEnv as Env } from '@env/kelto-env';
import { isTryOutBuild } from '@env/try-out-build';
import { logger } from '@logger/logger';
import { exitApp } from '@platform/process/exit-app';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';
import { PassportService } from '@passport/passport-service';

import { ENV_OVERRIDE_KEY } from './env-override';
import { HiddenPageBar } from './hidden-page-bar';

/** After the switch is recorded the app ends, so the next start uses the new environment. */
const EXIT_DELAY_MS = 2000;

/**
 * One "key: value" line per setting, so the dialog shows what the app would switch to.
 */
function describeEnv(env: Env): string {
  return env.entries.map(([k, v]) => `${k}: ${v}`).join('\n');
}

/**
 * Records the switch, ends the session and the app; nothing happens unless confirmed. Release
 * builds ignore the record at start, so there they offer no switch at all.
 */
export async function switchEnvironment(env: Env): Promise<void> {
  // Checked before the dialog, so a release build neither asks nor touches storage or the session.
  if (!isTryOutBuild()) {
    logger.w(`switching to ${env.key} ignored: release builds keep their environment`);
    return;
  }
  const answer = await KeltoConfirmationDialog.show(`切换到${env.ENV_NAME}环境？`, {
    description: describeEnv(env),
  });
  // The answer can also be undefined, which counts as a refusal just like false.
  if (answer !== true) return;
  // The save is awaited first: if it fails, the function rejects here, with the session kept, no
  // success toast and no exit.
  await registry.find(LocalStorageService).save(ENV_OVERRIDE_KEY, env.key);
  // With no passport service registered there is no session to end, and the switch still goes on.
  registry.findOrNull(PassportService)?.logout();
  showToast('切换环境成功，即将退出 App');
  setTimeout(exitApp, EXIT_DELAY_MS);
}

/** "你懂的": the active environment and a switch to the others. */
export function BackDoorPage() {
  const theme = useKeltoTheme();
  const active = KeltoEnv.active;
  // The active environment is left out and the others keep the order of keltoEnvs; a release build
  // gets an empty list and so no buttons.
  const targets = isTryOutBuild() ? keltoEnvs().filter((env) => env.key !== active.key) : [];
  const border = { borderColor: argbToRgba(theme.dividerColor) };
  return (
    <View style={styles.page}>
      <HiddenPageBar title="你懂的" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={theme.textTheme.headlineSmall}>当前环境：</Text>
        <View style={[styles.table, border]}>
          <View style={styles.tr}>
            <Text style={[styles.cell, styles.bold, border]}>Key</Text>
            <Text style={[styles.cell, styles.bold, border]}>Value</Text>
          </View>
          {active.entries.map(([key, value]) => (
            <View key={key} style={styles.tr}>
              <Text style={[styles.cell, border]}>{key}</Text>
              <Text style={[styles.cell, border]}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={styles.gap} />
        {targets.map((env) => (
          <Pressable
            key={env.key}
            accessibilityRole="button"
            accessibilityLabel={`切换到 ${env.ENV_NAME} 环境`}
            style={[styles.outlined, { borderColor: argbToRgba(theme.primaryColor) }]}
            onPress={() => {
              // The press handler does not wait for the switch, so a failure is caught here;
              // otherwise it would end as an unhandled rejection.
              switchEnvironment(env).catch((error: unknown) =>
                logger.e('switching the environment failed', error),
              );
            }}
            onLongPress={() => showToast(env.HOST_CORE)}
          >
            <Text style={[styles.switchText, { color: argbToRgba(theme.primaryColor) }]}>
              {'切换到 '}
              <Text style={styles.bold}>{env.ENV_NAME}</Text>
              {' 环境'}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The table draws only its top and left edges and each cell only its right and bottom ones, so
 * neighbouring cells share one hairline instead of doubling it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  table: {
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  tr: { flexDirection: 'row' },
  cell: {
    flex: 1,
    fontSize: 12,
    padding: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bold: { fontWeight: '700' },
  gap: { height: 8 },
  outlined: { borderWidth: 1, borderRadius: 20, paddingVertical: 10, alignItems: 'center', marginTop: 8 },
  switchText: { fontSize: 14, fontWeight: '400' },
});
