import { useEffect, useRef } from 'react';
import { View } from 'react-native';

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

/**
 * A player on the page's own video element. The element's play requests are promises that
 * fail when a pause comes first; they are settled here, so an interrupted start is no error.
 */
class BrowserVideoPlayer implements VideoPlayerPort {
  readonly element: HTMLVideoElement;
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new ListenerSet<void>();
  private readonly ready: Promise<void>;
  private wantsPlay = false;
  private frame: number | undefined;

  constructor(url: string, options: VideoPlayerOptions) {
    void options;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = false;
    video.disablePictureInPicture = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    this.element = video;
    this.ready = new Promise<void>((resolve, reject) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener(
        'error',
        () => reject(new Error(video.error?.message || 'the video cannot be loaded')),
        {
          once: true,
        },
      );
    });
    this.ready.catch(() => undefined);
    video.addEventListener('loadeddata', () => {
      this.update({ isInitialized: true, duration: this.durationMs() });
      if (this.wantsPlay) this.startElement();
    });
    video.addEventListener('durationchange', () => this.update({ duration: this.durationMs() }));
    video.addEventListener('play', () => {
      this.update({ isPlaying: true });
      this.followPosition();
    });
    video.addEventListener('pause', () =>
      this.update({ isPlaying: false, position: video.currentTime * SECOND_MS }),
    );
    video.addEventListener('seeked', () => this.update({ position: video.currentTime * SECOND_MS }));
    video.addEventListener('ended', () =>
      this.update({ isPlaying: false, isCompleted: true, position: video.currentTime * SECOND_MS }),
    );
    video.src = url;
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
    if (this.current.isInitialized) this.startElement();
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / SECOND_MS;
    this.update({ position: positionMs });
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = volume;
    this.element.muted = volume === 0;
  }

  async dispose(): Promise<void> {
    this.wantsPlay = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private durationMs(): number {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * SECOND_MS : 0;
  }

  private startElement(): void {
    this.element.play().catch(() => undefined);
  }

  /** The element reports its time four times a second; a frame loop reports it smoothly. */
  private followPosition(): void {
    if (this.frame !== undefined) return;
    const tick = () => {
      this.frame = undefined;
      this.update({ position: this.element.currentTime * SECOND_MS });
      if (!this.element.paused && !this.element.ended) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private update(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change };
    this.listeners.emit();
  }
}

/** Lends the player's element to a box of the page while it is shown. */
function BrowserVideoSurface({ player, style }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    const element = (player as BrowserVideoPlayer).element;
    if (!host) return undefined;
    host.appendChild(element);
    return () => {
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [player]);
  return <View ref={box} style={style} />;
}

export const videoPlatform: VideoPlatform = {
  createPlayer: (url, options) => new BrowserVideoPlayer(url, options),
  Surface: BrowserVideoSurface,
};
