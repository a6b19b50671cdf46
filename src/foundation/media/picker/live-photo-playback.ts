import { action, makeObservable, observable } from 'mobx';

import type { LiveVideo } from '@platform/video/live-video';

/** How long the video keeps its place after the page left full view. */
export const REWIND_DELAY_MS = 200;

/**
 * When the live part of a previewed photo plays: once when its page has settled fully on screen
 * (never during a swipe), and while a long press holds; it rewinds at its end and 200 ms after
 * the page leaves full view.
 */
export class LivePhotoPlayback {
  /** The video is shown over the still. */
  showVideo = false;
  private isScrolling = false;
  private visibleFraction = 0;
  private readonly unsubscribe: () => void;
  private disposed = false;
  /** Counts shows and hides, so a late rewind never stops a later start. */
  private turn = 0;

  constructor(
    private readonly video: LiveVideo,
    private readonly haptic: () => void,
  ) {
    makeObservable<LivePhotoPlayback, 'setShowVideo'>(this, { showVideo: observable, setShowVideo: action });
    this.unsubscribe = video.onEnd(() => void this.ended());
  }

  private setShowVideo(show: boolean): void {
    this.showVideo = show;
  }

  /** The page's share on screen, and whether its pager is being swiped. */
  onVisibilityChanged(fraction: number, scrolling: boolean): void {
    this.visibleFraction = fraction;
    this.isScrolling = scrolling;
    if (fraction === 1 && !this.showVideo && !this.isScrolling) void this.showVideoAndPlay();
    else if (fraction < 1 && this.showVideo) void this.hideVideoAndStop();
  }

  onScrollStart(): void {
    this.isScrolling = true;
  }

  /** A swipe's end starts nothing by itself: the settled visibility does. */
  onScrollEnd(): void {
    this.isScrolling = false;
  }

  onLongPress(): void {
    void this.showVideoAndPlay();
  }

  onLongPressEnd(): void {
    void this.hideVideoAndStop();
  }

  get fraction(): number {
    return this.visibleFraction;
  }

  private async showVideoAndPlay(): Promise<void> {
    if (this.disposed) return;
    if (this.video.playing) {
      // Still running behind the still (its rewind pending): show it again, and keep it going.
      if (!this.showVideo) {
        this.turn += 1;
        this.setShowVideo(true);
      }
      return;
    }
    this.turn += 1;
    this.haptic();
    this.setShowVideo(true);
    await this.video.play();
  }

  private async hideVideoAndStop(): Promise<void> {
    this.setShowVideo(false);
    const turn = ++this.turn;
    await new Promise((resolve) => setTimeout(resolve, REWIND_DELAY_MS));
    if (this.disposed || turn !== this.turn) return;
    await this.video.pause();
    await this.video.seekToStart();
  }

  private async ended(): Promise<void> {
    await this.video.pause();
    await this.video.seekToStart();
    this.setShowVideo(false);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    void this.video.pause();
  }
}
