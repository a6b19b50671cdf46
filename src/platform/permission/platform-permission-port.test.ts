import * as Location from 'expo-location';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { platformPermissionPort } from './platform-permission-port';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const P = PermissionsAndroid.PERMISSIONS;

function onSdk(level: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

function granting(granted: readonly Permission[]) {
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => granted.includes(p));
}

function answering(results: Partial<Record<Permission, string>>) {
  return jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(async (asked) => Object.fromEntries(asked.map((p) => [p, results[p] ?? DENIED])) as never);
}

afterEach(() => jest.restoreAllMocks());

describe('status', () => {
  it.each<[string, number, Permission[], 'photos' | 'notification' | 'camera', string]>([
    ['photos shared in part', 34, [P.READ_MEDIA_VISUAL_USER_SELECTED], 'photos', 'limited'],
    ['photos, videos only', 34, [P.READ_MEDIA_VIDEO], 'photos', 'granted'],
    ['notifications before Android 13', 32, [], 'notification', 'granted'],
    ['notifications on Android 13, not granted', 33, [], 'notification', 'denied'],
    ['the camera, granted', 34, [P.CAMERA], 'camera', 'granted'],
  ])('%s', async (_, sdk, granted, permission, status) => {
    onSdk(sdk);
    granting(granted);
    await expect(platformPermissionPort.status(permission)).resolves.toBe(status);
  });

  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('location %j is %s', async (answer, status) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer as never);
    await expect(platformPermissionPort.status('location')).resolves.toBe(status);
  });
});

describe('request', () => {
  it.each<[string, number, 'photos' | 'microphone' | 'contacts', Partial<Record<Permission, string>>, string]>([
    ['a grant', 34, 'microphone', { [P.RECORD_AUDIO]: GRANTED }, 'granted'],
    ['a refusal', 34, 'microphone', {}, 'denied'],
    ['"never ask again"', 34, 'contacts', { [P.READ_CONTACTS]: NEVER_ASK_AGAIN }, 'permanentlyDenied'],
    ['some photos only', 34, 'photos', { [P.READ_MEDIA_VISUAL_USER_SELECTED]: GRANTED }, 'limited'],
    ['images but not videos', 33, 'photos', { [P.READ_MEDIA_IMAGES]: GRANTED }, 'granted'],
  ])('%s', async (_, sdk, permission, results, status) => {
    onSdk(sdk);
    const asked = answering(results);
    await expect(platformPermissionPort.request(permission)).resolves.toBe(status);
    if (permission === 'photos') {
      expect(asked.mock.calls[0]?.[0].includes(P.READ_MEDIA_VISUAL_USER_SELECTED)).toBe(sdk >= 34);
    }
  });
});
