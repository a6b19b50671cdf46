import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the platform tells of the device. */
export interface DeviceInfo {
  /** "android", "web", … */
  readonly platform: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly deviceName: string;
  /** The system's release name ("14"). */
  readonly osVersion: string;
  /** Android's SDK level; undefined on other platforms. */
  readonly sdkLevel: number | undefined;
  readonly buildId: string;
}

/** The platform's device information (in the browser, what the user agent reveals). */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  return {
    platform: Platform.OS,
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    deviceName: Device.deviceName ?? '',
    osVersion: Device.osVersion ?? '',
    sdkLevel: Platform.OS === 'android' ? (Device.platformApiLevel ?? undefined) : undefined,
    buildId: Device.osBuildId ?? '',
  };
}
