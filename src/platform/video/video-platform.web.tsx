/*
 * Plays a video through an HTML video element made in code and lends that element to the box that
 * shows it. Element events feed the base class's value in milliseconds, and a frame loop refines
 * the position during playback. The element belongs to the player, not to the surface: unmounting
 * a box only detaches it, and disposing the player is what drops its source.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { BaseVideoPlayer, SECOND_MS } from './base-video-player';
import type { VideoPlatform, VideoPlayerOptions, VideoSurfaceProps } from './video-port';

/**
 * A player on the page's own video element. The element's play requests are promises that
 * fail when a pause comes first; they are settled here, so an interrupted start is no error.
 */
class BrowserVideoPlayer extends BaseVideoPlayer {
  readonly element: HTMLVideoElement;
  protected readonly ready: Promise<void>;
  private frame: number | undefined;

  constructor(url: string, options: VideoPlayerOptions) {
    super();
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
    // Keeps a failed load from surfacing as an unhandled rejection when nobody waits; callers of
    // `initialize` still get the error.
    this.ready.catch(() => undefined);
    video.addEventListener('loadeddata', () => this.becomeReady(this.durationMs()));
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
    // Assigning the source starts the load, so it comes after the listeners that report its
    // outcome.
    video.src = url;
  }

  protected startNative(): void {
    // `isPlaying` follows the element's play and pause events, not this promise, so a refused
    // start leaves it unchanged.
    this.element.play().catch(() => undefined);
  }

  protected pauseNative(): void {
    this.element.pause();
  }

  protected setNativeTime(seconds: number): void {
    this.element.currentTime = seconds;
  }

  protected setNativeVolume(volume: number, muted: boolean): void {
    this.element.volume = volume;
    this.element.muted = muted;
  }

  protected releaseNative(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.element.pause();
    // Removing the attribute alone does not unload the media; the `load` call after it makes the
    // element let go of the old source.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  /** Puts the element into the box; returns the call that takes it out again. */
  showIn(host: HTMLElement, fit: 'contain' | 'cover'): () => void {
    const element = this.element;
    element.style.objectFit = fit;
    host.appendChild(element);
    return () => {
      // An element has one parent at a time. If another box has already taken it, this late
      // cleanup must leave it there.
      if (element.parentElement === host) host.removeChild(element);
    };
  }

  private durationMs(): number {
    const seconds = this.element.duration;
    // The duration is NaN before the metadata arrives and Infinity for an endless stream; both are
    // reported as 0.
    return Number.isFinite(seconds) ? seconds * SECOND_MS : 0;
  }

  /** The element reports its time four times a second; a frame loop reports it smoothly. */
  private followPosition(): void {
    // A pending frame means the loop is already running, as when a pause and a new play fall
    // within one frame; a second loop would double the updates.
    if (this.frame !== undefined) return;
    const tick = () => {
      // Cleared first, so the field is set only while a frame is pending and the next play can
      // start the loop again. After a pause or the end, one last position is reported and no new
      // frame is requested.
      this.frame = undefined;
      this.update({ position: this.element.currentTime * SECOND_MS });
      if (!this.element.paused && !this.element.ended) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }
}

/** Lends the player's element to a box of the page while it is shown. */
function BrowserVideoSurface({ player, style, fit = 'contain' }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element, which the cast makes usable.
    const host = box.current as unknown as HTMLElement | null;
    // The returned call is the effect's cleanup, so a change of player or fit takes the element
    // out before it is put in again.
    return host ? (player as BrowserVideoPlayer).showIn(host, fit) : undefined;
  }, [player, fit]);
  return <View ref={box} style={style} />;
}

export const videoPlatform: VideoPlatform = {
  createPlayer: (url, options) => new BrowserVideoPlayer(url, options),
  Surface: BrowserVideoSurface,
};
