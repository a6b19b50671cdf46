import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: number;
}

/** The app's package information; on the web, where no native package exists, the app config's. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const versionName = Application.nativeApplicationVersion ?? config?.version ?? '1.0.0';
  const build = Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? 1);
  const buildNumber = Number.parseInt(build, 10);
  return {
    packageName: Application.applicationId ?? config?.android?.package ?? 'app.kelto.android',
    versionName,
    buildNumber: Number.isFinite(buildNumber) ? buildNumber : 1,
  };
}
