import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionPort, PermissionStatus, PlatformPermission } from './permission-port';

const P = PermissionsAndroid.PERMISSIONS;

/** The Android permissions behind each one; any of them granted counts. */
function androidPermissions(permission: PlatformPermission): readonly Permission[] {
  switch (permission) {
    case 'contacts':
      return [P.READ_CONTACTS];
    case 'microphone':
      return [P.RECORD_AUDIO];
    case 'camera':
      return [P.CAMERA];
    case 'phone':
      return [P.READ_PHONE_STATE];
    case 'storage':
      return [P.READ_EXTERNAL_STORAGE];
    case 'photos':
      return [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO];
    case 'notification':
      return [P.POST_NOTIFICATIONS];
    case 'location':
      return [P.ACCESS_FINE_LOCATION, P.ACCESS_COARSE_LOCATION];
  }
}

const sdkLevel = (): number => (typeof Platform.Version === 'number' ? Platform.Version : 0);

/** Notifications need no runtime grant before Android 13. */
const notificationsNeedGrant = (): boolean => sdkLevel() >= 33;

/** Since Android 14 a user may share some photos only. */
const PARTIAL_PHOTOS = P.READ_MEDIA_VISUAL_USER_SELECTED;

function fromLocationAnswer(answer: Location.PermissionResponse): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function fromRequestResult(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

async function anyGranted(list: readonly Permission[]): Promise<boolean> {
  for (const p of list) if (await PermissionsAndroid.check(p)) return true;
  return false;
}

async function partialPhotos(): Promise<boolean> {
  return sdkLevel() >= 34 && PermissionsAndroid.check(PARTIAL_PHOTOS);
}

/**
 * Android: location through expo-location (which knows when the prompt will not show again),
 * the others through the system's runtime permissions.
 */
export const platformPermissionPort: PermissionPort = {
  async status(permission) {
    if (permission === 'location') return fromLocationAnswer(await Location.getForegroundPermissionsAsync());
    if (permission === 'notification' && !notificationsNeedGrant()) return 'granted';
    if (await anyGranted(androidPermissions(permission))) return 'granted';
    if (permission === 'photos' && (await partialPhotos())) return 'limited';
    return 'denied';
  },

  async request(permission) {
    if (permission === 'location') {
      return fromLocationAnswer(await Location.requestForegroundPermissionsAsync());
    }
    if (permission === 'notification' && !notificationsNeedGrant()) return 'granted';
    const list = androidPermissions(permission);
    const asked = permission === 'photos' && sdkLevel() >= 34 ? [...list, PARTIAL_PHOTOS] : list;
    const results = await PermissionsAndroid.requestMultiple([...asked]);
    const outcomes = list.map((p) => fromRequestResult(results[p] ?? 'denied'));
    if (outcomes.includes('granted')) return 'granted';
    if (permission === 'photos' && results[PARTIAL_PHOTOS] === PermissionsAndroid.RESULTS.GRANTED) {
      return 'limited';
    }
    return outcomes.includes('permanentlyDenied') ? 'permanentlyDenied' : 'denied';
  },

  openAppSettings: () => Linking.openSettings(),
};
