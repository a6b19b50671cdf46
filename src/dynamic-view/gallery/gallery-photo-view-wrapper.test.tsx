/*
 * Renders the full-screen gallery inside a small navigation object and drives it with simulated
 * gestures on a fake clock. Pictures come from a test cache store whose network answers can be
 * set, and videos from a fake platform, so no test needs a device or a connection. Most tests go
 * through show, fire a gesture if they need one, let time pass, and then read styles, labels or
 * the goBack count. The last group skips rendering and checks the zoom arithmetic of the page
 * model directly.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContext } from '@react-navigation/native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { setVideoPlatformForTests } from '@platform/video/load-video-platform';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { KeltoPlayableService } from '@foundation/media/playable/kelto-playable-service';
import { FakeVideoPlatform } from '@foundation/media/testing/fake-video-platform';
import { liveMedia, stillMedia } from '@foundation/media/testing/media-fixtures';
import { setSharedCacheStore } from '@uikit/cached-image/kelto-cache-manager';
import { installTestCacheStore, type TestCacheStore } from '@uikit/testing/test-cache-store';
import { setWindow } from '@uikit/testing/set-window';

import { GalleryPhotoViewWrapper } from './gallery-photo-view-wrapper';
import { galleryPageOf, STILL_ZOOM_BEYOND_COVER, zoomRange } from './gallery-page-model';

/**
 * The window is twice as high as it is wide, so a square picture fitted to the width needs a scale
 * of 2 to cover it.
 */
const WIDTH = 400;
const HEIGHT = 800;
let cache: TestCacheStore;
/**
 * Shared by all tests, which is why the goBack count is cleared before each one. Closing the
 * gallery shows up as a call to goBack.
 */
const navigation = {
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
  isFocused: () => true,
  // Subscribing returns a function, so a caller can unsubscribe when it unmounts.
  addListener: () => () => undefined,
};

beforeEach(async () => {
  // Gesture callbacks reach the page through microtasks, which stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await setWindow(WIDTH, HEIGHT, 2);
  cache = installTestCacheStore();
  // The playable service is shared across the process; without the reset, a live photo cached by
  // one test would still be there in the next.
  KeltoPlayableService.resetForTests();
  setVideoPlatformForTests(new FakeVideoPlatform());
  navigation.goBack.mockClear();
});

// Real timers return before the awaited close, which might otherwise wait on a timer that nothing
// moves forward.
afterEach(async () => {
  jest.useRealTimers();
  setSharedCacheStore(undefined);
  setVideoPlatformForTests();
  await cache.store.close();
});

/**
 * Moving the clock inside act applies the state updates its timers cause before the test looks at
 * the screen.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const items = (...media: PhotoViewItem['media'][]) => media.map((m) => new PhotoViewItem({ media: m }));

/**
 * The cast is needed because the navigation object has just the four methods above. The 100 ms
 * after rendering give the first pictures time to load.
 */
async function show(props: ComponentProps<typeof GalleryPhotoViewWrapper>) {
  await renderAsync(
    <NavigationContext.Provider value={navigation as never}>
      <GalleryPhotoViewWrapper {...props} />
    </NavigationContext.Provider>,
  );
  await pass(100);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('pages and dots', () => {
  it('shows no dots for one picture', async () => {
    await show({ galleryItems: items(stillMedia(1)), imageIndex: 0 });
    expect(screen.queryByTestId('gallery.worm')).toBeNull();
  });

  it('opens on the third of three, with the third dot current', async () => {
    // The index counts from 0 while the spoken label counts from 1, so index 2 reads as the third
    // picture.
    await show({ galleryItems: items(stillMedia(1), stillMedia(2), stillMedia(3)), imageIndex: 2 });
    expect(screen.getByLabelText('第3张，共3张')).toBeTruthy();
    // The row starts at minus index times width, here -800, without sliding there from the first
    // page.
    expect(styleOf('gallery.row').transform).toEqual([{ translateX: -2 * WIDTH }]);
    // The worm stands on the third dot: two dots and two gaps (12 and 8 design units) from the start.
    const unit = WIDTH / 750;
    // One design unit is 400 / 750, about 0.533 points, so the worm starts at 40 units, about
    // 21.3, and is 12 units wide, 6.4.
    const worm = styleOf('gallery.worm');
    expect(worm.left).toBeCloseTo(2 * 20 * unit, 6);
    expect(worm.width).toBeCloseTo(12 * unit, 6);
    // Only the page on screen and its neighbour are built.
    expect(screen.queryByTestId('gallery.page.0.zoom')).toBeNull();
    // Page 1 is one step from the current page 2 and is built; page 0 is two steps away and its
    // slot stays empty.
    expect(screen.getByTestId('gallery.page.1.zoom')).toBeTruthy();
  });

  it('a swipe turns the page and tells the caller', async () => {
    const onPageChanged = jest.fn();
    await show({ galleryItems: items(stillMedia(1), stillMedia(2)), imageIndex: 0, onPageChanged });
    // The drag alone would not turn the page: 150 of 400 points rounds to 0. The speed does, as
    // 900 is over the fling limit of 500, and its negative sign means the next page, 0 + 1 = 1.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('gallery.pager'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -150, velocityX: -900 },
        { state: State.END, translationX: -150, velocityX: -900 },
      ]),
    );
    // The row takes 250 ms to settle, so 300 ms see it come to rest.
    await pass(300);
    expect(onPageChanged).toHaveBeenCalledWith(1);
    expect(screen.getByLabelText('第2张，共2张')).toBeTruthy();
  });
});

