import type { LiveVideo } from '@platform/video/live-video';

/** A live part's player that records what it was told, and reaches its end when the test says. */
export class FakeVideo implements LiveVideo {
  playing = false;
  readonly calls: string[] = [];
  private ended: (() => void) | undefined;

  async play() {
    this.calls.push('play');
    this.playing = true;
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async seekToStart() {
    this.calls.push('seek0');
  }
  onEnd(listener: () => void) {
    this.ended = listener;
    return () => (this.ended = undefined);
  }
  release() {}
  reachEnd() {
    this.ended?.();
  }
}
