import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

import { AudioPlayer } from './audio-player';
import type { AudioRecorder } from './audio-recorder';

/** Set once the first-use hint has been shown. */
export const AUDIO_HINT_KEY = 'show-audio-hint_text';
/** How often the waveform reads the loudness while recording. */
export const LEVEL_INTERVAL_MS = 120;
/** Loudness is decibels over this. */
const FULL_SCALE_DB = 120;
const LEVEL_STEP = 0.05;
const LEVEL_FLOOR = 0.1;

/** The recording page's state: idle, recording, recorded, and the clip's player. */
export class AudioRecordPageController {
  player: AudioPlayer | undefined = undefined;
  /** 0 is silence. */
  voiceLoud = 0;
  isRecorded = false;
  showHint = false;
  /** Where the progress ring last stood. */
  lastProgress = 0;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private stopping = false;
  private readonly stopWatching: () => void;

  constructor(readonly audioPlugin: AudioRecorder) {
    makeObservable(this, {
      player: observableRef,
      voiceLoud: observable,
      isRecorded: observable,
      showHint: observable,
      updateVoiceLoud: action,
      setRecorded: action,
      setShowHint: action,
      setPlayer: action,
    });
    // The 60-second limit and a failed start end the recording without the page asking.
    this.stopWatching = reaction(
      () => audioPlugin.isRecording,
      (recording) => {
        if (!recording && !this.isRecorded) void this.stopRecord();
      },
    );
  }

  /** The hint shows on the very first opening only. */
  checkNeedShowHintToRecordText(): void {
    const storage = registry.findOrNull(LocalStorageService);
    if (!storage || storage.get(AUDIO_HINT_KEY) !== undefined) return;
    this.setShowHint(true);
    storage
      .save(AUDIO_HINT_KEY, 'true')
      .catch((error: unknown) => logger.w(`could not store ${AUDIO_HINT_KEY}`, error));
  }

  async startRecord(): Promise<void> {
    this.setShowHint(false);
    await this.audioPlugin.startRecord();
    this.cancelLevelTimer();
    this.levelTimer = setInterval(() => this.updateVoiceLoud(), LEVEL_INTERVAL_MS);
  }

  async stopRecord(): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    try {
      await this.audioPlugin.stopRecord();
      this.updateVoiceLoud();
      this.cancelLevelTimer();
      // Nothing was recorded (the start failed before a file): the page stays idle.
      if (this.audioPlugin.recordPath === undefined) return;
      this.setRecorded(true);
      this.setPlayer(new AudioPlayer(this.audioPlugin.getPostMedia()));
    } finally {
      this.stopping = false;
    }
  }

  updateVoiceLoud(): void {
    const samples = this.audioPlugin.recordingProgress;
    if (!this.audioPlugin.isRecording || samples.length === 0) {
      this.voiceLoud = 0;
      return;
    }
    const decibels = samples[samples.length - 1].decibels;
    if (decibels === undefined || decibels === 0) return;
    let level = decibels / FULL_SCALE_DB;
    // The same level twice drops a little, so the bars keep moving.
    if (level === this.voiceLoud) level = Math.max(level - LEVEL_STEP, LEVEL_FLOOR);
    this.voiceLoud = level;
  }

  /** "返回": after a confirmation, back to idle. */
  async reset(): Promise<void> {
    const confirmed = await KeltoConfirmationDialog.show('取消录制');
    if (confirmed !== true) return;
    void this.audioPlugin.reset();
    await this.player?.reset();
    this.lastProgress = 0;
    this.updateVoiceLoudTo(0);
    this.setRecorded(false);
  }

  /** The sheet closes for any reason; the recorded file stays. */
  dispose(): void {
    this.stopWatching();
    void this.audioPlugin.dispose();
    this.player?.releaseResource();
    this.cancelLevelTimer();
  }

  setRecorded(recorded: boolean): void {
    this.isRecorded = recorded;
  }

  setShowHint(show: boolean): void {
    this.showHint = show;
  }

  setPlayer(player: AudioPlayer): void {
    this.player = player;
  }

  private updateVoiceLoudTo(level: number): void {
    action(() => {
      this.voiceLoud = level;
    })();
  }

  private cancelLevelTimer(): void {
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
  }
}
