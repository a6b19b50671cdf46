import { Linking, PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionPort, PermissionStatus, PlatformPermission } from './permission-port';

/** What every expo module answers for a permission. */
interface ModuleAnswer {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
  /** The photo library's: some photos only. */
  readonly accessPrivileges?: 'all' | 'limited' | 'none';
}

interface ModulePermission {
  status(): Promise<ModuleAnswer>;
  request(): Promise<ModuleAnswer>;
}

// Each module loads when its permission is first asked about, not at start.
const PHOTO_KINDS = ['photo', 'video'] as const;
const MODULES: Partial<Record<PlatformPermission, ModulePermission>> = {
  location: {
    status: async () => (await import('expo-location')).getForegroundPermissionsAsync(),
    request: async () => (await import('expo-location')).requestForegroundPermissionsAsync(),
  },
  camera: {
    status: async () => (await import('expo-camera')).Camera.getCameraPermissionsAsync(),
    request: async () => (await import('expo-camera')).Camera.requestCameraPermissionsAsync(),
  },
  microphone: {
    status: async () => (await import('expo-audio')).getRecordingPermissionsAsync(),
    request: async () => (await import('expo-audio')).requestRecordingPermissionsAsync(),
  },
  contacts: {
    status: async () => (await import('expo-contacts')).getPermissionsAsync(),
    request: async () => (await import('expo-contacts')).requestPermissionsAsync(),
  },
  photos: {
    status: async () => (await import('expo-media-library')).getPermissionsAsync(false, [...PHOTO_KINDS]),
    request: async () =>
      (await import('expo-media-library')).requestPermissionsAsync(false, [...PHOTO_KINDS]),
  },
  // Before Android 13 this still tells whether the user switched the app's notifications off.
  notification: {
    status: async () => (await import('expo-notifications')).getPermissionsAsync(),
    request: async () => (await import('expo-notifications')).requestPermissionsAsync(),
  },
};

/** Permissions no expo module asks for: the system's runtime permissions. */
const RUNTIME: Partial<Record<PlatformPermission, Permission>> = {
  phone: PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
  storage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
};

function fromModuleAnswer(answer: ModuleAnswer): PermissionStatus {
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function fromRequestResult(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

function runtimePermission(permission: PlatformPermission): Permission {
  const runtime = RUNTIME[permission];
  if (runtime === undefined) throw new Error(`no platform permission for ${permission}`);
  return runtime;
}

/**
 * Android: the expo modules' permission calls (they know when the prompt will not show again and
 * when only some photos are shared), the system's runtime permissions for phone and storage.
 */
export const platformPermissionPort: PermissionPort = {
  async status(permission) {
    const module = MODULES[permission];
    if (module) return fromModuleAnswer(await module.status());
    return (await PermissionsAndroid.check(runtimePermission(permission))) ? 'granted' : 'denied';
  },

  async request(permission) {
    const module = MODULES[permission];
    if (module) return fromModuleAnswer(await module.request());
    return fromRequestResult(await PermissionsAndroid.request(runtimePermission(permission)));
  },

  openAppSettings: () => Linking.openSettings(),
};
