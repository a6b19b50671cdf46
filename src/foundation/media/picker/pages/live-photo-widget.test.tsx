/*
 * Renders a live photo page over a fake video and a pager position set by hand, then checks what
 * the video was told and how the pill looks. The gestures, video surface, haptics and toasts are
 * mocked, so the tests act through `bus.update`, the props caught in `mockZoom`, or a press on the
 * pill. Fake timers go in before the render, so delays and fades advance only when `elapse` moves
 * the clock.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PlatformLiveVideo } from '@platform/video/live-video';
import { LIVE_PHOTO_SUBTYPE } from '@platform/photo-library/photo-library-port';
import { impact } from '@uikit/inputs/haptics';

import { fakeEntity } from '../../../../platform/testing/fake-entities';
import { KeltoAssetPickerViewerProvider } from '../kelto-asset-picker-viewer-provider';
import { createLivePhotoToggles } from '../live-photo-toggles';
import { LivePhotoWidget } from './live-photo-widget';
import { PagerBus, PagerBusContext } from './pager-bus';
import { FakeVideo } from '../../testing/fake-video';

/**
 * Replaced at every render of the mocked image, so a test calls the newest handlers. The `mock`
 * prefix is needed: Jest lifts `jest.mock` above the other code and lets its factory use only
 * outer variables named this way.
 */
let mockZoom: { onScaleChange?: (scale: number) => void; onLongPressStart?: () => void } = {};
jest.mock('./zoomable-image', () => ({
  ZoomableImage: (props: { children: ReactNode; onScaleChange?: (scale: number) => void }) => {
    mockZoom = props;
    return props.children;
  },
}));
jest.mock('@platform/video/live-video-surface', () => ({ LiveVideoSurface: () => null }));
jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn() }));
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));

const WIDTH = 400;
const asset = fakeEntity({ id: 'live', subtype: LIVE_PHOTO_SUBTYPE, duration: 2, width: 300, height: 400 });
let video: FakeVideo;
let bus: PagerBus;
let provider: KeltoAssetPickerViewerProvider;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(impact).mockClear();
  video = new FakeVideo();
  // The pager stands on page 1 when the widget comes.
  bus = new PagerBus({ offset: WIDTH, pageWidth: WIDTH, scrolling: false });
  provider = new KeltoAssetPickerViewerProvider([], 9, createLivePhotoToggles());
  await renderAsync(
    <PagerBusContext.Provider value={bus}>
      <LivePhotoWidget
        asset={asset}
        video={video as unknown as PlatformLiveVideo}
        imageUri="file:///still.jpg"
        index={1}
        box={{ width: WIDTH, height: 800 }}
        imageRect={{ left: 0, top: 133, width: 400, height: 533 }}
        provider={provider}
        onSingleTap={() => undefined}
      />
    </PagerBusContext.Provider>,
  );
});
afterEach(() => jest.useRealTimers());

const pillPlace = () => screen.getByTestId('live-photo-pill');
/**
 * The async timer call lets promises run between timers, and `act` applies the state changes they
 * cause.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('plays once with a soft tick on a settled page; a swipe hides it and rewinds 200 ms later', async () => {
  // The render alone starts it: offset 400 is exactly page 1 × 400, so the visible fraction is 1
  // and nothing is scrolling.
  expect(video.calls).toEqual(['play']);
  expect(impact).toHaveBeenCalledWith('soft');
  // Offset 560 is 160 away from the page's 400, which leaves 1 − 160 / 400 = 0.6 of it on screen.
  await act(async () => bus.update({ offset: WIDTH * 1.4, scrolling: true }));
  await elapse(199);
  expect(video.calls).toEqual(['play']);
  await elapse(1);
  expect(video.calls).toEqual(['play', 'pause', 'seek0']);
  // Back on the page, but still moving: nothing starts until it settles.
  await act(async () => bus.update({ offset: WIDTH, scrolling: true }));
  expect(video.calls).toHaveLength(3);
  // Only `scrolling` changes; the bus keeps the offset of 400 from the update before.
  await act(async () => bus.update({ scrolling: false }));
  expect(video.calls).toEqual(['play', 'pause', 'seek0', 'play']);
});

it('hides the pill while zoomed in, and shows it again at 1×', async () => {
  await act(async () => mockZoom.onScaleChange?.(2));
  // Longer than the 200 ms fade, so the opacity has reached its end value.
  await elapse(250);
  expect(pillPlace()).toHaveProp('pointerEvents', 'none');
  expect(pillPlace()).toHaveStyle({ opacity: 0 });
  await act(async () => mockZoom.onScaleChange?.(1));
  await elapse(250);
  expect(pillPlace()).toHaveStyle({ opacity: 1 });
});

it('switches the live part of an unselected asset from its pill', async () => {
  expect(screen.getByLabelText('实况')).toHaveTextContent('LIVE');
  await act(async () => fireEvent.press(screen.getByLabelText('实况')));
  expect(screen.getByLabelText('实况')).toHaveTextContent('关闭');
  // The map is keyed by asset id, and false means the live part is off.
  expect(provider.livePhotoToggles.get('live')).toBe(false);
});
