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
