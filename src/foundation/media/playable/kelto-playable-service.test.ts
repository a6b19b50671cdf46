/*
 * Drives the real registry, live photo playables and controllers against a fake video platform,
 * with fake timers standing in for the clock. A test builds playables, which cache themselves in
 * the shared registry, then plays or disposes them and moves their fake players by hand. Player
 * events travel through the controller's listener into the play state, and from there into the
 * registry, which may start the next group member. Results are read from the players' call lists,
 * the registry's maps and the captured log.
 */
import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import { setVideoPlatformForTests } from '@platform/video/load-video-platform';

import { FakeVideoPlatform } from '../testing/fake-video-platform';
import { liveMedia, stillMedia, videoUrlOf } from '../testing/media-fixtures';
import { KeltoPlayState } from './kelto-play-state';
import { KeltoPlayable } from './kelto-playable';
import { KeltoPlayableService } from './kelto-playable-service';
import { LivePhotoPlayable } from './live-photo-playable';
import type { PlayableGroup } from './playable-group';

let platform: FakeVideoPlatform;
let logs: CapturedLogs;

// The registry is dropped before a test builds playables, because a constructor caches into
// whichever instance is shared at that moment. Timers are faked first so that the 5 s disposal
// timers run on the test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  KeltoPlayableService.resetForTests();
  platform = new FakeVideoPlatform();
  setVideoPlatformForTests(platform);
  logs = captureLogs();
});

afterEach(() => {
  jest.useRealTimers();
  setVideoPlatformForTests();
});

/**
 * A function rather than a constant: each test gets a new instance, and a stored one would be
 * stale after the first reset.
 */
const registry = () => KeltoPlayableService.shared;

