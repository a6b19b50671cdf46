/*
 * Runs the live video on a fake platform player and checks its sound options, its end and failure
 * reports, and its release. The fake player is moved by hand, so each test decides when a run ends
 * or loading fails.
 */
import { PlatformLiveVideo } from '@platform/video/live-video';

import { FakeVideoPlatform } from '../testing/fake-video-platform';

const URL = 'file:///live.mp4';

/**
 * The player is looked up by address after the video is built on the same platform.
 */
function setUp() {
  const platform = new FakeVideoPlatform();
  const video = new PlatformLiveVideo(platform, URL);
  return { video, player: platform.playerOf(URL) };
}

describe('the live part on the platform player', () => {
  it('mixes with other sound and stays in the foreground', () => {
    expect(setUp().player.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
  });

  it('reports its end once per run and counts as stopped then', async () => {
    const { video, player } = setUp();
    const ended = jest.fn();
    video.onEnd(ended);
    await video.play();
    expect(video.playing).toBe(true);
    player.reachEnd();
    // Progress after the end must not report that end again.
    player.advanceTo(1500);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(video.playing).toBe(false);

    // Rewinding and playing starts a new run, which reports its own end.
    await video.seekToStart();
    await video.play();
    player.reachEnd();
    expect(ended).toHaveBeenCalledTimes(2);
    expect(player.calls).toEqual(['play', 'seek 0', 'play']);
  });

  it.each([
    ['listening', false, 1],
    ['unsubscribed', true, 0],
  ])('tells a failed load to a %s caller', async (_, unsubscribe, calls) => {
    const { video, player } = setUp();
    const failed = jest.fn();
    const stop = video.onFailure(failed);
    if (unsubscribe) stop();
    player.failLoading();
    // Two microtask turns let the failed load reach its listeners before the calls are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(failed).toHaveBeenCalledTimes(calls);
  });

  it('releases the decoder', () => {
    const { video, player } = setUp();
    video.release();
    expect(player.disposed).toBe(true);
  });
});
