import { action, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '@logger/logger';
import { textOf } from '@logger/value-text';
import { localFileExists } from '@platform/files/device-file';
import { loadVoicePlatform } from '@platform/audio/load-voice-platform';
import type { VoicePlaybackProgress, VoicePlayerPort } from '@platform/audio/voice-ports';
import { AudioResourceExtras } from '@foundation/models/media/audio-resource-extras';
import type { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import type { RecorderCodec } from '@foundation/models/media/recorder-codec';
import { impact } from '@uikit/inputs/haptics';
import { showToast } from '@uikit/overlay/toast';

import { KeltoPlayState } from '../playable/kelto-play-state';

/** A start that has not been answered this long is given up. */
export const START_WATCHDOG_MS = 2000;
/** Progress reports while playing. */
const PROGRESS_INTERVAL_MS = 10;
const MICROS_PER_SECOND = 1_000_000;

export interface AudioPlayerCallbacks {
  readonly onPlay?: () => void;
  readonly onPause?: () => void;
  readonly onStop?: () => void;
}

function isNetworkUrl(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}

/**
 * One voice clip's player. Only one plays in the whole app: starting or resuming one pauses
 * the one playing before.
 */
export class AudioPlayer {
  /** The player registered as the one that plays. */
  static playingInstance: AudioPlayer | undefined;

  playState = KeltoPlayState.stopped;
  isPlaying = false;
  /** Milliseconds, never above the duration. */
  sliderCurrentPosition = 0;
  /** The clip's length in milliseconds as the platform last reported it; 1 until then. */
  durationMs = 1;
  private leftSeconds: number | undefined = undefined;

  private platformPlayer: VoicePlayerPort | undefined;
  private initialized = false;
  private isStarting = false;
  private subscription: (() => void) | undefined;
  private extras: AudioResourceExtras | undefined;
  /** Raised by every reset: answers to an earlier start are not this player's any more. */
  private generation = 0;

  constructor(
    readonly media: PostMedia,
    private readonly callbacks: AudioPlayerCallbacks = {},
  ) {
    makeObservable<AudioPlayer, 'leftSeconds' | 'onProgress'>(this, {
      playState: observableRef,
      isPlaying: observable,
      sliderCurrentPosition: observable,
      durationMs: observable,
      leftSeconds: observable,
      setPlayState: action,
      setPlaying: action,
      updateSliderCurrentPosition: action,
      onProgress: action,
    });
  }

  /** The audio resource's facts; a media item without an audio resource fails here. */
  get audioResourceExtras(): AudioResourceExtras {
    this.extras ??= AudioResourceExtras.fromJson(this.audioResource.extras);
    return this.extras;
  }

  get codec(): RecorderCodec {
    return this.audioResourceExtras.codec;
  }

  get sampleRate(): number {
    return this.audioResourceExtras.sampleRate;
  }

  /** The clip's whole seconds, as its facts say. */
  get clipSeconds(): number {
    return Math.floor(this.audioResourceExtras.duration / MICROS_PER_SECOND);
  }

  /** Seconds left; the clip's whole seconds until the first progress report. */
  get playLeftTime(): number {
    return this.leftSeconds ?? this.clipSeconds;
  }

  /** Whole seconds left: a full minute reads 60, not 0, so a 60 s clip counts down from 60. */
  getPlayLeftTime(): number {
    const leftMs = Math.trunc(this.durationMs - this.sliderCurrentPosition);
    return Math.max(0, Math.floor(leftMs / 1000));
  }

  get isPaused(): boolean {
    return this.platformPlayer?.state === 'paused';
  }

  private get platformPlays(): boolean {
    return this.platformPlayer?.state === 'playing';
  }

  private get audioResource() {
    return this.media.getResourceByType(PostResourceType.audio);
  }

  async init(): Promise<void> {
    if (this.initialized) return;
    const platform = await loadVoicePlatform();
    const player = this.platformPlayer ?? platform.createPlayer();
    this.platformPlayer = player;
    await player.close();
    await player.open();
    player.setProgressInterval(PROGRESS_INTERVAL_MS);
    await platform.configureAudioSession();
    this.initialized = true;
  }

  /** Plays the clip from its start. */
  async playAudio(): Promise<void> {
    if (this.isStarting) return;
    this.updatePlayingInstance();
    this.isStarting = true;
    impact('soft');
    const generation = this.generation;
    let answered = false;
    const watchdog = setTimeout(() => {
      if (answered || generation !== this.generation) return;
      showToast('播放失败，请检查网络状态');
      this.isStarting = false;
      void this.reset();
    }, START_WATCHDOG_MS);
    try {
      await this.init();
      const url = this.audioResource.url;
      if (!isNetworkUrl(url) && !(await this.fileExists(url))) showToast(`本地音频文件不存在:${url}`);
      const player = this.platformPlayer!;
      const duration = await player.start({
        url,
        codec: this.codec.name,
        sampleRate: this.sampleRate,
        whenFinished: () => {
          void this.reset().then(() => this.callbacks.onStop?.());
        },
      });
      answered = true;
      // Given up by the watchdog, or reset meanwhile: what comes late is not this start's.
      if (generation !== this.generation) return;
      if (duration === undefined || duration <= 0) {
        showToast(`播放失败，请检查${url.includes('http') ? '网络' : '音频文件是否存在'}`);
        this.isStarting = false;
        clearTimeout(watchdog);
        return;
      }
      clearTimeout(watchdog);
      this.addListeners();
      this.setPlaying(true);
      this.callbacks.onPlay?.();
    } catch (error) {
      if (generation === this.generation) {
        logger.e('voice clip failed to start', error);
        showToast(`播放失败, ${errorText(error)}`);
      }
    }
    this.isStarting = false;
  }

  async pausePlayer(): Promise<void> {
    if (!this.platformPlays) return;
    await this.platformPlayer!.pause();
    this.setPlaying(false);
    this.callbacks.onPause?.();
    this.updatePlayableState();
  }

  /** Pauses a playing clip, resumes any other. */
  async pauseResumePlayer(): Promise<void> {
    try {
      if (this.platformPlays) {
        await this.platformPlayer!.pause();
        this.setPlaying(false);
        this.callbacks.onPause?.();
      } else {
        this.updatePlayingInstance();
        await this.platformPlayer?.resume();
        this.setPlaying(true);
        this.callbacks.onPlay?.();
      }
    } catch (error) {
      logger.e('voice clip failed to pause or resume', error);
    }
    this.updatePlayableState();
  }

  /** Moves playback there; a clip that never started starts from its beginning instead. */
  async seekToPlayer(positionMs: number): Promise<void> {
    this.updatePlayingInstance();
    try {
      const state = this.platformPlayer?.state ?? 'stopped';
      if (state === 'stopped') void this.playAudio();
      if (state === 'paused') await this.platformPlayer!.resume();
      if (this.platformPlays) await this.platformPlayer!.seekTo(positionMs);
    } catch (error) {
      logger.e(`error: ${textOf(error)}`);
      showToast(`播放失败, ${errorText(error)}`);
      // The platform says how it stands; a failure is not reported as playing.
      this.updatePlayableState();
      this.setPlaying(this.platformPlays);
      return;
    }
    this.setPlayState(KeltoPlayState.playing);
    this.setPlaying(true);
  }

  /** Moves the position (a drag), pausing playback. */
  updateSliderCurrentPosition(positionMs: number): void {
    this.sliderCurrentPosition = positionMs;
    void this.pausePlayer();
  }

  updatePlayableState(): void {
    const state = this.platformPlayer?.state ?? 'stopped';
    if (state === 'playing') this.setPlayState(KeltoPlayState.playing);
    else if (state === 'paused') this.setPlayState(KeltoPlayState.stopped);
    else this.setPlayState(this.playLeftTime === 0 ? KeltoPlayState.completed : KeltoPlayState.stopped);
  }

  /** This player becomes the one that plays; the one before is paused. */
  updatePlayingInstance(): void {
    const before = AudioPlayer.playingInstance;
    if (before && before !== this) void before.pausePlayer();
    AudioPlayer.playingInstance = this;
  }

  /** Stops and starts over with a fresh platform player. */
  async reset(): Promise<void> {
    this.generation += 1;
    try {
      if (AudioPlayer.playingInstance === this) AudioPlayer.playingInstance = undefined;
      this.releaseResource();
      // A player that never opened one has nothing to replace.
      if (this.platformPlayer) this.platformPlayer = (await loadVoicePlatform()).createPlayer();
      this.initialized = false;
      this.updateSliderCurrentPosition(0);
      this.setPlaying(false);
    } catch (error) {
      logger.e('voice clip failed to reset', error);
    } finally {
      this.setPlayState(KeltoPlayState.stopped);
    }
  }

  releaseResource(): void {
    this.cancelPlayerSubscriptions();
    void this.platformPlayer
      ?.close()
      .catch((error: unknown) => logger.w('voice player did not close', error));
    if (AudioPlayer.playingInstance === this) AudioPlayer.playingInstance = undefined;
  }

  cancelPlayerSubscriptions(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  setPlayState(state: KeltoPlayState): void {
    this.playState = state;
  }

  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  private addListeners(): void {
    this.cancelPlayerSubscriptions();
    this.subscription = this.platformPlayer?.onProgress((progress) => this.onProgress(progress));
  }

  private onProgress({ durationMs, positionMs }: VoicePlaybackProgress): void {
    this.durationMs = Math.trunc(durationMs);
    // Computed from the position of the report before.
    this.leftSeconds = this.getPlayLeftTime();
    if (this.durationMs <= 0) this.durationMs = 0;
    this.sliderCurrentPosition = Math.min(this.durationMs, Math.trunc(positionMs));
    logger.d(`sliderCurrentPosition: ${this.sliderCurrentPosition}`);
    if (this.sliderCurrentPosition < 0) this.updateSliderCurrentPosition(0);
    this.updatePlayableState();
  }

  private async fileExists(path: string): Promise<boolean> {
    return localFileExists(path);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}
