import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

import { SystemInfoProvider } from '../../system-info/system-info-provider';

/** The newest build offered to a store channel. */
export class KeltoLatestVersionConfigEntry extends valueModel('KeltoLatestVersionConfigEntry', {
  enabled: F.bool().required(),
  /** The version text of the new build. */
  version: F.text().required(),
  buildNumber: F.int().required(),
  /** The app package the entry is meant for; empty for any. */
  packageName: F.text().or(''),
  /** Builds up to this number must upgrade. */
  forceUpgradeBuildNumber: F.int().required(),
  upgradeChangelog: F.text().or(''),
  upgradeTitle: F.text().or(''),
  channel: F.text().required(),
  downloadUrl: F.text().or(''),
}) {
  /** This app's own build, with nothing to offer. */
  static fallback(channel: string): KeltoLatestVersionConfigEntry {
    const buildNumber = SystemInfoProvider.versionNumber;
    return new KeltoLatestVersionConfigEntry({
      enabled: true,
      version: SystemInfoProvider.versionName,
      buildNumber,
      packageName: '',
      forceUpgradeBuildNumber: buildNumber,
      upgradeChangelog: '',
      upgradeTitle: '',
      channel,
      downloadUrl: '',
    });
  }

  /** A newer build is published, with an address and a changelog to show. */
  shouldUpdate(appBuildNumber: number = SystemInfoProvider.versionNumber): boolean {
    return (
      this.enabled &&
      appBuildNumber < this.buildNumber &&
      this.downloadUrl.length > 0 &&
      this.upgradeChangelog.length > 0
    );
  }

  /** This build is at or below the forced-upgrade mark (asked only after `shouldUpdate`). */
  shouldForceUpgrade(appBuildNumber: number = SystemInfoProvider.versionNumber): boolean {
    return this.forceUpgradeBuildNumber >= appBuildNumber;
  }
}
