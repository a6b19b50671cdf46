/** Where a voice player stands. */
export type VoicePlaybackState = 'stopped' | 'playing' | 'paused';

/** One progress report of a playing clip, in milliseconds. */
export interface VoicePlaybackProgress {
  readonly durationMs: number;
  readonly positionMs: number;
}

export interface VoiceStartOptions {
  /** A network address or a file on the device. */
  readonly url: string;
  /** The codec's name ("aacADTS"); the platform decodes by the file itself. */
  readonly codec: string;
  /** Matters for raw PCM only. */
  readonly sampleRate: number;
  /** The clip played to its end. */
  readonly whenFinished: () => void;
}

/** The platform's player of voice clips: one clip at a time, from its start. */
export interface VoicePlayerPort {
  readonly state: VoicePlaybackState;
  open(): Promise<void>;
  close(): Promise<void>;
  /** How often progress is reported while playing. */
  setProgressInterval(ms: number): void;
  /** Plays the clip from its start; answers its length in ms, or undefined when it has none. */
  start(options: VoiceStartOptions): Promise<number | undefined>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** Returns the call that stops listening. */
  onProgress(listener: (progress: VoicePlaybackProgress) => void): () => void;
}

/** One progress report of a recording. */
export interface VoiceRecordingProgress {
  readonly durationMs: number;
  /** Loudness, 0 (silence) to 120; undefined when the platform measured none. */
  readonly decibels: number | undefined;
}

/** What is asked of the recorder at each start. */
export interface VoiceRecordingSettings {
  readonly sampleRate: number;
  readonly bitRate: number;
  readonly numChannels: 1;
  readonly bufferSize: number;
  readonly enableVoiceProcessing: false;
  readonly audioSource: 'microphone';
}

/** The platform's voice recorder. */
export interface VoiceRecorderPort {
  open(): Promise<void>;
  close(): Promise<void>;
  setProgressInterval(ms: number): void;
  /** Records into the file at `path` (a name only where the platform keeps files itself). */
  start(path: string, settings: VoiceRecordingSettings): Promise<void>;
  /** Ends the recording; answers where the recorded file is, undefined without one. */
  stop(): Promise<string | undefined>;
  onProgress(listener: (progress: VoiceRecordingProgress) => void): () => void;
  /** Removes a recorded file; false when there was none. */
  deleteRecord(path: string): Promise<boolean>;
}

/** The voice side of the platform. */
export interface VoicePlatform {
  createPlayer(): VoicePlayerPort;
  createRecorder(): VoiceRecorderPort;
  /** Play and record, spoken audio, through the speaker, taking the audio focus. */
  configureAudioSession(): Promise<void>;
}
