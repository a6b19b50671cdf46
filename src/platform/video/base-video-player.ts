import { ListenerSet } from '../listener-set';
import { INITIAL_VIDEO_VALUE, type VideoPlayerPort, type VideoValue } from './video-port';

export const SECOND_MS = 1000;

/**
 * The state and request rules both platform players share: a play asked for before the source is
 * ready waits for it, and every change of the value reaches the listeners. Subclasses drive the
 * platform's own player.
 */
export abstract class BaseVideoPlayer implements VideoPlayerPort {
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new ListenerSet<void>();
  protected wantsPlay = false;
  protected abstract readonly ready: Promise<void>;

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  async play(): Promise<void> {
    this.update({ isCompleted: false });
    this.wantsPlay = true;
    if (this.current.isInitialized) this.startNative();
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.pauseNative();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.setNativeTime(positionMs / SECOND_MS);
    this.update({ position: positionMs });
  }

  async setVolume(volume: number): Promise<void> {
    this.setNativeVolume(volume, volume === 0);
  }

  async dispose(): Promise<void> {
    this.wantsPlay = false;
    this.listeners.clear();
    this.releaseNative();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Marks the source ready and starts it when a play was asked for meanwhile. */
  protected becomeReady(durationMs: number): void {
    this.update({ isInitialized: true, duration: durationMs });
    if (this.wantsPlay) this.startNative();
  }

  protected update(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change };
    this.listeners.emit();
  }

  protected abstract startNative(): void;
  protected abstract pauseNative(): void;
  protected abstract setNativeTime(seconds: number): void;
  protected abstract setNativeVolume(volume: number, muted: boolean): void;
  protected abstract releaseNative(): void;
}
