/*
 * Loads `SystemInfoProvider` with a known package and a known Android device, so that tests read
 * fixed values from it. The sources are replaced first, because `initInfo` then reads from them; a
 * disabled logger takes the current one's place meanwhile.
 */
import { getLogger, Logger, setLogger } from '@logger/logger';
import type { DeviceInfo } from '@platform/device/device-info';

import { SystemInfoProvider, type SystemInfoSources } from '../system-info-provider';

export const TEST_ANDROID_DEVICE: DeviceInfo = {
  platform: 'android',
  manufacturer: 'Xiaomi',
  model: '23127PN0CC',
  deviceName: 'houji',
  osVersion: '14',
  sdkLevel: 34,
  buildId: 'UKQ1.230804.001',
};

export interface TestSystemInfo {
  readonly packageName?: string;
  readonly versionName?: string;
  readonly buildNumber?: string;
  readonly device?: Partial<DeviceInfo>;
}

/** Reads a fixed package and device, as start-up would, without its log lines (tests only). */
export async function setUpTestSystemInfo(
  info: TestSystemInfo = {},
  sources: Partial<SystemInfoSources> = {},
): Promise<void> {
  SystemInfoProvider.replaceSourcesForTests({
    ...sources,
    // Placed after the spread, so a `packageInfo` or `deviceInfo` given in `sources` has no
    // effect: those two are set through `info`.
    packageInfo: async () => ({
      appName: '岚屿',
      packageName: info.packageName ?? 'app.kelto.android',
      versionName: info.versionName ?? '1.3.11',
      buildNumber: info.buildNumber ?? '329',
    }),
    deviceInfo: async () => ({ ...TEST_ANDROID_DEVICE, ...info.device }),
  });
  const kept = getLogger();
  setLogger(new Logger({ enabled: () => false }));
  try {
    await SystemInfoProvider.initInfo();
  } finally {
    // Put back even when `initInfo` rejects.
    setLogger(kept);
  }
}
