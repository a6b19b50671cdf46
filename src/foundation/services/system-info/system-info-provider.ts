import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { readPackageInfo, type PackageInfo } from '@env/package-info';
import { logger } from '@logger/logger';
import {
  readDisplayModes,
  setPreferredDisplayMode,
  type DisplayMode,
  type DisplayModes,
} from '@platform/display/display-modes';

export interface DeviceInfo {
  readonly model: string;
  readonly osVersion: string;
  /** Android API level; undefined elsewhere. */
  readonly apiLevel: number | undefined;
}

export interface SystemInfoSources {
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly deviceInfo: () => Promise<DeviceInfo>;
  readonly displayModes: () => Promise<DisplayModes | undefined>;
  readonly setDisplayMode: (mode: DisplayMode) => Promise<boolean>;
  readonly platform: string;
  readonly sleep: (ms: number) => Promise<void>;
}

async function platformDeviceInfo(): Promise<DeviceInfo> {
  return {
    model: Device.modelName ?? 'unknown',
    osVersion: Device.osVersion ?? '',
    apiLevel: Device.platformApiLevel ?? undefined,
  };
}

const platformSources: SystemInfoSources = {
  packageInfo: readPackageInfo,
  deviceInfo: platformDeviceInfo,
  displayModes: readDisplayModes,
  setDisplayMode: setPreferredDisplayMode,
  platform: Platform.OS,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The highest refresh rate at the active resolution, when it beats the active mode's. */
export function pickFasterMode(modes: DisplayModes): DisplayMode | undefined {
  const { active } = modes;
  const sameSize = modes.supported.filter((m) => m.width === active.width && m.height === active.height);
  const best = sameSize.reduce<DisplayMode | undefined>(
    (top, m) => (!top || m.refreshRate > top.refreshRate ? m : top),
    undefined,
  );
  return best && best.refreshRate > active.refreshRate ? best : undefined;
}

class SystemInfoState {
  packageInfo: PackageInfo | undefined;
  device: DeviceInfo | undefined;
  reading: Promise<void> | undefined;
  picked: Promise<DisplayMode | undefined> | undefined;
}

let state = new SystemInfoState();
let sources: SystemInfoSources = platformSources;

function requirePackage(): PackageInfo {
  if (!state.packageInfo) throw new Error('SystemInfoProvider is read before initInfo has completed');
  return state.packageInfo;
}

/** Device model and package information, read once at start. */
export const SystemInfoProvider = {
  /** Reads the device model and the package information in parallel. */
  initInfo(): Promise<void> {
    state.reading ??= Promise.all([sources.packageInfo(), sources.deviceInfo()]).then(([pkg, device]) => {
      state.packageInfo = pkg;
      state.device = device;
    });
    return state.reading;
  },

  get packageName(): string {
    return requirePackage().packageName;
  },

  get versionName(): string {
    return requirePackage().versionName;
  },

  /** The build number. */
  get versionNumber(): number {
    return requirePackage().buildNumber;
  },

  /** "1.4.0+140". */
  get versionNameAndNumber(): string {
    const pkg = requirePackage();
    return `${pkg.versionName}+${pkg.buildNumber}`;
  },

  get deviceInfo(): DeviceInfo | undefined {
    return state.device;
  },

  /**
   * On Android above API 22: after 1 s, switches once to the fastest mode at the active
   * resolution when the active one is slower. Callers never await it.
   */
  async setHighestRefreshRate(): Promise<void> {
    const apiLevel = state.device?.apiLevel;
    if (sources.platform !== 'android' || apiLevel === undefined || apiLevel <= 22) return;
    try {
      await sources.sleep(1000);
      state.picked ??= sources.displayModes().then((modes) => (modes ? pickFasterMode(modes) : undefined));
      const mode = await state.picked;
      if (mode) await sources.setDisplayMode(mode);
    } catch (error) {
      logger.w('setHighestRefreshRate failed', error);
    }
  },

  /** Replaces the platform sources and forgets what was read (tests only). */
  useSourcesForTests(next: Partial<SystemInfoSources>): void {
    sources = { ...platformSources, ...next };
    state = new SystemInfoState();
  },
};
