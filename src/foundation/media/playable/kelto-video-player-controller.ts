import { loadVideoPlatform } from '@platform/video/load-video-platform';
import {
  INITIAL_VIDEO_VALUE,
  type VideoPlatform,
  type VideoPlayerOptions,
  type VideoPlayerPort,
  type VideoValue,
} from '@platform/video/video-port';

/** The platform player of one clip, and what draws it. */
export interface VideoSurfaceSource {
  readonly platform: VideoPlatform;
  readonly player: VideoPlayerPort;
}

/**
 * The platform video player of one network clip. The player library loads on first use, so
 * the platform player is made then; calls made before wait for it, in order.
 */
export class KeltoVideoPlayerController {
  /** Set once the platform player has been released; a disposed controller is never shown. */
  isDisposed = false;
  private source: VideoSurfaceSource | undefined;
  private making: Promise<VideoPlayerPort> | undefined;
  private disposing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
  ) {}

  get value(): VideoValue {
    return this.source?.player.value ?? INITIAL_VIDEO_VALUE;
  }

  /** The platform player and its view, once the platform has loaded. */
  get surface(): VideoSurfaceSource | undefined {
    return this.isDisposed ? undefined : this.source;
  }

  /** Called on every change of `value` and when the surface becomes available. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    await (await this.player()).initialize();
  }

  /** Plays once from where the clip stands; asked before it is ready, it starts when it is. */
  async play(): Promise<void> {
    await (await this.player()).play();
  }

  async pause(): Promise<void> {
    await (await this.player()).pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    await (await this.player()).seekTo(positionMs);
  }

  async setVolume(volume: number): Promise<void> {
    await (await this.player()).setVolume(volume);
  }

  async dispose(): Promise<void> {
    if (this.disposing) return;
    this.disposing = true;
    const made = this.making;
    const player = made ? await made.catch(() => undefined) : undefined;
    this.listeners.clear();
    if (player) await player.dispose();
    this.isDisposed = true;
  }

  private player(): Promise<VideoPlayerPort> {
    if (this.disposing) return Promise.reject(new Error(`the player of ${this.url} has been disposed`));
    this.making ??= loadVideoPlatform().then((platform) => {
      const player = platform.createPlayer(this.url, this.options);
      this.source = { platform, player };
      player.addListener(() => this.notify());
      this.notify();
      return player;
    });
    return this.making;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
