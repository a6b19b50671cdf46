/*
 * Checks how platformPermissionPort turns the answers of the expo modules and of
 * PermissionsAndroid into its own status words. The expo modules are replaced whole by mocks, and
 * one table runs through both status and request by looking up the mock that the port should
 * reach. Phone and storage have no expo module, so their tests spy on PermissionsAndroid instead.
 * Call counts are cleared before each test and spies are undone after it.
 */
import * as Audio from 'expo-audio';
import { Camera } from 'expo-camera';
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid } from 'react-native';

import type { PlatformPermission } from './permission-port';
import { platformPermissionPort } from './platform-permission-port';

// Jest hoists these mock calls above the imports, so the modules imported here are already the
// mocks, and the port's own lazy import() gets the same ones.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
// Nested under Camera because the port calls these two functions through that export, not on the
// module itself.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));
jest.mock('expo-contacts', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

type Answer = { granted: boolean; canAskAgain: boolean; accessPrivileges?: 'all' | 'limited' | 'none' };

/**
 * Keyed by permission, then by the port's method name, so calls[permission][call] finds the one
 * mock a case should reach. Phone and storage have no entry; looking them up here would throw.
 */
const calls: Record<string, { status: jest.Mock; request: jest.Mock }> = {
  location: {
    status: jest.mocked(Location.getForegroundPermissionsAsync),
    request: jest.mocked(Location.requestForegroundPermissionsAsync),
  },
  camera: {
    status: jest.mocked(Camera.getCameraPermissionsAsync),
    request: jest.mocked(Camera.requestCameraPermissionsAsync),
  },
  microphone: {
    status: jest.mocked(Audio.getRecordingPermissionsAsync),
    request: jest.mocked(Audio.requestRecordingPermissionsAsync),
  },
  contacts: {
    status: jest.mocked(Contacts.getPermissionsAsync),
    request: jest.mocked(Contacts.requestPermissionsAsync),
  },
  photos: {
    status: jest.mocked(MediaLibrary.getPermissionsAsync),
    request: jest.mocked(MediaLibrary.requestPermissionsAsync),
  },
  notification: {
    status: jest.mocked(Notifications.getPermissionsAsync),
    request: jest.mocked(Notifications.requestPermissionsAsync),
  },
};

// Without this, calls from earlier cases would add up and the check for exactly one call would
// fail from the second use of a mock on.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const GRANTED: Answer = { granted: true, canAskAgain: true };
const DENIED: Answer = { granted: false, canAskAgain: true };
/**
 * Differs from DENIED only in canAskAgain, which alone decides between denied and
 * permanentlyDenied.
 */
const NEVER: Answer = { granted: false, canAskAgain: false };
/**
 * Also granted, so the expected limited holds only while the port looks at accessPrivileges before
 * granted.
 */
const SOME_PHOTOS: Answer = { granted: true, canAskAgain: true, accessPrivileges: 'limited' };

// Each of the eight rows runs once per method, sixteen cases in all, since both methods map a
// module's answer in the same way.
describe.each(['status', 'request'] as const)('%s through the module', (call) => {
  it.each<[PlatformPermission, Answer, string]>([
    ['location', GRANTED, 'granted'],
    ['location', NEVER, 'permanentlyDenied'],
    ['camera', DENIED, 'denied'],
    ['microphone', GRANTED, 'granted'],
    ['contacts', NEVER, 'permanentlyDenied'],
    ['photos', SOME_PHOTOS, 'limited'],
    ['photos', { ...GRANTED, accessPrivileges: 'all' }, 'granted'],
    ['notification', DENIED, 'denied'],
  ])('%s answering %j is %s', async (permission, answer, status) => {
    calls[permission][call].mockResolvedValue(answer);
    await expect(platformPermissionPort[call](permission)).resolves.toBe(status);
    expect(calls[permission][call]).toHaveBeenCalledTimes(1);
  });
});

it('asks the photo library for photos and videos, not audio', async () => {
  // An answer is needed even though only the arguments are checked: the port reads fields of the
  // result and would throw on undefined.
  calls.photos.request.mockResolvedValue(GRANTED);
  await platformPermissionPort.request('photos');
  // Arrays are compared by content, so the fresh copy of the list that the port passes still
  // matches.
  expect(calls.photos.request).toHaveBeenCalledWith(false, ['photo', 'video']);
});

describe('phone and storage through the runtime permissions', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'permanentlyDenied'],
  ])('a request answered %s is %s', async (result, status) => {
    // Only the request function is replaced; the RESULTS and PERMISSIONS constants stay as React
    // Native defines them.
    const asked = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(platformPermissionPort.request('phone')).resolves.toBe(status);
    expect(asked).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE);
  });

  // The check answers a plain boolean, so status can say no more than granted or denied for
  // storage; permanentlyDenied comes only from a request.
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('storage checked %s is %s', async (granted, status) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    await expect(platformPermissionPort.status('storage')).resolves.toBe(status);
  });
});
