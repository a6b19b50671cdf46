import type { DeviceInfo } from '@platform/device/device-info';

/** The record's own text form: DeviceInfo(platform: web, model: …). */
export function deviceInfoText(device: DeviceInfo): string {
  const fields = Object.entries(device).map(([key, value]) => `${key}: ${String(value ?? 'null')}`);
  return `DeviceInfo(${fields.join(', ')})`;
}

/** One line for logs: "Xiaomi 23127PN0CC (Android 34)" on Android, the record's text elsewhere. */
export function forLog(device: DeviceInfo): string {
  if (device.platform !== 'android') return deviceInfoText(device);
  return `${device.manufacturer} ${device.model} (Android ${String(device.sdkLevel ?? '')})`;
}
