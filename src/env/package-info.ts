import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: number;
}

/** The package information as the platform gives it, the build number still as text. */
export interface RawPackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

/**
 * The installed package's information; in the browser and under Jest, where no native package
 * exists, the app configuration's.
 */
export async function readRawPackageInfo(): Promise<RawPackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: Application.applicationName ?? config?.name ?? '',
    packageName: Application.applicationId ?? config?.android?.package ?? 'app.kelto.android',
    versionName: Application.nativeApplicationVersion ?? config?.version ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? 1),
  };
}

/** The app's package information, with a build number that does not parse read as 1. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const raw = await readRawPackageInfo();
  const buildNumber = Number.parseInt(raw.buildNumber, 10);
  return {
    packageName: raw.packageName,
    versionName: raw.versionName,
    buildNumber: Number.isFinite(buildNumber) ? buildNumber : 1,
  };
}
