import { readRawPackageInfo, type RawPackageInfo } from '@env/package-info';
import { logger } from '@logger/logger';
import { readDeviceInfo, type DeviceInfo } from '@platform/device/device-info';
import { platformDisplayPort, type DisplayMode, type DisplayPort } from '@platform/display/display-modes';

import { forLog } from './device-info-text';
import { fastestModeAtSize, refreshRateTable } from './refresh-rate';

export type { DeviceInfo };

/** Android's device information: the same record, with its SDK level known. */
export type AndroidDeviceInfo = DeviceInfo & { readonly sdkLevel: number };

export interface SystemInfoSources {
  readonly packageInfo: () => Promise<RawPackageInfo>;
  readonly deviceInfo: () => Promise<DeviceInfo>;
  readonly display: DisplayPort;
  readonly sleep: (ms: number) => Promise<void>;
}

const platformSources: SystemInfoSources = {
  packageInfo: readRawPackageInfo,
  deviceInfo: readDeviceInfo,
  display: platformDisplayPort,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

interface PackageFacts {
  readonly packageName: string;
  readonly versionName: string;
  readonly versionNumber: number;
}

class SystemInfoState {
  pkg: PackageFacts | undefined;
  device: DeviceInfo | undefined;
  reading: Promise<void> | undefined;
  preferredMode: DisplayMode | undefined;
}

let state = new SystemInfoState();
let sources: SystemInfoSources = platformSources;

/** A decimal integer, as the package manager keeps build numbers; anything else fails. */
function parseBuildNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError(`The build number is not an integer: "${text}"`);
  return Number.parseInt(text, 10);
}

function notReadYet(): never {
  throw new Error('SystemInfoProvider is read before initInfo has completed');
}

function requirePackage(): PackageFacts {
  return state.pkg ?? notReadYet();
}

async function readPackage(): Promise<void> {
  const raw = await sources.packageInfo();
  const facts = {
    packageName: raw.packageName,
    versionName: raw.versionName,
    versionNumber: parseBuildNumber(raw.buildNumber),
  };
  state.pkg = facts;
  const shown = {
    appName: raw.appName,
    packageName: raw.packageName,
    version: raw.versionName,
    buildNumber: raw.buildNumber,
  };
  logger.d(`Package info: ${JSON.stringify(shown, null, 2)}`);
}

async function readDevice(): Promise<void> {
  const device = await sources.deviceInfo();
  state.device = device;
  logger.d(`Device: ${forLog(device)}`);
}

function isAndroid(device: DeviceInfo): device is AndroidDeviceInfo {
  return device.platform === 'android' && device.sdkLevel !== undefined;
}

/** Package and device information, read once at start-up; reading a value before that fails. */
export const SystemInfoProvider = {
  /** Reads the package and the device information at the same time. */
  initInfo(): Promise<void> {
    state.reading ??= Promise.all([readPackage(), readDevice()]).then(
      () => undefined,
      (error: unknown) => {
        state.reading = undefined;
        throw error;
      },
    );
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
    return requirePackage().versionNumber;
  },

  /** The version name, "+" and the build number: "1.3.11+329". */
  get versionNameAndNumber(): string {
    const pkg = requirePackage();
    return `${pkg.versionName}+${pkg.versionNumber}`;
  },

  get deviceInfo(): DeviceInfo {
    return state.device ?? notReadYet();
  },

  /** The device information on Android; undefined on other platforms. */
  get androidInfo(): AndroidDeviceInfo | undefined {
    const device = state.device ?? notReadYet();
    return isAndroid(device) ? device : undefined;
  },

  /**
   * On Android above SDK 22: after 1 s, chooses once the fastest mode at the active resolution,
   * and asks for it whenever the active mode is slower. Callers never await it.
   */
  async setHighestRefreshRate(): Promise<void> {
    const android = state.device && isAndroid(state.device) ? state.device : undefined;
    if (!android || android.sdkLevel <= 22) return;
    try {
      await sources.sleep(1000);
      const { display } = sources;
      const active = await display.activeMode();
      if (!active) return;
      state.preferredMode ??= fastestModeAtSize(active, await display.supportedModes());
      const preferred = state.preferredMode;
      if (!preferred || active.refreshRate >= preferred.refreshRate) return;
      logger.d(refreshRateTable(active, preferred));
      await display.setPreferredMode(preferred);
      const now = await display.activeMode();
      if (now && now.refreshRate > active.refreshRate) display.setTouchResampling(true);
    } catch (error) {
      logger.w('setHighestRefreshRate failed', error);
    }
  },

  /** Replaces the platform sources and forgets what was read (tests only). */
  replaceSourcesForTests(next: Partial<SystemInfoSources>): void {
    sources = { ...platformSources, ...next };
    state = new SystemInfoState();
  },
};
