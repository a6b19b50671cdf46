/*
 * Drives the real recorder, page controller and page against a fake voice platform, with time,
 * permission, storage, toast and confirmation dialog under the tests' control. Tests start a
 * recording, push progress reports into the latest fake recorder, let timers and promises settle,
 * then look at the state, the platform calls or the screen. The platform and the permission answer
 * must be in place before a recorder is built, because its constructor opens the microphone at
 * once.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { captureLogs } from '@logger/testing/log-capture';
import { setVoicePlatformForTests } from '@platform/audio/load-voice-platform';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { MemoryKeyValueStores } from '@foundation/storage/memory-key-value-backend';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { OverlayCloseProvider } from '@uikit/overlay/overlay-close';
import { showToast } from '@uikit/overlay/toast';

import { identityHash } from '../identity-hash';
import { FakeVoicePlatform, type FakeVoiceRecorder } from '../testing/fake-voice-platform';
import { AudioRecordPage } from './audio-record-page';
import { AUDIO_HINT_KEY, AudioRecordPageController } from './audio-record-page-controller';
import { AudioRecorder } from './audio-recorder';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));
// Without an answer set by the test, show gives undefined, which the controller's reset treats as
// a refusal because it accepts only true.
jest.mock('@uikit/overlay/kelto-confirmation-dialog', () => ({
  KeltoConfirmationDialog: { show: jest.fn() },
}));
// Fixed values make the file path, the settings and the clip's extras the same on every machine.
jest.mock('@platform/audio/recording-format', () => ({
  RECORDING_FORMAT: {
    codec: 'aacADTS',
    fileSuffix: '.aac',
    mimeType: 'audio/aac',
    sampleRate: 44100,
    bitRate: 44100,
    folder: () => '/data/cache',
  },
}));
// Every file counts as existing, so a reset of a recorded clip always gets as far as the
// platform's delete.
jest.mock('@platform/files/device-file', () => ({ fileUri: (p: string) => p, localFileExists: () => true }));

let platform: FakeVoicePlatform;
let storage: LocalStorageService;

beforeEach(async () => {
  // Recording files are named from Date.now, so the frozen clock makes the first one
  // 1700000000000.aac.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  platform = new FakeVoicePlatform();
  setVoicePlatformForTests(platform);
  jest.spyOn(PermissionUtil, 'checkMicrophonePermission').mockResolvedValue(true);
  jest.mocked(showToast).mockClear();
  jest.mocked(KeltoConfirmationDialog.show).mockReset();
  registry.clear();
  // New memory stores for each test, so the hint key written by one test is absent in the next.
  storage = await new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    randomBytes: (n) => new Uint8Array(n).fill(1),
  }).init();
  registry.put(LocalStorageService, storage);
  captureLogs();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setVoicePlatformForTests();
  registry.clear();
});

/**
 * Moves the fake clock inside act and lets promises run on the way. With 0 ms it only settles what
 * is pending, such as the recorder's opening or a stop begun by a progress report.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The recorder opened last. The cast hides undefined, so call it only after a recorder has been
 * opened with the microphone granted.
 */
const recorderPort = () => platform.recorders.at(-1) as FakeVoiceRecorder;

/** A page over a fresh recorder whose microphone was granted. */
async function freshPage(): Promise<AudioRecordPageController> {
  // The constructor has already begun opening the microphone; the pass lets that finish, so that
  // recorderPort has something to return.
  const page = new AudioRecordPageController(new AudioRecorder());
  await pass();
  return page;
}

/**
 * Plays one platform progress event. It reaches the recorder only after startRecord has
 * subscribed.
 */
async function report(durationMs: number, decibels?: number): Promise<void> {
  await act(async () => recorderPort().report(durationMs, decibels));
}