/** Lets promises and the given time run. */
async function pass(ms = 0): Promise<void> {
  // With 0 the clock stands still but pending promise callbacks still run, which is enough for the
  // platform load and the async steps of play and stop.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * The id defaults to the key, so different keys get different video addresses. Passing it
 * separately gives two playables one key but separate videos.
 */
function live(key: string, group?: PlayableGroup, id: number | string = key): LivePhotoPlayable {
  return new LivePhotoPlayable(key, group, liveMedia(id));
}

/**
 * Needs a player that already exists. The controller makes one only after its first call and the
 * platform load, so let promises run before using this.
 */
function videoOf(playable: LivePhotoPlayable) {
  return platform.playerOf(videoUrlOf(playable.media));
}

/** What the playable's video was asked; nothing when it was never made. */
function callsOf(playable: LivePhotoPlayable): string[] {
  return platform.players.filter((p) => p.url === videoUrlOf(playable.media)).flatMap((p) => p.calls);
}

/** The playable's video has loaded and shows its first frames. */
async function startsPlaying(playable: LivePhotoPlayable): Promise<void> {
  // The first pass lets the player be made. Position 40 counts because it is above 0: the state
  // turns to playing only when the player is running and has moved off the start.
  await pass();
  videoOf(playable).finishLoading();
  videoOf(playable).advanceTo(40);
  await pass();
}

async function playsToEnd(playable: LivePhotoPlayable): Promise<void> {
  videoOf(playable).reachEnd();
  await pass();
}

describe('who plays', () => {
  it('a second ungrouped playable stops the first (pause, rewind) and plays alone', async () => {
    const first = live('a');
    first.play();
    await startsPlaying(first);
    expect(first.playState).toBe(KeltoPlayState.playing);

    const second = live('b');
    second.play();
    await startsPlaying(second);

    // The first one's stop finishes after the second has been started. Its change to stopped makes
    // the registry forget a started playable only if it is that same object, so the second stays
    // recorded.
    expect(videoOf(first).calls.slice(-2)).toEqual(['pause', 'seek 0']);
    expect(first.playState).toBe(KeltoPlayState.stopped);
    expect(second.playState).toBe(KeltoPlayState.playing);
    expect(registry().groups.get('live-photo')?.members).toEqual([second]);
  });

  it('a second ungrouped playable registered while the first is still loading plays, the first never does', async () => {
    const first = live('a');
    const second = live('b');
    first.play();
    // Runs in the same tick as the first play, which took ticket 0 and is waiting on init. The
    // stop raises the ticket to 1 synchronously, so the first start sees 0 against 1 and returns
    // without playing.
    second.play();
    await pass();
    videoOf(first).finishLoading();
    await startsPlaying(second);

    expect(videoOf(first).value.isPlaying).toBe(false);
    expect(first.playState).toBe(KeltoPlayState.stopped);
    expect(second.playState).toBe(KeltoPlayState.playing);
  });

  it('three of one group play in turn, in the order they came, and nothing after the last', async () => {
    const [one, two, three] = ['p-1', 'p-2', 'p-3'].map((key) => live(key, 'post-7'));
    one.play();
    await startsPlaying(one);
    // One is already playing, so these two only join the member list. Completion at index 0 later
    // starts index 1, then index 2; index 3 is undefined and ends the chain.
    two.play();
    three.play();
    await pass();
    expect(callsOf(two)).not.toContain('play');
    expect(callsOf(three)).not.toContain('play');

    await playsToEnd(one);
    expect(one.playState).toBe(KeltoPlayState.completed);
    expect(videoOf(one).calls.at(-1)).toBe('seek 0');
    await startsPlaying(two);
    expect(callsOf(three)).not.toContain('play');

    await playsToEnd(two);
    await startsPlaying(three);
    await playsToEnd(three);
    expect([one, two, three].map((p) => videoOf(p).calls.filter((c) => c === 'play').length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('a playable of another group stops every member of the playing group and plays alone', async () => {
    const members = ['p-1', 'p-2'].map((key) => live(key, { post: 7 }));
    // The first member is started but not yet playing when the second registers. The record of the
    // started playable, whose group has an equal value, is what holds the second back.
    for (const member of members) member.play();
    await startsPlaying(members[0]);

    const other = live('q-1', { post: 8 });
    other.play();
    await startsPlaying(other);

    // The second member never played, yet it has a player here: being asked to pause is what made
    // one.
    for (const member of members) expect(videoOf(member).calls.slice(-2)).toEqual(['pause', 'seek 0']);
    expect(registry().groups.get('live-photo')).toEqual({ group: { post: 8 }, members: [other] });
    await playsToEnd(other);
    expect(callsOf(members[1])).not.toContain('play');
  });

  it('groups are compared by value', async () => {
    const one = live('p-1', { post: 7 });
    const two = live('p-2', { post: 7 });
    one.play();
    await startsPlaying(one);
    two.play();
    // Read without a pass, since joining a group is synchronous.
    expect(registry().groups.get('live-photo')?.members).toEqual([one, two]);
  });
});

describe('delayed disposal', () => {
  const disposedLine = (key: string) =>
    `Playable#${key} has been disposed due to inactivity for 0:00:05.000000.`;

  it('releases the video 5 s after removal, through the dispose queue, and leaves the cache', async () => {
    const playable = live('a');
    playable.play();
    await startsPlaying(playable);

    playable.dispose();
    expect(logs.lines().join('\n')).toContain('Scheduled the playable#a to be disposed.');
    await pass(4999);
    expect(videoOf(playable).disposed).toBe(false);
    await pass(1);
    expect(registry().cache.has('a')).toBe(false);
    expect(logs.lines().join('\n')).toContain(
      'MutexQueue(KeltoPlayableService.disposeQueue): task(0) starts',
    );
    // The player is released by 5100 ms, but the queue is held for 500 ms more before the playable
    // is marked disposed, so the two flags differ in between.
    await pass(100);
    expect(videoOf(playable).disposed).toBe(true);
    expect(playable.isDisposed).toBe(false);
    await pass(500);
    expect(playable.isDisposed).toBe(true);
    expect(playable.controller.isDisposed).toBe(true);
    expect(logs.lines().join('\n')).toContain(disposedLine('a'));
  });

  it.each([
    ['a lookup', () => registry().getCachedPlayableFromKeyOrNull(LivePhotoPlayable, 'a')],
    ['a registering lookup', () => registry().getCachedPlayableFromKeyOrNull(LivePhotoPlayable, 'a', true)],
    ['a registration', () => registry().cache.get('a')?.play()],
  ])('does not happen when %s comes within the 5 s', async (_, use) => {
    const playable = live('a');
    playable.dispose();
    await pass(3000);
    use();
    // The timer is not cancelled: it still fires at 5000 ms, finds the key no longer pending and
    // returns. The clock ends at 8000 ms, well past that.
    await pass(5000);
    expect(registry().cache.get('a')).toBe(playable);
    expect(playable.isDisposed).toBe(false);
    expect(logs.lines().join('\n')).not.toContain(disposedLine('a'));
  });

  it('a lookup says it found the cached playable', () => {
    const playable = live('photo_view_detail-9');
    expect(registry().getCachedPlayableFromKey(LivePhotoPlayable, 'photo_view_detail-9')).toBe(playable);
    expect(logs.lines().join('\n')).toContain('🎉 Found a cached playable#photo_view_detail-9, reusing...');
    expect(() => registry().getCachedPlayableFromKey(LivePhotoPlayable, 'nothing')).toThrow();
  });

  it('after disposal play, stop and reset do nothing', async () => {
    const playable = live('a');
    playable.dispose();
    await pass(5000);
    await pass(600);
    expect(playable.isDisposed).toBe(true);
    // The disposed flag has to return early in all three: a disposing controller rejects requests
    // for its player, so these awaits would fail otherwise.
    await playable.onPlay();
    await playable.stop();
    await playable.reset();
    expect(callsOf(playable)).toEqual([]);
  });

  it('a replaced playable is released at once through the queue, though its key stays in use', async () => {
    const old = live('a', undefined, 1);
    old.play();
    await startsPlaying(old);
    registry().disposeReplaced(old);
    const newcomer = live('a', undefined, 2);
    // This lookup clears any pending disposal of the key. The old playable is still released
    // because its disposal was queued by object, not by key.
    registry().getCachedPlayableFromKeyOrNull(LivePhotoPlayable, 'a');
    await pass(100);
    await pass(500);
    expect(old.isDisposed).toBe(true);
    expect(videoOf(old).disposed).toBe(true);
    expect(registry().cache.get('a')).toBe(newcomer);
    expect(newcomer.isDisposed).toBe(false);
  });
});

describe('warnings', () => {
  // Shares the type string but not the class, and the registry compares constructors with the
  // first member of the type's group.
  class OtherPlayable extends KeltoPlayable<string> {
    readonly media = 'clip';
    constructor(key: string) {
      super('live-photo', key, undefined);
    }
    init = async () => {};
    onPlay = async () => {};
  }

  it('names both classes when one type is played by two kinds of playables', () => {
    live('a').play();
    new OtherPlayable('b').play();
    expect(logs.lines().join('\n')).toContain(
      'The playable type [live-photo] previous playable commits LivePhotoPlayable, but the current playable commits OtherPlayable.',
    );
  });

  it('names both groups when a playable leaves a group that is not playing', async () => {
    live('a', 'post-1').play();
    // Awaited because the warning comes only after the pause and rewind. The playing group's
    // members are left untouched by the mismatch.
    await live('b', 'post-2').reset();
    expect(logs.lines().join('\n')).toContain(
      'The playable with group [post-2] has no matched group. The correct group is post-1.',
    );
  });
});

describe('a live photo playable', () => {
  it('loads once for concurrent callers, plays muted and rewinds after playing once', async () => {
    const playable = live('a');
    const calls = [playable.init(), playable.init(), playable.init()];
    let shared = 0;
    // The first call is left out because it resolves at once without waiting for the load. Only
    // the other two share its outcome, so the count goes from 0 to 2.
    for (const call of calls.slice(1)) void call.then(() => (shared += 1));
    await pass();
    expect(platform.players).toHaveLength(1);
    expect(videoOf(playable).calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(shared).toBe(0);

    videoOf(playable).finishLoading();
    await pass();
    expect(shared).toBe(2);
    expect(playable.isInitialized).toBe(true);
    expect(videoOf(playable).calls).toContain('volume 0');
    expect(videoOf(playable).options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    expect(logs.lines().join('\n')).toContain('Initializing Live Photo playable: https://video.test/a.mp4');

    playable.play();
    await startsPlaying(playable);
    await playsToEnd(playable);
    expect(playable.playState).toBe(KeltoPlayState.completed);
    expect(videoOf(playable).calls.at(-1)).toBe('seek 0');
    expect(videoOf(playable).calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('a failed load reaches only those who waited, and the next init tries again', async () => {
    const playable = live('a');
    // Resolves although this load will fail, as the starter does not wait; the second call
    // receives the rejection. The finished attempt is then cleared, so a later init asks the same
    // player again.
    await playable.init();
    const waiting = playable.init();
    await pass();
    videoOf(playable).failLoading('404');
    await expect(waiting).rejects.toThrow('404');
    expect(playable.isInitialized).toBe(false);
    expect(playable.playState).toBe(KeltoPlayState.stopped);
    await playable.init();
    expect(videoOf(playable).calls.filter((c) => c === 'initialize')).toHaveLength(2);
  });

  it('playing at position 0 is not playing yet', async () => {
    const playable = live('a');
    playable.play();
    await pass();
    videoOf(playable).finishLoading();
    await pass();
    expect(videoOf(playable).value.isPlaying).toBe(true);
    // The registry goes by this state, so a video stuck at position 0 does not yet count as
    // playing there.
    expect(playable.playState).toBe(KeltoPlayState.stopped);
  });

  it('cannot be made for a media item without a paired video, and leaves nothing cached', () => {
    expect(() => new LivePhotoPlayable('x', undefined, stillMedia(1))).toThrow('No element');
    // The paired video is looked up before the base constructor runs, and that constructor does
    // the caching, so the throw comes first.
    expect(registry().cache.has('x')).toBe(false);
  });
});
