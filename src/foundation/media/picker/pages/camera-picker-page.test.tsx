/*
 * Renders the camera page with expo-camera, the camera count and local files mocked, and with a
 * fake photo library. The fake camera logs its calls in mockCameraCalls and leaves its latest
 * instance in mockLatestCamera, through which a test reports the camera ready. Navigation is spied
 * on, so a test sets what the pushed picker returns and reads what the page pops. Each test opens
 * the page with openCamera before it calls cameraReady, which needs a mounted camera.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setWindow } from '@uikit/testing/set-window';

import { NavigatorExtension } from '../../../services/navigation/navigator-extension';
import { fakeEntity } from '../../../../platform/testing/fake-entities';
import { FakeAlbum, fakeAssets, FakeLibrary } from '../../testing/fake-library';
import { ASSET_PICKER_ROUTE } from '../picker-routes';
import { CameraPickerPage } from './camera-picker-page';

/**
 * The `mock` prefix is required: Jest hoists jest.mock above these declarations and lets a factory
 * refer to outer variables only when they are named so.
 */
const mockCameraCalls: string[] = [];
let mockLatestCamera: { props: { onCameraReady?: () => void } } | undefined;
let mockCameraCount = 2;

jest.mock('expo-camera', () => {
  const { Component } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  // A class, because the page calls the camera's methods through a ref.
  class FakeCameraView extends Component<{ onCameraReady?: () => void }> {
    constructor(props: { onCameraReady?: () => void }) {
      super(props);
      mockLatestCamera = this;
    }
    async pausePreview() {
      mockCameraCalls.push('pause');
    }
    async resumePreview() {
      mockCameraCalls.push('resume');
    }
    async takePictureAsync() {
      mockCameraCalls.push('take');
      return { uri: 'file:///cache/taken.jpg', width: 4000, height: 3000 };
    }
    async getAvailablePictureSizesAsync() {
      // The larger size comes last, so taking the first entry would not give the largest.
      return ['1920x1080', '4000x3000'];
    }
    override render() {
      return <View testID="camera-preview" />;
    }
  }
  return { CameraView: FakeCameraView };
});
// The count is read when the page asks for it, so a test must set it before openCamera.
jest.mock('@platform/camera/camera-count', () => ({ countCameras: async () => mockCameraCount }));
jest.mock('@platform/files/local-files', () => ({
  localFileAt: (uri: string) => ({
    path: uri,
    uri,
    length: async () => 0,
    readAsBytes: async () => new Uint8Array(0),
  }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  await setWindow(400, 800);
  mockCameraCalls.length = 0;
  mockCameraCount = 2;
  // Resolving to undefined is what a cancelled pick looks like to the page; tests that pick
  // something override it.
  push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openCamera(library = new FakeLibrary([new FakeAlbum('all', 'Recent', true, fakeAssets(3))])) {
  await renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CameraPickerPage camera={{ library }} />
    </SafeAreaProvider>,
  );
  // The shortcut is read after the first frame.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  return library;
}

const cameraReady = async () => {
  await act(async () => mockLatestCamera?.props.onCameraReady?.());
};
/**
 * Takes the first style entry with a height. METRICS has no insets, so this is the bar size with
 * nothing added.
 */
const barHeight = () =>
  screen
    .getByTestId('capture-bar')
    .props.style.flat()
    .find((s: { height?: number }) => s?.height)?.height;

it('shows the newest picture as a shortcut; an empty library shows none', async () => {
  await openCamera();
  expect(screen.getByLabelText('从相册选择')).toBeTruthy();
  // The first page has to go, or its shortcut could still be found by the second query.
  await screen.unmountAsync();
  await openCamera(new FakeLibrary([new FakeAlbum('all', 'Recent', true, [])]));
  expect(screen.queryByLabelText('从相册选择')).toBeNull();
});

it('keeps the capture bar at 150 until the camera is ready, then gives it the room the preview leaves', async () => {
  await openCamera();
  expect(barHeight()).toBe(150);
  await cameraReady();
  // A 3:4 preview across a width of 400 is 533.33 high, which leaves 266.67 of the 800 for the
  // bar.
  expect(barHeight()).toBeCloseTo(800 - (400 * 4) / 3, 3);
});

// The switch needs both a second camera and a ready one; the last two rows each take one of these
// away.
it.each([
  [2, true, true],
  [2, false, false],
  [1, true, false],
])('with %d cameras, ready %s, offers the lens switch: %s', async (count, ready, offered) => {
  mockCameraCount = count;
  await openCamera();
  if (ready) await cameraReady();
  expect(screen.queryByLabelText('切换镜头') !== null).toBe(offered);
});

it('resumes the preview when the shortcut pick is cancelled, and closes with the picked picture', async () => {
  await openCamera();
  await cameraReady();
  await act(async () => fireEvent.press(screen.getByLabelText('从相册选择')));
  expect(push).toHaveBeenCalledWith(ASSET_PICKER_ROUTE, {
    picker: expect.objectContaining({ maxAssets: 1 }),
  });
  expect((push.mock.calls[0][1] as { picker: object }).picker).not.toHaveProperty('livePhotoToggles');
  expect(mockCameraCalls).toContain('resume');
  expect(pop).not.toHaveBeenCalled();

  const chosen = fakeEntity({ id: 'chosen' });
  push.mockResolvedValue([chosen]);
  await act(async () => fireEvent.press(screen.getByLabelText('从相册选择')));
  // The page waits for a frame between the picker's result and its own pop, so the pop is not
  // there right after the press.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(pop).toHaveBeenCalledWith(chosen);
});

it('stores a photo taken in the library and closes with it', async () => {
  const library = await openCamera();
  await cameraReady();
  await act(async () => fireEvent.press(screen.getByLabelText('拍照')));
  // The mocked localFileAt keeps the uri, so the saved file can be matched to the one the camera
  // returned.
  expect(library.saved.map((f) => f.uri)).toEqual(['file:///cache/taken.jpg']);
  expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 'taken' }));
});