describe('recording', () => {
  it('records on the platform with the settings and a path named by the start time', async () => {
    const page = await freshPage();
    await act(() => page.startRecord());
    // The order is part of the check: the progress interval is set before the recording starts.
    expect(recorderPort().calls).toEqual(['open', 'interval 200', 'start /data/cache/1700000000000.aac']);
    expect(recorderPort().settings).toEqual({
      sampleRate: 44100,
      bitRate: 44100,
      numChannels: 1,
      bufferSize: 8192,
      enableVoiceProcessing: false,
      audioSource: 'microphone',
    });
    expect(page.audioPlugin.isRecording).toBe(true);
  });

  it('without the microphone says so and records nothing', async () => {
    // Set before the page is built, because the constructor asks at once. The refusal is not
    // remembered, so startRecord asks again and this answer has to hold for both.
    jest.mocked(PermissionUtil.checkMicrophonePermission).mockResolvedValue(false);
    const page = await freshPage();
    await act(() => page.startRecord());
    expect(showToast).toHaveBeenCalledWith('请先授权麦克风权限');
    // Permission is checked before a platform recorder is created, so a refusal leaves the list
    // empty.
    expect(platform.recorders).toEqual([]);
    expect(page.isRecorded).toBe(false);
  });

  it('stops by itself at the first report at or after 60 s, and the page shows the clip', async () => {
    const page = await freshPage();
    await act(() => page.startRecord());
    // 59,800 ms is 59 whole seconds, still under the limit; 60,010 ms is 60 and triggers the stop.
    await report(59_800, 50);
    expect(page.audioPlugin.isRecording).toBe(true);
    await report(60_010, 50);
    // Nobody awaits a stop begun by a report, so the recorder's stop, the controller's reaction
    // and the new player need this pass to finish.
    await pass();
    expect(page.audioPlugin.isRecording).toBe(false);
    // The report that ends the recording still counts towards its length.
    expect(page.audioPlugin.recordDuration).toBe(60_010);
    expect(page.isRecorded).toBe(true);
    expect(page.player?.media.id).toBe(identityHash(page.audioPlugin));
  });

  // 2,400 ms is 2 whole seconds: the ring aims at 3/60 while recording and at 2/60 once stopped.
  // With no report yet, 0 whole seconds plus one gives 1/60.
  it.each([
    ['while recording, a second ahead', [2_400], true, 3 / 60],
    ['after stopping, the whole seconds', [2_400], false, 2 / 60],
    ['before any report', [], true, 1 / 60],
  ])('the ring aims %s', async (_, reports, recording, expected) => {
    const page = await freshPage();
    await act(() => page.startRecord());
    for (const ms of reports) await report(ms, 40);
    if (!recording) await act(() => page.stopRecord());
    expect(page.audioPlugin.getRecordProgress()).toBeCloseTo(expected, 10);
  });

  it('a start that fails on the platform returns to idle', async () => {
    const page = await freshPage();
    // Set after freshPage, since the port exists only once the recorder has opened.
    recorderPort().startError = new Error('busy');
    await act(() => page.startRecord());
    await pass();
    expect(page.audioPlugin.isRecording).toBe(false);
    expect(page.isRecorded).toBe(false);
    expect(page.player).toBeUndefined();
  });

  it('a stop without a recorded file goes back to idle', async () => {
    const page = await freshPage();
    await act(() => page.startRecord());
    // The platform's undefined replaces the path chosen at the start, and that is how the
    // controller learns there is no clip.
    recorderPort().stopAnswer = () => undefined;
    await act(() => page.stopRecord());
    expect(page.isRecorded).toBe(false);
    expect(page.player).toBeUndefined();
  });
});

describe('the loudness the waveform shows', () => {
  // 60 / 120 is 0.5. A repeat equals the shown 0.5 and becomes 0.45; a third 60 differs from 0.45,
  // so 0.5 returns. For 12 the level is 0.1, and a repeat would give 0.05 but is held at 0.1.
  it.each<[string, (number | undefined)[], number]>([
    ['a level is decibels over 120', [60], 0.5],
    ['the same level twice drops 0.05', [60, 60], 0.45],
    ['a third time it stands again', [60, 60, 60], 0.5],
    ['a low level repeated does not drop below 0.1', [12, 12], 0.1],
    ['0 decibels leave it as it was', [60, 0], 0.5],
    ['a report without decibels leaves it as it was', [60, undefined], 0.5],
  ])('%s', async (_, decibels, expected) => {
    const page = await freshPage();
    await act(() => page.startRecord());
    for (const [i, level] of decibels.entries()) {
      await report((i + 1) * 200, level);
      // 120 ms is the controller's level interval, so each report is read exactly once. Another
      // interval would shift the cases that repeat a level.
      await pass(120);
    }
    expect(page.voiceLoud).toBeCloseTo(expected, 10);
  });

  it('is 0 once nothing records', async () => {
    const page = await freshPage();
    await act(() => page.startRecord());
    await report(200, 80);
    await pass(120);
    await act(() => page.stopRecord());
    // The controller reads the loudness once more after the recorder has stopped, which turns the
    // last 80 / 120 into 0.
    expect(page.voiceLoud).toBe(0);
  });
});

