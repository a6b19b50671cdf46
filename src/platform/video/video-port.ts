import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a video player reports on every change; times in milliseconds. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  /** 0 until the clip's length is known. */
  readonly duration: number;
  /** The clip played to its end (and has not been started again since). */
  readonly isCompleted: boolean;
}

export interface VideoPlayerOptions {
  /** Plays along with other apps' sound instead of taking the audio focus. */
  readonly mixWithOthers: boolean;
  readonly allowBackgroundPlayback: boolean;
  readonly headers?: Readonly<Record<string, string>>;
}

/** One platform video player over one network source. It never loops. */
export interface VideoPlayerPort {
  readonly value: VideoValue;
  /** Loads the source; resolves once the first frame can be shown, fails when it cannot load. */
  initialize(): Promise<void>;
  /** Starts or resumes; a request made before the player is ready is kept until it is. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Releases the decoder; the player is unusable afterwards. */
  dispose(): Promise<void>;
  /** Called on every change of `value`; returns the call that stops it. */
  addListener(listener: () => void): () => void;
}

export interface VideoSurfaceProps {
  readonly player: VideoPlayerPort;
  readonly style?: StyleProp<ViewStyle>;
  /** How the picture fills the box; whole and letterboxed unless told. */
  readonly fit?: 'contain' | 'cover';
}

/** The video side of the platform: players, and the view that draws one. */
export interface VideoPlatform {
  createPlayer(url: string, options: VideoPlayerOptions): VideoPlayerPort;
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

export const INITIAL_VIDEO_VALUE: VideoValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  isCompleted: false,
});
