/*
 * Mounts LivePhotoPlayer on a fake video platform with fake timers and checks when the paired
 * video plays, rewinds, fades and is disposed. The setup rebuilds the shared variables before each
 * test, and the measure function reads `top` when called, so a test moves the view by assigning
 * `top` and letting time pass. Steps of a story go through `run`, which moves the view, calls the
 * scroll handlers or lets the clip end. The assertions then read the calls the fake player
 * recorded, the rendered opacities or the service's cache.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, View } from 'react-native';

import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import { setVideoPlatformForTests } from '@platform/video/load-video-platform';
import { setVisibilityMeasureForTests } from '@foundation/tracking/visibility/visibility-detector';

import { FakeVideoPlatform } from '../testing/fake-video-platform';
import { liveMedia, videoUrlOf } from '../testing/media-fixtures';
import { KeltoPlayState } from './kelto-play-state';
import { KeltoPlayableService } from './kelto-playable-service';
import { KeltoPlayablePlayer } from './kelto-playable-player';
import { LivePhotoPlayable } from './live-photo-playable';
import { LivePhotoPlayer } from './live-photo-player';
import { ScrollActivity, ScrollActivityContext, SCROLL_IDLE_MS } from './scroll-activity';

const SIDE = 100;
let platform: FakeVideoPlatform;
let logs: CapturedLogs;
/** Where the view lies in the 750 × 1334 test window. */
let top = 0;
let activity: ScrollActivity;

beforeEach(() => {
  jest.useFakeTimers();
  // The service is shared between tests and several of them use the same key, so a playable left
  // in its cache could be reused by the next test.
  KeltoPlayableService.resetForTests();
  platform = new FakeVideoPlatform();
  setVideoPlatformForTests(platform);
  setVisibilityMeasureForTests(async () => ({ x: 0, y: top, width: SIDE, height: SIDE }));
  activity = new ScrollActivity();
  logs = captureLogs();
  // 2000 lies below the 1334 window, so a test starts with the view fully off screen.
  top = 2000;
  jest.mocked(Haptics.impactAsync).mockClear();
});

afterEach(() => {
  // Clears a pending idle timer while the fake clock is still installed; after the switch to real
  // timers, clearTimeout would no longer reach it.
  activity.close();
  jest.useRealTimers();
  setVideoPlatformForTests();
  setVisibilityMeasureForTests();
});

