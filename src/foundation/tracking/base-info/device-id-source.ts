import { randomUUID } from 'expo-crypto';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { registry } from '@component/registry/instance-registry';

import { LocalStorageService } from '../../storage/local-storage-service';

/** Looks the device id up; may fail, and is then asked again by the next record. */
export type DeviceIdSource = () => Promise<string>;

export const WEB_DEVICE_ID_KEY = 'tracking_web_device_id_v1';

/** The browser gives no device id: a random id made once and kept in the plain box stands in. */
export async function webDeviceId(
  storage: LocalStorageService,
  makeId: () => string = () => `web-${randomUUID()}`,
): Promise<string> {
  const kept = storage.get(WEB_DEVICE_ID_KEY);
  if (typeof kept === 'string' && kept.length > 0) return kept;
  const id = makeId();
  await storage.save(WEB_DEVICE_ID_KEY, id);
  return id;
}

export const platformDeviceIdSource: DeviceIdSource = async () => {
  switch (Platform.OS) {
    case 'android': {
      if (!Device.isDevice) return 'android simulator';
      const fingerprint = Device.osBuildFingerprint;
      if (!fingerprint) throw new Error('the device gives no build fingerprint');
      return fingerprint;
    }
    case 'web':
      return webDeviceId(registry.find(LocalStorageService));
    default:
      throw new Error(`Unsupported device info: ${Platform.OS}DeviceInfo`);
  }
};