describe('closing', () => {
  it('a tap closes the gallery', async () => {
    await show({ galleryItems: items(stillMedia(1)), imageIndex: 0 });
    await act(async () =>
      fireGestureHandler(getByGestureTestId('gallery.page.0.tap'), [{}, { state: State.END }]),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The pinch passes through a midpoint, 0.9 on the way to 0.8 and 1.3 on the way to 1.6. Ending
  // below the fitted size of 1 closes the gallery once; ending above it leaves it open.
  it.each([
    ['pinched below its fitted size', 0.8, 1],
    ['pinched larger', 1.6, 0],
  ])('a picture %s (to %d) closes it %d times', async (_, scale, closes) => {
    await show({ galleryItems: items(stillMedia(1)), imageIndex: 0 });
    await act(async () =>
      fireGestureHandler(getByGestureTestId('gallery.page.0.pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: (1 + scale) / 2 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(closes);
  });
});

describe('what a page shows', () => {
  it('reads a local path from the device', async () => {
    // The path starts with neither http: nor https:, so it counts as a file on the device: it gets
    // the file scheme, and the network must see no call.
    await show({ galleryItems: items(stillMedia(1, { url: '/data/user/0/pics/a.jpg' })), imageIndex: 0 });
    expect(screen.getByTestId('gallery.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///data/user/0/pics/a.jpg' }),
    ]);
    expect(cache.network.calls).toEqual([]);
  });

  it('shows the unknown-error placeholder for a picture that cannot be loaded', async () => {
    cache.network.answer = () => 404;
    await show({ galleryItems: items(stillMedia(1), stillMedia(2)), imageIndex: 0 });
    await pass(7000);
    // Pages 0 and 1 are neighbours and both built, so the placeholder may appear more than once.
    expect(screen.getAllByText('发生未知错误').length).toBeGreaterThan(0);
  });

  it('plays a live photo under its gallery key, with the labelled badge', async () => {
    // The key is a fixed prefix followed by the media id, 9; the view and the playable cache must
    // agree on it.
    await show({ galleryItems: items(liveMedia(9, { videoWidth: 300, videoHeight: 400 })), imageIndex: 0 });
    expect(screen.getByTestId('live-photo:photo_view_detail-9')).toBeTruthy();
    expect(KeltoPlayableService.shared.cache.has('photo_view_detail-9')).toBe(true);
    expect(screen.getByText('LIVE')).toBeTruthy();
    // Sized by the video: 300 × 400 at the screen width.
    expect(styleOf('gallery.page.0.content')).toMatchObject({ width: WIDTH, height: (WIDTH * 400) / 300 });
  });

  it('an animated picture without a size is a square at the screen width', async () => {
    await show({ galleryItems: items(stillMedia(1, { mimeType: 'image/gif' })), imageIndex: 0 });
    // Without a size the aspect ratio falls back to 1, so the box is 400 by 400.
    expect(styleOf('gallery.page.0.content')).toMatchObject({ width: WIDTH, height: WIDTH });
    expect(screen.getByText('GIF')).toBeTruthy();
  });
});

describe('zoom range', () => {
  const viewport = { width: WIDTH, height: HEIGHT };

  // The contained height decides each maximum. At 4:3 the picture is 400 × 300, so covering takes
  // 800 / 300, about 2.67, and a still photo goes 4.1 times further, to about 10.9. The live
  // photo's own 10 × 10 picture would give 2; 2.67 shows that the video's size wins.
  it.each([
    // A 4:3 landscape picture fits the width (400 × 300): covering needs 800 / 300.
    ['a still photo', stillMedia(1, { width: 400, height: 300 }), (800 / 300) * STILL_ZOOM_BEYOND_COVER],
    ['an animated picture', stillMedia(1, { width: 400, height: 300, mimeType: 'image/gif' }), 800 / 300],
    [
      'a live photo, by its video',
      liveMedia(1, { width: 10, height: 10, videoWidth: 400, videoHeight: 300 }),
      800 / 300,
    ],
    ['a square without a size', stillMedia(1, { mimeType: 'image/apng' }), 2],
  ])('%s zooms from the fitted size up to its maximum', (_, media, max) => {
    // The assertion holds because each item in the table has a picture; an item without one would
    // give undefined.
    const page = galleryPageOf(media, WIDTH)!;
    const range = zoomRange(page.kind, page.aspectRatio, viewport);
    expect(range.min).toBe(1);
    expect(range.max).toBeCloseTo(max, 6);
  });
});