async function pass(ms = 0): Promise<void> {
  // The async advance lets promise callbacks run between timers, and act applies the state updates
  // they cause. With 0 ms only work that is already due runs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const MEDIA = liveMedia(7);
const still = <View testID="still" style={{ width: SIDE, height: SIDE }} />;

function Live(props: { media?: typeof MEDIA; group?: unknown; autoPlay?: boolean; label?: boolean }) {
  return (
    <ScrollActivityContext.Provider value={activity}>
      <LivePhotoPlayer
        media={props.media ?? MEDIA}
        playableKey="post_detail-1-7"
        group={props.group}
        autoPlay={props.autoPlay ?? true}
        showLiveLabel={props.label ?? false}
        child={still}
      />
    </ScrollActivityContext.Provider>
  );
}

/** Renders inside act, so the playable arriving in the next turn is part of it. */
const show = (element: React.ReactElement) => renderAsync(element);

/** The video reports something; views follow inside act. */
async function report(change: () => void): Promise<void> {
  await act(async () => change());
  await pass();
}

/** Shows the view; an auto-play view's video has loaded by the end. */
async function mount(element = <Live />) {
  const view = await show(element);
  await pass();
  // Without auto-play no player exists yet and `video()` would throw, so loading is finished only
  // when one was made.
  if (platform.players.length > 0) await report(() => video().finishLoading());
  return view;
}

/**
 * Looked up on each call, so after a reload it gives the newest player of MEDIA's URL, not the
 * first.
 */
const video = () => platform.playerOf(videoUrlOf(MEDIA));
const plays = () => video().calls.filter((c) => c === 'play').length;
const resets = () => video().calls.filter((c) => c === 'seek 0').length;

/** Steps of a visibility and scroll story. */
type Step = number | 'scroll' | 'rest' | 'fling' | 'landed' | 'moved' | 'still' | 'ends';

async function run(step: Step): Promise<void> {
  // A number is the visible fraction: 0.8 puts the top at 1334 − 80 = 1254, leaving 80 of 100
  // units inside, while 0 moves the view away to 2000. The time that passes lets the detector
  // measure the new place.
  if (typeof step === 'number') {
    // The fraction of the 100-unit view inside the window, from its position.
    top = step === 0 ? 2000 : 1334 - SIDE * step;
    await pass(250);
  } else if (step === 'scroll') {
    // The drag flag stays set after this step, so the idle timer running out does not end the
    // scroll.
    activity.handlers.onScrollBeginDrag();
    await pass();
  } else if (step === 'rest') {
    activity.handlers.onScrollEndDrag();
    // Lifting the finger restarts the idle timer, which fires after exactly this time and ends the
    // scroll.
    await pass(SCROLL_IDLE_MS);
  } else if (step === 'fling') {
    // The finger lifts and the list flies on.
    activity.handlers.onScrollEndDrag();
    activity.handlers.onMomentumScrollBegin();
    // The idle timer fires within this time, but the fling flag keeps the scroll open.
    await pass(SCROLL_IDLE_MS * 2);
  } else if (step === 'landed') {
    // The end of momentum ends the scroll at once, so no idle time has to pass.
    activity.handlers.onMomentumScrollEnd();
    await pass();
  } else if (step === 'moved') {
    // A browser's list tells positions only.
    activity.handlers.onScroll();
    // No drag or fling flag is set here, so the idle timer alone ends this scroll.
    await pass();
  } else if (step === 'still') {
    await pass(SCROLL_IDLE_MS);
  } else {
    await report(() => {
      video().advanceTo(40);
      video().reachEnd();
    });
  }
}

describe('auto-play follows visibility and scrolling', () => {
  // Each row holds the steps, then the plays and the rewinds expected after the last step.
  it.each<[string, Step[], number, number]>([
    ['plays once fully on screen', [1], 1, 0],
    ['does not play when only partly on screen', [0.5, 0.99], 0, 0],
    ['waits for the end of a scroll to play', ['scroll', 1], 0, 0],
    ['plays at the end of the scroll that brought it fully on screen', ['scroll', 1, 'rest'], 1, 0],
    ['a fling is a scroll until it lands', ['scroll', 'fling', 1], 0, 0],
    ['plays when the fling lands', ['scroll', 'fling', 1, 'landed'], 1, 0],
    ['a list that tells positions only ends its scroll when they stop', ['moved', 1, 'still'], 1, 0],
    ['does not play when the scroll ends with it partly on screen', ['scroll', 1, 0.6, 'rest'], 0, 1],
    ['rewinds as soon as part of it leaves the screen', [1, 0.8], 1, 1],
    ['plays once per full view, also after it completed', [1, 'ends', 'scroll', 'rest'], 1, 0],
    ['plays again after it left full view and came back', [1, 'ends', 0.5, 1], 2, 1],
  ])('%s', async (_, steps, expectedPlays, expectedResets) => {
    await mount();
    for (const step of steps) await run(step);
    expect(plays()).toBe(expectedPlays);
    // The completed clip rewinds itself once; that rewind is not a reset.
    const rewoundAtEnd = steps.filter((s) => s === 'ends').length;
    // In the last row two "seek 0" calls are expected, one from completion and one from leaving
    // full view: 2 − 1 = 1.
    expect(resets() - rewoundAtEnd).toBe(expectedResets);
  });

  it('without auto-play, visibility does nothing', async () => {
    await mount(<Live autoPlay={false} />);
    await run(1);
    await run(0.5);
    // Stricter than counting plays: without auto-play, visibility must not even create a player.
    expect(platform.players).toEqual([]);
  });
});

describe('pressing', () => {
  // The id carries the playable's key only once the playable exists (it reads "pending" before),
  // so finding it also shows that the playable has arrived.
  const press = () => screen.getByTestId('live-photo:post_detail-1-7');

  it('a long press plays with a heavy tap; its release while playing rewinds', async () => {
    await mount(<Live autoPlay={false} />);
    // fireEvent calls the onLongPress handler directly, so no holding time has to pass.
    await act(async () => fireEvent(press(), 'longPress'));
    expect(Haptics.impactAsync).toHaveBeenCalledWith('heavy');
    await pass();
    // A release rewinds only in the playing state, so the clip must be loaded and moving before
    // pressOut.
    await report(() => {
      video().finishLoading();
      video().advanceTo(30);
    });
    expect(plays()).toBe(1);

    await act(async () => fireEvent(press(), 'pressOut'));
    await pass();
    expect(video().calls.slice(-2)).toEqual(['pause', 'seek 0']);
  });

  it('a long press on a playing live photo does nothing more, and a release after completion does nothing', async () => {
    await mount();
    await run(1);
    await report(() => video().advanceTo(30));
    await act(async () => fireEvent(press(), 'longPress'));
    // This one play came from auto-play; the long press found the state playing and did not ask
    // again.
    expect(plays()).toBe(1);

    await run('ends');
    // Counted after the end, so the rewind that completion itself causes is already included.
    const before = video().calls.length;
    await act(async () => fireEvent(press(), 'pressOut'));
    await pass();
    expect(video().calls).toHaveLength(before);
  });

  it('a plain tap neither plays nor rewinds', async () => {
    await mount(<Live autoPlay={false} />);
    await act(async () => fireEvent.press(press()));
    await pass();
    expect(platform.players).toEqual([]);
  });
});

describe('what shows', () => {
  // Still picture first, badge second; both layers share one animated value and must agree.
  const opacities = () =>
    ['live-photo.still', 'live-photo.badge'].map(
      (id) => (StyleSheet.flatten(screen.getByTestId(id).props.style) as { opacity?: number }).opacity,
    );

  it('the still picture and badge fade out over 200 ms while playing, and back after completion', async () => {
    await mount();
    expect(screen.getByTestId(`video-surface:${videoUrlOf(MEDIA)}`)).toBeTruthy();
    await run(1);
    await report(() => video().advanceTo(30));
    // At 100 of 200 ms the linear fade is about halfway, so above 0; the 150 ms that follow carry
    // it past its end.
    await pass(100);
    for (const opacity of opacities()) expect(opacity).toBeGreaterThan(0);
    await pass(150);
    expect(opacities()).toEqual([0, 0]);

    await run('ends');
    await pass(250);
    expect(opacities()).toEqual([1, 1]);
  });

  it.each([
    [false, '实况照片', false],
    [true, 'LIVE', true],
  ])('the badge with label %s', async (label, shown, hasText) => {
    await mount(<Live label={label} />);
    if (hasText) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('LIVE')).toBeNull();
  });
});

