/*
 * Records a voice clip through the platform's recorder and turns the result into a PostMedia.
 * Building an AudioRecorder begins asking for the microphone; startRecord waits for that, starts
 * the platform and subscribes to its progress reports, which fill the samples and the duration and
 * end the recording at 60 seconds. stopRecord stores the path the platform answers, and
 * getPostMedia reads path, samples and duration together. Call reset between two recordings, or
 * the second adds to the first one's samples.
 */
import { action, makeObservable, observable } from 'mobx';

import { logger } from '@logger/logger';
import { textOf } from '@logger/value-text';
import { loadVoicePlatform } from '@platform/audio/load-voice-platform';
import { RECORDING_FORMAT } from '@platform/audio/recording-format';
import type {
  VoiceRecorderPort,
  VoiceRecordingProgress,
  VoiceRecordingSettings,
} from '@platform/audio/voice-ports';
import { localFileExists } from '@platform/files/device-file';
import { Completer } from '@foundation/async/completer';
import { AudioResourceExtras } from '@foundation/models/media/audio-resource-extras';
import { lookupMimeType } from '@foundation/models/media/mime-type';
import { PostMedia } from '@foundation/models/media/post-media';
import { PostResource } from '@foundation/models/media/post-resource';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { RecorderCodec } from '@foundation/models/media/recorder-codec';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { showToast } from '@uikit/overlay/toast';

import { identityHash } from '../identity-hash';

/** What every recording is made with: the platform's format, at most 60 s. */
export const AudioConfig = Object.freeze({
  codec: RecorderCodec.fromString(RECORDING_FORMAT.codec),
  sampleRate: RECORDING_FORMAT.sampleRate,
  bitRate: RECORDING_FORMAT.bitRate,
  maxDurationMs: 60_000,
});

/** Handed to the platform recorder at each start. */
export const RECORDING_SETTINGS: VoiceRecordingSettings = Object.freeze({
  sampleRate: AudioConfig.sampleRate,
  bitRate: AudioConfig.bitRate,
  numChannels: 1,
  bufferSize: 8192,
  enableVoiceProcessing: false,
  audioSource: 'microphone',
});

/**
 * A full 60-second clip gives about 300 reports at this rate, and each becomes one decibels entry
 * in the clip.
 */
const PROGRESS_INTERVAL_MS = 200;
const SECOND_MS = 1000;

/** One progress event of a recording. */
export interface RecordingSample {
  readonly durationMs: number;
  /**
   * Undefined when the report had no loudness; the clip stores null in its place.
   */
  readonly decibels: number | undefined;
}

/** Records one voice clip at a time; one recorder per recording sheet. */
export class AudioRecorder {
  /**
   * Completed by open once the recorder and the audio session are set up. It stays pending while
   * the microphone is refused, so await it only after initRecorder has answered true.
   */
  readonly ready = new Completer<void>();
  /**
   * A plain array, not observable: changes to it redraw nothing, and the page controller polls it
   * on a timer.
   */
  readonly recordingProgress: RecordingSample[] = [];
  /** The longest recorded time seen, in milliseconds. */
  recordDuration = 0;
  /**
   * Observable, because the page controller reacts when it falls, whoever ended the recording.
   */
  isRecording = false;
  /**
   * The planned file from the start on, then whatever the platform answers at the stop. Undefined
   * means there is no clip.
   */
  recordPath: string | undefined = undefined;
  private initialized = false;
  private initializing: Promise<boolean> | undefined;
  private platformRecorder: VoiceRecorderPort | undefined;
  private subscription: (() => void) | undefined;

  constructor() {
    // The private onProgress has to be named in the type argument for TypeScript to accept it
    // here.
    makeObservable<AudioRecorder, 'onProgress'>(this, {
      recordDuration: observable,
      isRecording: observable,
      setRecording: action,
      onProgress: action,
      reset: action,
    });
    // The microphone is asked for as soon as the sheet opens.
    void this.initRecorder();
  }

  /** Asks for the microphone and opens the recorder once; false without the microphone. */
  initRecorder(): Promise<boolean> {
    if (this.initialized) return Promise.resolve(true);
    // Callers that arrive while the opening runs share it, so the constructor and an early press
    // on record lead to one permission request. Clearing the field afterwards lets a later start
    // ask again after a refusal.
    this.initializing ??= this.open().finally(() => {
      this.initializing = undefined;
    });
    return this.initializing;
  }

  async startRecord(): Promise<void> {
    if (!(await this.initRecorder())) {
      showToast('请先授权麦克风权限');
      return;
    }
    try {
      await this.ready.promise;
      // Raised before the platform starts, so that a failed start can go through stopRecord, which
      // does nothing while the flag is down.
      this.setRecording(true);
      const recorder = this.platformRecorder!;
      recorder.setProgressInterval(PROGRESS_INTERVAL_MS);
      const path = this.getRecordPath();
      await recorder.start(path, RECORDING_SETTINGS);
      this.initialized = true;
      // Drops an earlier listener first; two of them would add every report twice.
      this.cancelRecorderSubscriptions();
      this.subscription = recorder.onProgress((progress) => this.onProgress(progress));
    } catch (error) {
      logger.w(`recording could not start: ${textOf(error)}`);
      await this.stopRecord();
      // stopRecord swallows a platform error and then leaves the flag up, so it is lowered here in
      // any case.
      this.setRecording(false);
      this.cancelRecorderSubscriptions();
    }
  }

