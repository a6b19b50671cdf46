import type { ComponentType } from 'react';

import type { VideoPlatform, VideoPlayerPort, VideoSurfaceProps } from './video-port';

/** What the live-photo layer needs of a video player. */
export interface LiveVideo {
  readonly playing: boolean;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekToStart(): Promise<void>;
  /** Called when playback reaches the end; returns the unsubscribe. */
  onEnd(listener: () => void): () => void;
  release(): void;
}

/**
 * The live part of a photo on the platform's video player: with sound, mixed with other audio, not
 * in the background. `playing` follows what was asked, so a check right after `play` sees it.
 */
export class PlatformLiveVideo implements LiveVideo {
  readonly player: VideoPlayerPort;
  readonly Surface: ComponentType<VideoSurfaceProps>;
  private requested = false;

  constructor(platform: VideoPlatform, uri: string) {
    this.player = platform.createPlayer(uri, { mixWithOthers: true, allowBackgroundPlayback: false });
    this.Surface = platform.Surface;
  }

  get playing(): boolean {
    return this.requested;
  }

  async play(): Promise<void> {
    this.requested = true;
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.requested = false;
    await this.player.pause();
  }

  async seekToStart(): Promise<void> {
    await this.player.seekTo(0);
  }

  onEnd(listener: () => void): () => void {
    let completed = this.player.value.isCompleted;
    return this.player.addListener(() => {
      const now = this.player.value.isCompleted;
      if (now && !completed) {
        this.requested = false;
        listener();
      }
      completed = now;
    });
  }

  /** Called once if the file turns out not to play; returns the unsubscribe. */
  onFailure(listener: () => void): () => void {
    let listening = true;
    this.player.initialize().catch(() => listening && listener());
    return () => {
      listening = false;
    };
  }

  release(): void {
    this.requested = false;
    void this.player.dispose();
  }
}
