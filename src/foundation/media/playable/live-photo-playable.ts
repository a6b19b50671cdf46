import { logger } from '@logger/logger';
import type { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';

import { KeltoPlayState } from './kelto-play-state';
import { KeltoPlayable } from './kelto-playable';
import { KeltoVideoPlayerController } from './kelto-video-player-controller';
import type { PlayableGroup } from './playable-group';

export const LIVE_PHOTO_PLAYABLE_TYPE = 'live-photo';

/** The moving part of a live photo: its paired video, played muted, once, from the start. */
export class LivePhotoPlayable extends KeltoPlayable<PostMedia> {
  readonly controller: KeltoVideoPlayerController;
  /** The paired video's address. */
  readonly videoUrl: string;
  isInitialized = false;
  private running: Promise<void> | undefined;
  private lastPlaying = false;
  private lastPosition = 0;
  /** Raised by every stop: a start still waiting for the video then does not play it. */
  private playTicket = 0;

  constructor(
    key: string,
    group: PlayableGroup,
    readonly media: PostMedia,
  ) {
    // Read before the registry caches the playable: a media item without one fails here.
    const url = media.getResourceByType(PostResourceType.pairedVideo).url;
    super(LIVE_PHOTO_PLAYABLE_TYPE, key, group);
    this.videoUrl = url;
    this.controller = new KeltoVideoPlayerController(url, {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
    this.controller.addListener(() => this.onControllerValue());
  }

  /** Starts loading in the background; callers that come while it runs wait for its outcome. */
  init(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    if (this.running) return this.running;
    this.running = (async () => {
      logger.d(`Initializing Live Photo playable: ${this.videoUrl}`);
      await this.controller.initialize();
      this.isInitialized = true;
      void this.controller.setVolume(0).catch(() => undefined);
    })().finally(() => {
      this.running = undefined;
    });
    // The first caller does not wait; a failure reaches only those who did.
    this.running.catch((error: unknown) =>
      logger.d(`Live Photo playable#${this.key} failed to load: ${String(error)}`),
    );
    return Promise.resolve();
  }

  async onPlay(): Promise<void> {
    if (this.isDisposed) return;
    const ticket = this.playTicket;
    await this.init();
    if (ticket !== this.playTicket || this.isDisposed) return;
    await this.controller.play();
  }

  override async stop(): Promise<void> {
    if (this.isDisposed) return;
    await this.pauseAtStart();
    await super.stop();
  }

  override async reset(): Promise<void> {
    if (this.isDisposed) return;
    await this.pauseAtStart();
    await super.reset();
  }

  override async onDispose(): Promise<void> {
    await this.controller.dispose();
    await super.onDispose();
  }

  private async pauseAtStart(): Promise<void> {
    this.playTicket += 1;
    await this.controller.pause();
    await this.controller.seekTo(0);
    this.setPlayState(KeltoPlayState.stopped);
  }

  private onControllerValue(): void {
    const value = this.controller.value;
    this.lastPlaying = value.isPlaying;
    this.lastPosition = value.position;
    if (value.isCompleted && value.position >= value.duration) {
      if (this.playState !== KeltoPlayState.completed) {
        this.setPlayState(KeltoPlayState.completed);
        void this.controller.seekTo(0).catch(() => undefined);
      }
      return;
    }
    if (this.lastPlaying && this.lastPosition > 0) this.setPlayState(KeltoPlayState.playing);
  }
}