  async stopRecord(): Promise<void> {
    if (!this.isRecording) return;
    try {
      // The platform answers where the file is; none when nothing was recorded.
      this.recordPath = await this.platformRecorder!.stop();
      this.setRecording(false);
      this.cancelRecorderSubscriptions();
    } catch (error) {
      logger.d(`stopRecorder error: ${textOf(error)}`);
    }
  }

  /** Back to nothing recorded; the file goes too when it can be found. */
  async reset(): Promise<void> {
    // These two lines run before any await, so a caller that does not wait still sees an empty
    // recording at once.
    this.recordDuration = 0;
    this.recordingProgress.length = 0;
    const path = this.recordPath;
    if (path !== undefined && this.fileExists(path)) {
      await this.platformRecorder?.deleteRecord(path);
      this.recordPath = undefined;
    }
  }

  async dispose(): Promise<void> {
    // Not awaited, yet the platform's stop is called before its close, since stopRecord runs up to
    // its first await at once.
    void this.stopRecord();
    this.cancelRecorderSubscriptions();
    await this.platformRecorder?.close().catch((error: unknown) => logger.w('recorder did not close', error));
    this.setRecording(false);
  }

  /** The recording as a post's voice item; needs a recorded file. */
  getPostMedia(): PostMedia {
    const path = this.recordPath;
    if (path === undefined) throw new Error('nothing has been recorded');
    // The duration goes from milliseconds to microseconds, 1,250 to 1,250,000. Missing decibels
    // become null so that the list keeps one entry per report.
    const extras = new AudioResourceExtras({
      url: path,
      duration: Math.round(this.recordDuration * SECOND_MS),
      decibels: this.recordingProgress.map((sample) => sample.decibels ?? null),
      sampleRate: AudioConfig.sampleRate,
      fileSuffix: RECORDING_FORMAT.fileSuffix,
      codec: AudioConfig.codec,
    });
    // The id belongs to this recorder, so clips from the same sheet share it and differ in their
    // file.
    return new PostMedia({
      id: identityHash(this),
      type: UGCMediaType.audio,
      resources: [
        new PostResource({
          id: 0,
          type: PostResourceType.audio,
          url: path,
          mimeType: lookupMimeType(path) ?? RECORDING_FORMAT.mimeType,
          extras: extras.toJson(),
        }),
      ],
      extras: {},
    });
  }

  /** A new file for the next recording, named by the time it starts. */
  getRecordPath(): string {
    const folder = RECORDING_FORMAT.folder();
    const name = `${Math.floor(Date.now())}${RECORDING_FORMAT.fileSuffix}`;
    // Stored as well as returned: each call changes the recorder's current path.
    this.recordPath = folder === '' ? name : `${folder}/${name}`;
    return this.recordPath;
  }

  /** Where the ring stands: a second ahead while recording. */
  getRecordProgress(): number {
    // Whole seconds only: 2,400 ms gives 3/60 while recording and 2/60 afterwards.
    const seconds = Math.floor(this.recordDuration / SECOND_MS);
    return (this.isRecording ? seconds + 1 : seconds) / 60;
  }

  cancelRecorderSubscriptions(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  fileExists(path: string): boolean {
    return localFileExists(path);
  }

  /**
   * An action of its own, because most callers change the flag after an await, where an enclosing
   * action no longer applies.
   */
  setRecording(recording: boolean): void {
    this.isRecording = recording;
  }

  private async open(): Promise<boolean> {
    if (!(await PermissionUtil.checkMicrophonePermission())) return false;
    const platform = await loadVoicePlatform();
    // A retry after a failed opening reuses the recorder already created.
    this.platformRecorder ??= platform.createRecorder();
    await this.platformRecorder.open();
    await platform.configureAudioSession();
    if (!this.ready.isCompleted) this.ready.complete();
    this.initialized = true;
    return true;
  }

  private onProgress(progress: VoiceRecordingProgress): void {
    this.recordingProgress.push({ durationMs: progress.durationMs, decibels: progress.decibels });
    // True from 60,000 ms on: 59,800 gives 59, which is not above 59, while 60,010 gives 60.
    if (Math.floor(progress.durationMs / SECOND_MS) > AudioConfig.maxDurationMs / SECOND_MS - 1) {
      void this.stopRecord();
    }
    // Runs in the same call as the stop above, so the last report still counts. A report with a
    // shorter time never lowers the duration.
    if (Math.floor(this.recordDuration) < Math.floor(progress.durationMs)) {
      this.recordDuration = progress.durationMs;
    }
  }
}
