/*
 * Runs AudioPlayer and its two views against a fake voice platform under fake timers, so each test
 * decides when the platform answers, reports progress, fails or finishes. Most tests call the
 * player or touch a view, let pending work run with pass, then compare the player's fields with
 * the calls the fake recorded. The platform is fresh for each test, but the playing instance is a
 * static field and the toast mock is shared, so both are cleared before each one. A clip counts as
 * playing only once its start has been answered, which is what started takes care of.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { captureLogs } from '@logger/testing/log-capture';
import { setVoicePlatformForTests } from '@platform/audio/load-voice-platform';
import { localFileExists } from '@platform/files/device-file';
import { PostMedia } from '@foundation/models/media/post-media';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { keltoRouteObserver } from '@foundation/tracking/navigation/kelto-route-observer';
import type { ObservedRoute } from '@foundation/services/navigation/observed-route';
import { setVisibilityMeasureForTests } from '@foundation/tracking/visibility/visibility-detector';
import { showToast } from '@uikit/overlay/toast';

import { KeltoPlayState } from '../playable/kelto-play-state';
import { FakeVoicePlatform, type FakeVoicePlayer } from '../testing/fake-voice-platform';
import { voiceMedia } from '../testing/media-fixtures';
import { AudioPlayer } from './audio-player';
import { AudioPlayerShortWidget, compactBarCount } from './audio-player-short-widget';
import { sliderDivisions } from './audio-player-slider';
import { AudioPlayerWidget } from './audio-player-widget';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));
// Files exist by default; the test for a missing one overrides a single call.
jest.mock('@platform/files/device-file', () => ({
  fileUri: (path: string) => path,
  localFileExists: jest.fn(() => true),
}));

let platform: FakeVoicePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = new FakeVoicePlatform();
  setVoicePlatformForTests(platform);
  // The static field outlives a test. Left set, the next start would try to pause a player from
  // the test before.
  AudioPlayer.playingInstance = undefined;
  jest.mocked(showToast).mockClear();
  captureLogs();
});

afterEach(() => {
  jest.useRealTimers();
  setVoicePlatformForTests();
  setVisibilityMeasureForTests();
});

/**
 * Even with 0 ms this lets settled promises run on, so the awaits inside the player move forward;
 * act lets React take in the resulting updates.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Keeps just the text of each toast, in the order shown.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

/** The platform player the audio player uses now. */
const platformOf = () => platform.players.at(-1) as FakeVoicePlayer;

function callbacks() {
  return { onPlay: jest.fn(), onPause: jest.fn(), onStop: jest.fn() };
}

/** Starts the player and has the platform answer with the clip's length. */
async function started(player: AudioPlayer, durationMs = 10_000): Promise<FakeVoicePlayer> {
  // Not awaited, because the promise waits for the answer given further down. The first pass
  // carries the player through init to the platform's start call, the second through what follows
  // the answer.
  void player.playAudio();
  await pass();
  // Read only after the pass: the platform player is created inside init, so none exists before.
  const port = platformOf();
  port.answer(durationMs);
  await pass();
  return port;
}