describe('the clip', () => {
  it('is one AAC resource with the recording facts, one loudness per report', async () => {
    const page = await freshPage();
    await act(() => page.startRecord());
    await report(200, 40.5);
    // A report without decibels still takes its place in the list, as null, so the entries stay in
    // step with the reports.
    await report(400);
    await report(1_250, 70);
    await act(() => page.stopRecord());
    const clip = page.audioPlugin.getPostMedia();
    expect(clip.type.value).toBe(3);
    expect(clip.extras).toEqual({});
    expect(clip.resources).toHaveLength(1);
    const audio = clip.getResourceByType(PostResourceType.audio);
    expect([audio.id, audio.url, audio.mimeType]).toEqual([0, '/data/cache/1700000000000.aac', 'audio/aac']);
    // The duration is in microseconds: the longest report, 1,250 ms, becomes 1,250,000.
    expect(audio.extras).toEqual({
      url: '/data/cache/1700000000000.aac',
      duration: 1_250_000,
      decibels: [40.5, null, 70],
      sampleRate: 44100,
      fileSuffix: '.aac',
      codec: 'aacADTS',
    });
  });

  it('two recordings in one sheet share the id and differ in file', async () => {
    // Without a confirmed dialog the reset below would return early and delete nothing.
    jest.mocked(KeltoConfirmationDialog.show).mockResolvedValue(true);
    const page = await freshPage();
    await act(() => page.startRecord());
    await report(1_000, 30);
    await act(() => page.stopRecord());
    const first = page.audioPlugin.getPostMedia();
    await act(() => page.reset());
    expect(recorderPort().calls).toContain(`delete ${first.resources[0].url}`);

    // The fake clock stands still while recording, so without these five seconds both files would
    // get the same name.
    await pass(5_000);
    await act(() => page.startRecord());
    await report(800, 30);
    await act(() => page.stopRecord());
    const second = page.audioPlugin.getPostMedia();
    // The id comes from the recorder object, not from the recording, so it survives a reset.
    expect(second.id).toBe(first.id);
    expect(second.resources[0].url).not.toBe(first.resources[0].url);
    // Only the second recording's report is left, because the reset emptied the samples.
    expect(second.resources[0].extras.decibels).toEqual([30]);
  });
});

describe('the page', () => {
  const close = jest.fn();

  // The default recorder is built anew on each call, and the pass lets it open before the test
  // presses anything.
  async function showPage(recorder = new AudioRecorder()) {
    await renderAsync(
      <OverlayCloseProvider value={close}>
        <AudioRecordPage recorder={recorder} />
      </OverlayCloseProvider>,
    );
    await pass();
    return recorder;
  }

  beforeEach(() => close.mockClear());

  it('shows the first-use hint on the first opening only', async () => {
    await showPage();
    expect(screen.getByText('按一下开始录音')).toBeTruthy();
    expect(storage.get(AUDIO_HINT_KEY)).toBe('true');
    // The second opening reads the same storage, where the first one has left the key.
    await screen.unmountAsync();
    await showPage();
    expect(screen.queryByText('按一下开始录音')).toBeNull();
  });

  // Leaves the page showing a finished clip. 1,100 ms counts as one whole second, and the 120 ms
  // pass lets the level timer read the 60 decibels, without which the wave would still be the
  // quiet one.
  async function recordOneSecond() {
    await act(async () => fireEvent.press(screen.getByLabelText('开始录音')));
    await pass();
    await report(1_100, 60);
    await pass(120);
    expect(screen.getByTestId('audio-wave.loud')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('停止录音')));
    await pass();
  }

  it('records, then finishes with the clip', async () => {
    const recorder = await showPage();
    await recordOneSecond();
    expect(screen.getByText('1"')).toBeTruthy();
    expect(screen.getByTestId('voice.full')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('完成')));
    // getPostMedia builds a new object on each call, so this compares contents, not identity.
    expect(close).toHaveBeenCalledWith(recorder.getPostMedia());
  });

  it('a clip stopped at the 60 s limit counts down from 60"', async () => {
    await showPage();
    await act(async () => fireEvent.press(screen.getByLabelText('开始录音')));
    await pass();
    // Past the limit, so the recording ends without a press on the stop button.
    await report(60_200, 50);
    await pass();
    expect(screen.getByText('60"')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('播放')));
    await pass();
    // The latest platform player, looked up only after the play button has been pressed.
    const playback = platform.players.at(-1)!;
    playback.answer(60_200);
    await pass();
    await act(async () => playback.report(60_200, 0));
    await act(async () => playback.report(60_200, 200));
    expect(screen.getByText('60"')).toBeTruthy();
    await act(async () => playback.report(60_200, 1_300));
    await act(async () => playback.report(60_200, 1_400));
    expect(screen.getByText('58"')).toBeTruthy();
  });

  // Exactly one of the finish and record buttons may be on screen: a refusal keeps the clip, a
  // confirmation brings the record button back.
  it.each([
    ['cancel', false, true],
    ['confirm', true, false],
  ])('"返回" asks "取消录制"; %s', async (_, answer, staysRecorded) => {
    jest.mocked(KeltoConfirmationDialog.show).mockResolvedValue(answer);
    await showPage();
    await recordOneSecond();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await pass();
    expect(KeltoConfirmationDialog.show).toHaveBeenCalledWith('取消录制');
    expect(screen.queryByLabelText('完成') !== null).toBe(staysRecorded);
    expect(screen.queryByLabelText('开始录音') !== null).toBe(!staysRecorded);
  });

  it('dismissing keeps the recorded file and answers nothing', async () => {
    await showPage();
    await recordOneSecond();
    // Unmounting stands for any way of leaving the sheet, since the page cleans up in its effect's
    // cleanup.
    await screen.unmountAsync();
    await pass();
    expect(recorderPort().calls).toContain('close');
    expect(recorderPort().calls.some((c) => c.startsWith('delete'))).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});
