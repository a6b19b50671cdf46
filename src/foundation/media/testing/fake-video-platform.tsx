/*
 * Simulates video playback in memory: a player holds a value, records the calls that act on the
 * clip and notifies its listeners on each change. The code under test calls the port methods,
 * while the test settles loading, moves the position and ends the clip. The platform keeps the
 * players it makes, so a test can find them by URL.
 */
import { View } from 'react-native';

import {
  INITIAL_VIDEO_VALUE,
  type VideoPlatform,
  type VideoPlayerOptions,
  type VideoPlayerPort,
  type VideoSurfaceProps,
  type VideoValue,
} from '@platform/video/video-port';

/** A scripted video player: it records what it is asked and reports what the test says. */
export class FakeVideoPlayer implements VideoPlayerPort {
  readonly calls: string[] = [];
  private current: VideoValue = { ...INITIAL_VIDEO_VALUE, duration: 1500 };
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  /**
   * The promise callback runs during construction, so `settle` is filled before a test can finish
   * loading. Keep `settle` declared above, or its own field setup may clear it again.
   */
  private readonly ready = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });
  private wantsPlay = false;
  disposed = false;

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
  ) {
    // Keeps failLoading from raising an unhandled rejection when nobody awaits initialize; those
    // who do still get the error.
    this.ready.catch(() => undefined);
  }

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.ready;
  }

  /** The clip has loaded; a play asked for before starts now. */
  finishLoading(): void {
    this.update({ isInitialized: true });
    this.settle?.resolve();
    // Code awaiting initialize resumes after this method returns, so it already sees the waiting
    // play as started.
    if (this.wantsPlay) this.update({ isPlaying: true });
  }

  failLoading(message = 'cannot load'): void {
    this.settle?.reject(new Error(message));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.wantsPlay = true;
    // Before loading, isPlaying stays false and `wantsPlay` remembers the request until
    // finishLoading, unless a pause withdraws it.
    this.update({ isCompleted: false, isPlaying: this.current.isInitialized });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.wantsPlay = false;
    this.update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    // A seek leaves isCompleted as it is; the next play clears it.
    this.update({ position: positionMs });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The clip plays at this position. */
  advanceTo(positionMs: number): void {
    this.update({ position: positionMs });
  }

  /** The clip has played to its end. */
  reachEnd(): void {
    this.wantsPlay = false;
    this.update({ isPlaying: false, isCompleted: true, position: this.current.duration });
  }

  update(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change };
    // Loops over a copy, so listeners may come or go while being notified.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Every player made, by URL, newest last. */
export class FakeVideoPlatform implements VideoPlatform {
  readonly players: FakeVideoPlayer[] = [];

  createPlayer = (url: string, options: VideoPlayerOptions): FakeVideoPlayer => {
    const player = new FakeVideoPlayer(url, options);
    this.players.push(player);
    return player;
  };

  Surface = ({ player, style }: VideoSurfaceProps) => (
    <View testID={`video-surface:${(player as FakeVideoPlayer).url}`} style={style} />
  );

  /** The newest player of the URL. */
  playerOf(url: string): FakeVideoPlayer {
    const player = this.players.filter((p) => p.url === url).at(-1);
    if (!player) throw new Error(`no player was made for ${url}`);
    return player;
  }
}
