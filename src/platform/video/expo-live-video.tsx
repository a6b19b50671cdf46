import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LiveVideo } from './live-video';

/** An expo-video player of the live part: plays with sound, mixed with other audio, not in the background. */
export class ExpoLiveVideo implements LiveVideo {
  readonly player: VideoPlayer;

  private constructor(uri: string) {
    this.player = createVideoPlayer({ uri });
    this.player.audioMixingMode = 'mixWithOthers';
    this.player.staysActiveInBackground = false;
    this.player.loop = false;
  }

  /**
   * A player of the file. It loads once its surface is shown (the browser loads nothing before),
   * so a file that does not play is reported through `onFailure`, not here.
   */
  static create(uri: string): ExpoLiveVideo {
    return new ExpoLiveVideo(uri);
  }

  /** Called once if the file turns out not to play; returns the unsubscribe. */
  onFailure(listener: () => void): () => void {
    const subscription = this.player.addListener('statusChange', ({ status }) => {
      if (status === 'error') listener();
    });
    return () => subscription.remove();
  }

  get playing(): boolean {
    return this.player.playing;
  }

  async play(): Promise<void> {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async seekToStart(): Promise<void> {
    this.player.currentTime = 0;
  }

  onEnd(listener: () => void): () => void {
    const subscription = this.player.addListener('playToEnd', listener);
    return () => subscription.remove();
  }

  release(): void {
    this.player.release();
  }
}

// Sized by width and height: a video element stretched by its four edges keeps its own size.
const FILL: ViewStyle = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/** The surface of a live part, covering its box. */
export function LiveVideoSurface({ video, style }: { video: ExpoLiveVideo; style?: StyleProp<ViewStyle> }) {
  return <VideoView player={video.player} nativeControls={false} contentFit="cover" style={[FILL, style]} />;
}
