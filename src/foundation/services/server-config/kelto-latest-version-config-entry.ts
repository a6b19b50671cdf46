import { isJsonMap, type JsonMap } from '@network/json-types';

function text(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`KeltoLatestVersionConfigEntry.${key} is not a text`);
  return v;
}

function int(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`KeltoLatestVersionConfigEntry.${key} is not an integer`);
  }
  return v;
}

function bool(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`KeltoLatestVersionConfigEntry.${key} is not a boolean`);
  return v;
}

export interface KeltoLatestVersionInit {
  readonly enabled: boolean;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageName: string;
  readonly forceUpgradeBuildNumber: number;
  readonly upgradeChangelog: string;
  readonly upgradeTitle: string;
  readonly channel: string;
  readonly downloadUrl: string;
}

/** The newest published build of one store channel. */
export class KeltoLatestVersionConfigEntry implements KeltoLatestVersionInit {
  readonly enabled: boolean;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageName: string;
  readonly forceUpgradeBuildNumber: number;
  readonly upgradeChangelog: string;
  readonly upgradeTitle: string;
  readonly channel: string;
  readonly downloadUrl: string;

  constructor(init: KeltoLatestVersionInit) {
    this.enabled = init.enabled;
    this.version = init.version;
    this.buildNumber = init.buildNumber;
    this.packageName = init.packageName;
    this.forceUpgradeBuildNumber = init.forceUpgradeBuildNumber;
    this.upgradeChangelog = init.upgradeChangelog;
    this.upgradeTitle = init.upgradeTitle;
    this.channel = init.channel;
    this.downloadUrl = init.downloadUrl;
    Object.freeze(this);
  }

  static fromJson(json: unknown): KeltoLatestVersionConfigEntry {
    if (!isJsonMap(json)) throw new TypeError('KeltoLatestVersionConfigEntry is not a JSON object');
    return new KeltoLatestVersionConfigEntry({
      enabled: bool(json, 'enabled'),
      version: text(json, 'version'),
      buildNumber: int(json, 'buildNumber'),
      packageName: text(json, 'packageName'),
      forceUpgradeBuildNumber: int(json, 'forceUpgradeBuildNumber'),
      upgradeChangelog: text(json, 'upgradeChangelog'),
      upgradeTitle: text(json, 'upgradeTitle'),
      channel: text(json, 'channel'),
      downloadUrl: text(json, 'downloadUrl'),
    });
  }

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

  toJson(): KeltoLatestVersionInit {
    return { ...this };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof KeltoLatestVersionConfigEntry)) return false;
    const a = this.toJson() as unknown as Record<string, unknown>;
    const b = other.toJson() as unknown as Record<string, unknown>;
    return Object.keys(a).every((k) => a[k] === b[k]);
  }

  toString(): string {
    const fields = Object.entries(this.toJson())
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ');
    return `KeltoLatestVersionConfigEntry{${fields}}`;
  }
}
