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

  /** A player for the file, once it can play; undefined when the file does not load. */
  static async open(uri: string): Promise<ExpoLiveVideo | undefined> {
    const video = new ExpoLiveVideo(uri);
    const ready = await new Promise<boolean>((resolve) => {
      if (video.player.status === 'readyToPlay') return resolve(true);
      const subscription = video.player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay' && status !== 'error') return;
        subscription.remove();
        resolve(status === 'readyToPlay');
      });
    });
    if (ready) return video;
    video.release();
    return undefined;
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

/** The surface of a live part, filling its box. */
export function LiveVideoSurface({ video, style }: { video: ExpoLiveVideo; style?: StyleProp<ViewStyle> }) {
  return <VideoView player={video.player} nativeControls={false} contentFit="cover" style={style} />;
}
