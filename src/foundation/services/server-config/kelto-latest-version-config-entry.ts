import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** The newest published build of one store channel. */
export class KeltoLatestVersionConfigEntry extends valueModel('KeltoLatestVersionConfigEntry', {
  enabled: F.bool().or(false),
  version: F.text().or(''),
  buildNumber: F.int().or(0),
  packageName: F.text().or(''),
  forceUpgradeBuildNumber: F.int().or(0),
  upgradeChangelog: F.text().or(''),
  upgradeTitle: F.text().or(''),
  channel: F.text().or(''),
  downloadUrl: F.text().or(''),
}) {
  /** The entry the app assumes when the configuration has none: its own build, nothing to offer. */
  static fallback(channel: string, versionName: string, buildNumber: number): KeltoLatestVersionConfigEntry {
    return new KeltoLatestVersionConfigEntry({
      enabled: true,
      version: versionName,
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
  shouldUpdate(appBuildNumber: number): boolean {
    return (
      this.enabled &&
      appBuildNumber < this.buildNumber &&
      this.downloadUrl.length > 0 &&
      this.upgradeChangelog.length > 0
    );
  }

  /** This build is at or below the forced-upgrade mark. */
  shouldForceUpgrade(appBuildNumber: number): boolean {
    return this.forceUpgradeBuildNumber >= appBuildNumber;
  }
}
