/*
 * Checks when the live part of a photo starts, hides and rewinds, on Jest's fake timers so that
 * the 200 ms delay can be stepped through exactly. The fake video logs its calls in order and a
 * counter records the haptic ticks. The tests drive the playback through visibility and long-press
 * calls, then compare the log with showVideo.
 */
import { LivePhotoPlayback } from './live-photo-playback';
import { FakeVideo } from '../testing/fake-video';

let video: FakeVideo;
let haptics: number;
let playback: LivePhotoPlayback;

beforeEach(() => {
  jest.useFakeTimers();
  video = new FakeVideo();
  haptics = 0;
  playback = new LivePhotoPlayback(video, () => (haptics += 1));
});
afterEach(() => {
  playback.dispose();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms leaves a pending 200 ms rewind alone but lets resolved promises run, so
 * awaited play, pause and seek calls are in the log before the checks.
 */
const settle = async () => {
  await jest.advanceTimersByTimeAsync(0);
};

it('plays once, with a soft tick, when the page settles fully on screen, and rewinds at the end', async () => {
  playback.onVisibilityChanged(1, false);
  await settle();
  expect([video.calls, haptics, playback.showVideo]).toEqual([['play'], 1, true]);
  playback.onVisibilityChanged(1, false);
  await settle();
  expect(video.calls).toEqual(['play']);
  video.reachEnd();
  await settle();
  expect([video.calls, playback.showVideo]).toEqual([['play', 'pause', 'seek0'], false]);
});

it.each<[string, number, boolean]>([
  ['during a swipe', 1, true],
  ['while partly on screen', 0.99, false],
])('starts nothing %s', async (_, fraction, scrolling) => {
  playback.onVisibilityChanged(fraction, scrolling);
  await settle();
  expect([video.calls, haptics, playback.showVideo]).toEqual([[], 0, false]);
});

it('hides at once when the page leaves full view and rewinds 200 ms later', async () => {
  playback.onVisibilityChanged(1, false);
  await settle();
  playback.onVisibilityChanged(0.6, true);
  expect(playback.showVideo).toBe(false);
  await jest.advanceTimersByTimeAsync(199);
  expect(video.calls).toEqual(['play']);
  await jest.advanceTimersByTimeAsync(1);
  expect(video.calls).toEqual(['play', 'pause', 'seek0']);
});

it('plays while a long press holds, also off a settled page, and hides on release', async () => {
  playback.onLongPress();
  await settle();
  expect([playback.showVideo, video.playing]).toEqual([true, true]);
  playback.onLongPressEnd();
  expect(playback.showVideo).toBe(false);
  await jest.advanceTimersByTimeAsync(200);
  expect(video.calls).toEqual(['play', 'pause', 'seek0']);
});

// The press at 100 ms raises the turn count, so the first release's rewind wakes at 200 ms, finds
// a newer turn and does nothing. The video never stopped, hence a single play and a single tick.
it('shows the running video again when pressed within the rewind delay, and does not stop it', async () => {
  playback.onLongPress();
  await settle();
  playback.onLongPressEnd();
  await jest.advanceTimersByTimeAsync(100);
  playback.onLongPress();
  await jest.advanceTimersByTimeAsync(200);
  expect([video.calls, playback.showVideo, haptics]).toEqual([['play'], true, 1]);
});
