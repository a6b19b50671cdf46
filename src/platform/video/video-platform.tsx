/*
 * Adapts an expo-video player to the shared player port and supplies the view that shows it.
 * Native events become updates of the base class's value, with seconds turned into milliseconds,
 * while play, pause, seek and volume go the other way through the native hooks. The ready promise
 * settles on the first 'readyToPlay' or 'error' status.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { BaseVideoPlayer, SECOND_MS } from './base-video-player';
import type { VideoPlatform, VideoPlayerOptions, VideoSurfaceProps } from './video-port';

/** Position reports while playing, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.1;

/** A player of the phone's video library; it loads its source as soon as it is made. */
class ExpoVideoPlayer extends BaseVideoPlayer {
  readonly native: VideoPlayer;
  private readonly subscriptions: { remove(): void }[];
  protected readonly ready: Promise<void>;

  constructor(url: string, options: VideoPlayerOptions) {
    super();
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

    // The promise executor runs synchronously, so the real `settle` is in place before the
    // listeners below can call it.
    let settle: (status: string, message?: string) => void = () => undefined;
    this.ready = new Promise<void>((resolve, reject) => {
      settle = (status, message) => {
        if (status === 'readyToPlay') {
          // Updates the value before resolving, so whoever waited for `initialize` finds the
          // duration set: 12.5 seconds reads as 12500.
          this.becomeReady(player.duration * SECOND_MS);
          resolve();
        }
        if (status === 'error') reject(new Error(message ?? 'the video cannot be loaded'));
      };
    });
    // A failed load reaches whoever waits for `initialize`; nobody waiting is no error.
    this.ready.catch(() => undefined);
    // At the end the position is set to the full duration, since the last time report may lie up
    // to 0.1 seconds before it.
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => settle(status, error?.message)),
      player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying })),
      player.addListener('timeUpdate', ({ currentTime }) =>
        this.update({ position: currentTime * SECOND_MS }),
      ),
      player.addListener('sourceLoad', ({ duration }) => this.update({ duration: duration * SECOND_MS })),
      player.addListener('playToEnd', () =>
        this.update({ isPlaying: false, isCompleted: true, position: this.value.duration }),
      ),
    ];
    // Covers a status reached before the listeners were attached; one that is neither ready nor
    // failed settles nothing.
    settle(player.status);
  }

  protected startNative(): void {
    this.native.play();
  }

  protected pauseNative(): void {
    this.native.pause();
  }

  protected setNativeTime(seconds: number): void {
    this.native.currentTime = seconds;
  }

  protected setNativeVolume(volume: number, muted: boolean): void {
    this.native.volume = volume;
    this.native.muted = muted;
  }

  protected releaseNative(): void {
    // Subscriptions go first, so no event reaches this object during the release; the native
    // player must not be used afterwards.
    for (const subscription of this.subscriptions) subscription.remove();
    this.native.release();
  }
}

/**
 * The cast holds only for players made by this module's `createPlayer`.
 */
function ExpoVideoSurface({ player, style, fit = 'contain' }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(player as ExpoVideoPlayer).native}
      style={style}
      nativeControls={false}
      contentFit={fit}
      allowsPictureInPicture={false}
    />
  );
}

export const videoPlatform: VideoPlatform = {
  createPlayer: (url, options) => new ExpoVideoPlayer(url, options),
  Surface: ExpoVideoSurface,
};