describe('one clip at a time', () => {
  it('B starting pauses A, and resuming A pauses B', async () => {
    const a = callbacks();
    const b = callbacks();
    const playerA = new AudioPlayer(voiceMedia(1, 10_000), a);
    const playerB = new AudioPlayer(voiceMedia(2, 10_000), b);
    const portA = await started(playerA);
    expect(a.onPlay).toHaveBeenCalledTimes(1);

    const portB = await started(playerB);
    // B registers itself before it opens anything, and that step pauses the player registered
    // before it.
    expect(a.onPause).toHaveBeenCalledTimes(1);
    expect(portA.state).toBe('paused');
    expect(AudioPlayer.playingInstance).toBe(playerB);

    await act(() => playerA.pauseResumePlayer());
    await pass();
    expect(b.onPause).toHaveBeenCalledTimes(1);
    expect(portB.state).toBe('paused');
    expect(portA.state).toBe('playing');
    expect(AudioPlayer.playingInstance).toBe(playerA);
  });

  it('a second tap while a start is on its way does nothing', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    void player.playAudio();
    void player.playAudio();
    await pass();
    // The starting flag goes up before the first await, so the second call returns at once even
    // though nothing has been opened yet.
    expect(platformOf().calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });

  it('opens the platform player with 10 ms progress and the clip codec', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    const port = await started(player);
    // The order matters here: init closes and opens the player and sets its progress interval
    // before start is called with the clip's address, codec and sample rate.
    expect(port.calls.slice(0, 4)).toEqual([
      'close',
      'open',
      'interval 10',
      'start https://voice.test/1.aac aacADTS 44100',
    ]);
    expect(platform.sessions).toBe(1);
  });

  it('a seek before playing starts from the beginning without the position', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    // With no platform player the state reads as stopped, so the seek begins a start without
    // waiting for it. The platform is not yet playing at the next check, and the position is
    // dropped.
    await act(() => player.seekToPlayer(5000));
    await pass();
    expect(platformOf().calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(platformOf().calls.some((c) => c.startsWith('start'))).toBe(true);
  });

  it('plays to its end: completed for a moment, then reset, then told', async () => {
    const calls = callbacks();
    const player = new AudioPlayer(voiceMedia(1, 3000), calls);
    const port = await started(player, 3000);
    const states: KeltoPlayState[] = [];
    // Two reports are needed because the time left is worked out from the position of the report
    // before. The first still sees position 0 and leaves 3 s; the second sees 2990, so 10 ms are
    // left, which floors to 0. No time left on a stopped platform reads as completed.
    port.report(3000, 2990);
    port.state = 'stopped';
    port.report(3000, 3000);
    // Taken before finish, since the reset that finish sets off puts the state back to stopped.
    states.push(player.playState);
    port.finish();
    await pass();
    expect(states).toEqual([KeltoPlayState.completed]);
    expect(player.playState).toBe(KeltoPlayState.stopped);
    expect(player.isPlaying).toBe(false);
    // onStop is called only after the reset is through, so a listener finds the player already
    // stopped and unregistered.
    expect(calls.onStop).toHaveBeenCalledTimes(1);
    expect(AudioPlayer.playingInstance).toBeUndefined();
  });
});

describe('position and time left', () => {
  it.each([
    [60_100, 0, 60],
    [60_000, 0, 60],
    [60_000, 999, 59],
    [59_900, 0, 59],
    [125_000, 0, 125],
    [10_000, 9_999.6, 0],
  ])('%d ms long at %d ms has %d s left', (duration, position, left) => {
    const player = new AudioPlayer(voiceMedia(1, duration));
    // Set directly rather than through a report, which would cut off the fraction. For the last
    // row 10,000 less 9,999.6 is 0.4 ms, cut to 0; for the third, 59,001 ms floors to 59 s.
    player.durationMs = duration;
    player.sliderCurrentPosition = position;
    expect(player.getPlayLeftTime()).toBe(left);
  });

  it('reads the clip seconds, a duration of 1 and no position until the first report', async () => {
    const player = new AudioPlayer(voiceMedia(1, 12_800));
    expect([player.playLeftTime, player.durationMs, player.sliderCurrentPosition]).toEqual([12, 1, 0]);
    const port = await started(player, 12_800);
    port.report(12_800, 300.7);
    expect([player.durationMs, player.sliderCurrentPosition]).toEqual([12_800, 300]);
    // A position past the end is held at the duration, so 20,000 becomes 12,800.
    port.report(12_800, 20_000);
    expect(player.sliderCurrentPosition).toBe(12_800);
  });

  it.each([
    [10, 25],
    [60, 60],
    [100, 85],
  ])('a clip of %d s gets %d bars in the compact view', (seconds, bars) => {
    expect(compactBarCount(seconds)).toBe(bars);
  });

  it.each([
    [0, 1],
    [1, 1],
    [12_800.9, 12_800],
  ])('a duration of %d ms gives the slider %d divisions', (duration, divisions) => {
    // A clip of no length still gets one step, and a fraction of a millisecond is dropped.
    expect(sliderDivisions(duration)).toBe(divisions);
  });
});

