import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { ListenerSet } from '../listener-set';
import {
  INITIAL_VIDEO_VALUE,
  type VideoPlatform,
  type VideoPlayerOptions,
  type VideoPlayerPort,
  type VideoSurfaceProps,
  type VideoValue,
} from './video-port';

const SECOND_MS = 1000;
/** Position reports while playing, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.1;

/** A player of the phone's video library; it loads its source as soon as it is made. */
class ExpoVideoPlayer implements VideoPlayerPort {
  readonly native: VideoPlayer;
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new ListenerSet<void>();
  private readonly subscriptions: { remove(): void }[];
  private readonly ready: Promise<void>;
  private wantsPlay = false;

  constructor(url: string, options: VideoPlayerOptions) {
    const player = createVideoPlayer({
      uri: url,
      headers: options.headers ? { ...options.headers } : undefined,
    });
    player.loop = false;
    player.audioMixingMode = options.mixWithOthers ? 'mixWithOthers' : 'auto';
    player.staysActiveInBackground = options.allowBackgroundPlayback;
    player.showNowPlayingNotification = false;
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.native = player;

    let settle: (status: string, message?: string) => void = () => undefined;
    this.ready = new Promise<void>((resolve, reject) => {
      settle = (status, message) => {
        if (status === 'readyToPlay') {
          this.update({ isInitialized: true, duration: player.duration * SECOND_MS });
          if (this.wantsPlay) player.play();
          resolve();
        }
        if (status === 'error') reject(new Error(message ?? 'the video cannot be loaded'));
      };
    });
    // A failed load reaches whoever waits for `initialize`; nobody waiting is no error.
    this.ready.catch(() => undefined);
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => settle(status, error?.message)),
      player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying })),
      player.addListener('timeUpdate', ({ currentTime }) =>
        this.update({ position: currentTime * SECOND_MS }),
      ),
      player.addListener('sourceLoad', ({ duration }) => this.update({ duration: duration * SECOND_MS })),
      player.addListener('playToEnd', () =>
        this.update({ isPlaying: false, isCompleted: true, position: this.current.duration }),
      ),
    ];
    settle(player.status);
  }

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  async play(): Promise<void> {
    this.update({ isCompleted: false });
    this.wantsPlay = true;
    if (this.current.isInitialized) this.native.play();
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.native.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.native.currentTime = positionMs / SECOND_MS;
    this.update({ position: positionMs });
  }

  async setVolume(volume: number): Promise<void> {
    this.native.volume = volume;
    this.native.muted = volume === 0;
  }

  async dispose(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.native.release();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private update(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change };
    this.listeners.emit();
  }
}

function ExpoVideoSurface({ player, style }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(player as ExpoVideoPlayer).native}
      style={style}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
    />
  );
}

export const videoPlatform: VideoPlatform = {
  createPlayer: (url, options) => new ExpoVideoPlayer(url, options),
  Surface: ExpoVideoSurface,
};