describe('the playable behind the view', () => {
  it('a new media item under the same key makes a new playable and releases the old one by itself', async () => {
    const view = await mount();
    const other = liveMedia(8);
    await view.rerenderAsync(<Live media={other} />);
    await pass();
    // `video()` still asks for the first item's URL, so this is the old player although the view
    // now shows the other one.
    const replaced = video();
    const current = KeltoPlayableService.shared.cache.get('post_detail-1-7') as LivePhotoPlayable;
    expect(current.media).toBe(other);

    await pass(600);
    expect(replaced.disposed).toBe(true);
    expect(platform.playerOf(videoUrlOf(other)).disposed).toBe(false);
    // Longer than the 5 s an unmounted view's playable is kept: releasing the old one must not
    // take the new one with it, though both used the same key.
    await pass(6000);
    expect(current.isDisposed).toBe(false);
  });

  it('a new group makes a new playable too', async () => {
    const view = await mount(<Live group="post-1" />);
    const first = KeltoPlayableService.shared.cache.get('post_detail-1-7');
    // Key and media stay equal, so the group alone forces the new playable.
    await view.rerenderAsync(<Live group="post-2" />);
    await pass();
    expect(KeltoPlayableService.shared.cache.get('post_detail-1-7')).not.toBe(first);
  });

  it('an equal media item keeps the playable and its loaded video', async () => {
    const view = await mount();
    // A second object with equal content: the view compares media by value, so nothing is looked
    // up again.
    await view.rerenderAsync(<Live media={liveMedia(7)} />);
    await pass(6000);
    expect(platform.players).toHaveLength(1);
    expect(video().disposed).toBe(false);
  });

  it('a view that comes back within 5 s finds its loaded video; later it loads again', async () => {
    const view = await mount();
    await view.unmountAsync();
    // Within the 5 s, so the cached playable must still be there; the 6 s wait further down goes
    // beyond them.
    await pass(4000);
    await show(<Live />);
    await pass();
    expect(platform.players).toHaveLength(1);
    expect(logs.lines().join('\n')).toContain('🎉 Found a cached playable#post_detail-1-7, reusing...');

    // `view` is the first render and already unmounted; `screen` stands for the latest one.
    await screen.unmountAsync();
    await pass(6000);
    await show(<Live />);
    await pass();
    expect(platform.players).toHaveLength(2);
    expect(platform.players[0].disposed).toBe(true);
  });

  it('a player gone before its playable arrives disposes it and says so', async () => {
    const playable = new LivePhotoPlayable('k', undefined, MEDIA);
    await playable.init();
    const view = await show(
      <KeltoPlayablePlayer
        kind={LivePhotoPlayable}
        playableKey="k"
        viewKey="k-player"
        autoPlay
        builder={() => null}
      />,
    );
    await view.unmountAsync();
    await pass();
    // The clip becomes ready only now, after the player has gone.
    video().finishLoading();
    await pass();
    expect(logs.lines().join('\n')).toMatch(
      /Playable#\d+ was created, but the player#k-player:k is no longer mounted\. Disposing\.\.\./,
    );
    // The flag is set once the delayed disposal has finished, so time must pass before it is
    // checked.
    await pass(6000);
    expect(playable.isDisposed).toBe(true);
    expect(playable.playState).toBe(KeltoPlayState.stopped);
  });
});