describe('failures', () => {
  it('a start the platform never answers is given up after 2 s', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    void player.playAudio();
    // The watchdog is armed as soon as playAudio is called, so one millisecond before its 2000
    // nothing may have been shown.
    await pass(1999);
    expect(toasts()).toEqual([]);
    await pass(1);
    expect(toasts()).toEqual(['播放失败，请检查网络状态']);
    expect(player.playState).toBe(KeltoPlayState.stopped);
    // The first was made by init, the second by the watchdog's reset, which replaces a player that
    // had been opened.
    expect(platform.players).toHaveLength(2);

    // A late answer to the start given up is not taken.
    platform.players[0].answer(10_000);
    await pass();
    // The reset raised the generation, so the old start returns after its await, before it adds
    // listeners or sets playing.
    expect(player.isPlaying).toBe(false);
  });

  it.each([
    ['a network clip', 'https://voice.test/1.aac', '播放失败，请检查网络'],
    ['a file on the phone', '/cache/1.aac', '播放失败，请检查音频文件是否存在'],
  ])('an empty answer for %s says what to check', async (_, url, text) => {
    const player = new AudioPlayer(voiceMedia(1, 10_000, url));
    void player.playAudio();
    await pass();
    platformOf().answer(undefined);
    // Runs past the 2 s watchdog on purpose: a single toast shows that the empty answer also
    // cleared the timer.
    await pass(3000);
    expect(toasts()).toEqual([text]);
    expect(player.isPlaying).toBe(false);
  });

  it('a missing local file is named, and the start goes on', async () => {
    // Holds for one call only, after which the mock's default of true applies again.
    jest.mocked(localFileExists).mockReturnValueOnce(false);
    const player = new AudioPlayer(voiceMedia(1, 10_000, '/cache/gone.aac'));
    void player.playAudio();
    await pass();
    expect(toasts()).toEqual(['本地音频文件不存在:/cache/gone.aac']);
    // The file check only shows a toast; the platform is still asked to start.
    expect(platformOf().calls.some((c) => c.startsWith('start /cache/gone.aac'))).toBe(true);
  });

  it('a start that fails says why, and its watchdog still resets the player', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    void player.playAudio();
    await pass();
    platformOf().fail(new Error('decoder gone'));
    await pass();
    expect(toasts()).toEqual(['播放失败, decoder gone']);
    await pass(2000);
    // A failed start leaves the timer running and the answered flag down, so the watchdog adds its
    // own toast at 2 s and resets.
    expect(toasts()).toEqual(['播放失败, decoder gone', '播放失败，请检查网络状态']);
  });

  it('a failed seek leaves the state as the platform has it, not playing', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    const port = await started(player);
    await act(() => player.pausePlayer());
    // A paused clip is resumed before it is sought, so failing resume ends the attempt before any
    // seek. The player then takes its state from the platform instead of assuming it plays.
    port.failNext = { method: 'resume', error: new Error('no output') };
    await act(() => player.seekToPlayer(4000));
    expect(toasts()).toEqual(['播放失败, no output']);
    expect(player.isPlaying).toBe(false);
    expect(player.playState).toBe(KeltoPlayState.stopped);
  });

  it('a seek that works resumes a paused clip there', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    const port = await started(player);
    await act(() => player.pausePlayer());
    await act(() => player.seekToPlayer(4000));
    // Resume comes first because the player passes a position on only while the platform is
    // playing.
    expect(port.calls.slice(-2)).toEqual(['resume', 'seek 4000']);
    expect([player.isPlaying, player.playState]).toEqual([true, KeltoPlayState.playing]);
  });

  it('a media item without an audio resource cannot be read', () => {
    const player = new AudioPlayer(new PostMedia({ id: 1, type: UGCMediaType.audio, resources: [] }));
    // The extras are read on first use, so the constructor accepts such an item and only the
    // getter throws.
    expect(() => player.audioResourceExtras).toThrow();
  });
});

