/*
 * Plays and records voice clips on the phone through expo-audio, behind the ports the rest of the
 * app uses. A player owns one native player at a time: `start` replaces it, and status events
 * drive the answer of `start`, the progress reports and the end-of-clip callback. A recorder polls
 * its native recorder on a timer while it records, and `stop` moves the finished file to the path
 * given to `start`. Native times in seconds become milliseconds on the way out.
 */
import {
  AudioModule,
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
} from 'expo-audio';
import { File } from 'expo-file-system';

import { fileUri } from '../files/device-file';
import { ListenerSet } from '../listener-set';
import { RECORDING_FORMAT } from './recording-format';
import type {
  VoicePlatform,
  VoicePlaybackProgress,
  VoicePlaybackState,
  VoicePlayerPort,
  VoiceRecorderPort,
  VoiceRecordingProgress,
  VoiceRecordingSettings,
  VoiceStartOptions,
} from './voice-ports';

const SECOND_MS = 1000;
/** Metering comes in dBFS, -160 (silence) to 0; loudness is counted from 120 below full scale. */
const DECIBEL_OFFSET = 120;

type Listener<T> = (value: T) => void;

/** Plays one clip at a time on the phone's audio library. */
class ExpoVoicePlayer implements VoicePlayerPort {
  state: VoicePlaybackState = 'stopped';
  private player: AudioPlayer | undefined;
  private subscription: { remove(): void } | undefined;
  private intervalMs = 100;
  private readonly progress = new ListenerSet<VoicePlaybackProgress>();
  /**
   * Rejects a `start` still waiting for its clip to load; without it that promise would stay
   * pending after a close.
   */
  private abandon: (() => void) | undefined;

  async open(): Promise<void> {}

  async close(): Promise<void> {
    this.release();
  }

  setProgressInterval(ms: number): void {
    // Read when the next clip starts; a clip already playing keeps its interval.
    this.intervalMs = ms;
  }

  start(options: VoiceStartOptions): Promise<number | undefined> {
    this.release();
    const player = createAudioPlayer({ uri: fileUri(options.url) }, { updateInterval: this.intervalMs });
    this.player = player;
    return new Promise<number | undefined>((resolve, reject) => {
      let answered = false;
      this.abandon = () => {
        if (!answered) reject(new Error('the player was closed before the clip loaded'));
        answered = true;
      };
      this.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        // Statuses before loading are skipped, so playback begins with the first loaded one.
        if (!status.isLoaded) return;
        if (!answered) {
          answered = true;
          player.play();
          this.state = 'playing';
          // A length of 2.5 s answers 2500; a length of 0 answers undefined.
          resolve(status.duration > 0 ? status.duration * SECOND_MS : undefined);
        }
        this.progress.emit({
          durationMs: status.duration * SECOND_MS,
          positionMs: status.currentTime * SECOND_MS,
        });
        if (status.didJustFinish) {
          // The state changes first, so the callback already sees 'stopped' and may start another
          // clip from there.
          this.state = 'stopped';
          options.whenFinished();
        }
      });
    });
  }

  async pause(): Promise<void> {
    this.player?.pause();
    if (this.player) this.state = 'paused';
  }

  async resume(): Promise<void> {
    this.player?.play();
    if (this.player) this.state = 'playing';
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.player?.seekTo(positionMs / SECOND_MS);
  }

  onProgress(listener: Listener<VoicePlaybackProgress>): () => void {
    return this.progress.add(listener);
  }

  /**
   * Safe to repeat: each field is cleared once used. The waiting `start` is rejected and the
   * listener removed before the native player goes, so no status of the old clip reaches the next
   * one.
   */
  private release(): void {
    this.abandon?.();
    this.abandon = undefined;
    this.subscription?.remove();
    this.subscription = undefined;
    this.player?.remove();
    this.player = undefined;
    this.state = 'stopped';
  }
}

/** Records AAC in ADTS on the phone, metering on, and moves the file to the path asked for. */
class ExpoVoiceRecorder implements VoiceRecorderPort {
  private recorder: AudioRecorder | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private intervalMs = 200;
  private path: string | undefined;
  private readonly progress = new ListenerSet<VoiceRecordingProgress>();

  async open(): Promise<void> {}

  async close(): Promise<void> {
    // The timer goes first, because its callback reads the status of the recorder released below.
    this.stopReports();
    if (this.recorder?.isRecording) await this.recorder.stop();
    this.recorder?.release();
    this.recorder = undefined;
  }

  setProgressInterval(ms: number): void {
    this.intervalMs = ms;
  }

  async start(path: string, settings: VoiceRecordingSettings): Promise<void> {
    this.recorder?.release();
    // The cast to `never` switches off type checking of these options, so the compiler won't
    // notice a misspelt name.
    const recorder = new AudioModule.AudioRecorder({
      extension: RECORDING_FORMAT.fileSuffix,
      sampleRate: settings.sampleRate,
      numberOfChannels: settings.numChannels,
      bitRate: settings.bitRate,
      isMeteringEnabled: true,
      outputFormat: 'aac_adts',
      audioEncoder: 'aac',
      audioSource: settings.enableVoiceProcessing ? 'voice_communication' : 'mic',
    } as never);
    this.recorder = recorder;
    this.path = path;
    // Recording can begin only once preparation has finished.
    await recorder.prepareToRecordAsync();
    recorder.record();
    this.stopReports();
    this.timer = setInterval(() => {
      const status = recorder.getStatus();
      const metering = status.metering;
      // A metering of -35 is reported as 85, while -160 would give -40 and is raised to 0.
      this.progress.emit({
        durationMs: status.durationMillis,
        decibels: metering === undefined ? undefined : Math.max(0, metering + DECIBEL_OFFSET),
      });
    }, this.intervalMs);
  }

  async stop(): Promise<string | undefined> {
    this.stopReports();
    const recorder = this.recorder;
    if (!recorder) return undefined;
    await recorder.stop();
    const recorded = recorder.uri;
    // Without a requested path the file stays where the recorder wrote it, and that location is
    // the answer.
    if (!recorded || !this.path) return recorded ?? undefined;
    const target = new File(fileUri(this.path));
    new File(recorded).move(target);
    // Answers the path as the caller gave it, not the file URI used for the move.
    return this.path;
  }

  onProgress(listener: Listener<VoiceRecordingProgress>): () => void {
    return this.progress.add(listener);
  }

  async deleteRecord(path: string): Promise<boolean> {
    const file = new File(fileUri(path));
    if (!file.exists) return false;
    file.delete();
    return true;
  }

  /**
   * Does nothing when no timer runs, so `start`, `stop` and `close` can all call it freely.
   */
  private stopReports(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const voicePlatform: VoicePlatform = {
  createPlayer: () => new ExpoVoicePlayer(),
  createRecorder: () => new ExpoVoiceRecorder(),
  configureAudioSession: () =>
    setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      // The phone takes the audio focus; other apps pause while a clip plays or records.
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    }),
};