describe('the views', () => {
  const route = (key: string): ObservedRoute => ({
    key,
    name: key,
    arguments: {},
    addArgument: () => undefined,
  });

  // The route key page-1 must match the one the push and pop test names as the page underneath.
  async function showShort(player: AudioPlayer) {
    await renderAsync(
      <NavigationRouteContext.Provider value={{ key: 'page-1', name: 'post_detail' }}>
        <AudioPlayerShortWidget player={player} />
      </NavigationRouteContext.Provider>,
    );
  }

  it('draws as many bars as the rules say and the length, not counting down', async () => {
    const player = new AudioPlayer(voiceMedia(1, 31_500));
    await showShort(player);
    // 31,500 ms floors to 31 s, which lies between the limits of 25 and 85 and so is the bar count
    // itself.
    expect(screen.getAllByTestId(/^voice\.bar/)).toHaveLength(31);
    expect(screen.getByText('31"')).toBeTruthy();
  });

  it('a page pushed over the card pauses its clip; going back does not resume it', async () => {
    const calls = callbacks();
    const player = new AudioPlayer(voiceMedia(1, 10_000), calls);
    await showShort(player);
    const port = await started(player);
    // The first route is the page arriving, the second the one it covers.
    await act(async () => keltoRouteObserver.didPush(route('page-2'), route('page-1')));
    await pass();
    expect(calls.onPause).toHaveBeenCalledTimes(1);
    await act(async () => keltoRouteObserver.didPop(route('page-2'), route('page-1')));
    await pass();
    expect(port.state).toBe('paused');
    expect(player.isPlaying).toBe(false);
  });

  it('a tap plays, a second pauses, a third resumes', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    await showShort(player);
    // This label belongs to the area beneath the button and the waveform; the later taps use the
    // button, whose label follows isPlaying. Both lead to the same handler.
    await act(async () => fireEvent.press(screen.getByLabelText('语音 10秒')));
    await pass();
    platformOf().answer(10_000);
    await pass();
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('暂停')));
    await pass();
    expect(platformOf().state).toBe('paused');
    await act(async () => fireEvent.press(screen.getByLabelText('播放')));
    await pass();
    expect(platformOf().state).toBe('playing');
  });

  const touch = (x: number) => ({ nativeEvent: { locationX: x } });

  // The slider needs a width to turn a touch into a position, and no real layout happens in a
  // test.
  async function layoutSlider(width: number) {
    await act(async () =>
      fireEvent(screen.getByTestId('voice.slider'), 'layout', {
        nativeEvent: { layout: { width, height: 20 } },
      }),
    );
  }

  it('the compact slider pauses while dragged and seeks where it is released', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    await showShort(player);
    const port = await started(player);
    // Until a report comes in the duration is 1, and the slider's range would end there.
    await act(async () => port.report(10_000, 1000));
    await layoutSlider(200);
    const slider = screen.getByTestId('voice.slider');
    await act(async () => fireEvent(slider, 'responderGrant', touch(50)));
    await act(async () => fireEvent(slider, 'responderMove', touch(100)));
    expect(port.state).toBe('paused');
    // 100 of 200 wide is half of 10,000 ms. The drag moves only the shown position; the platform
    // hears of it on release.
    expect(player.sliderCurrentPosition).toBe(5000);
    expect(port.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    await act(async () => fireEvent(slider, 'responderRelease', touch(100)));
    await pass();
    expect(port.calls.slice(-2)).toEqual(['resume', 'seek 5000']);
    expect(player.isPlaying).toBe(true);
  });

  it('the full waveform seeks on every move without pausing', async () => {
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    await renderAsync(<AudioPlayerWidget player={player} width={440} />);
    const port = await started(player);
    await act(async () => port.report(10_000, 0));
    await layoutSlider(400);
    const slider = screen.getByTestId('voice.slider');
    await act(async () => fireEvent(slider, 'responderGrant', touch(40)));
    await act(async () => fireEvent(slider, 'responderMove', touch(200)));
    await pass();
    // The first touch seeks as well as the move: 40 of 400 is a tenth, or 1000 ms, and 200 is
    // half, or 5000 ms.
    expect(port.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 1000', 'seek 5000']);
    expect(port.calls).not.toContain('pause');
    expect(screen.getAllByTestId(/^voice\.bar/)).toHaveLength(24);
  });

  it('the full waveform resets its clip once less than a tenth of it is on screen', async () => {
    let top = 0;
    // Reads top afresh at each measurement, so changing the variable moves the box.
    setVisibilityMeasureForTests(async () => ({ x: 0, y: top, width: 100, height: 100 }));
    const player = new AudioPlayer(voiceMedia(1, 10_000));
    await renderAsync(<AudioPlayerWidget player={player} width={440} />);
    // The box is wholly on screen here, which marks it visible; a reset needs that mark before the
    // view can drop below the threshold.
    await pass(300);
    await started(player);
    // Leaves 20 of the box's 100 on screen, a share of 0.2, still above the 0.1 limit. With 5 left
    // the share is 0.05 and the clip is reset.
    top = 1334 - 20;
    await pass(300);
    expect(player.isPlaying).toBe(true);
    top = 1334 - 5;
    await pass(300);
    expect(player.isPlaying).toBe(false);
    expect(player.playState).toBe(KeltoPlayState.stopped);
  });
});
