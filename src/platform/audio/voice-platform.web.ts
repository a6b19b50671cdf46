/*
 * Plays and records voice clips in a browser, behind the same ports as the phone version. Playback
 * uses an audio element: `start` waits for the metadata, works out the length, then plays while a
 * timer reports the position. Recording feeds one microphone stream to both a MediaRecorder, which
 * gathers the data, and an analyser, which measures loudness. `stop` joins the gathered chunks
 * into a Blob and answers its object URL, which `deleteRecord` later revokes.
 */
import { ListenerSet } from '../listener-set';
import type {
  VoicePlatform,
  VoicePlaybackProgress,
  VoicePlaybackState,
  VoicePlayerPort,
  VoiceRecorderPort,
  VoiceRecordingProgress,
  VoiceRecordingSettings,
  VoiceStartOptions,
} from './voice-ports';

const SECOND_MS = 1000;
const DECIBEL_OFFSET = 120;
const SILENCE_DBFS = -160;
const RECORDING_TYPE = 'audio/webm;codecs=opus';

type Listener<T> = (value: T) => void;

/**
 * Call this before the action that triggers the event; an event fired earlier is missed and the
 * promise stays pending.
 */
function once(target: EventTarget, type: string): Promise<Event> {
  return new Promise((resolve) => target.addEventListener(type, resolve, { once: true }));
}

/** A recording made by a browser may not say its length until it has been read to its end. */
async function learnDuration(audio: HTMLAudioElement): Promise<number> {
  if (Number.isFinite(audio.duration)) return audio.duration;
  const known = once(audio, 'durationchange');
  // Seeking far past the end makes the browser read the whole clip, after which it knows the real
  // length.
  audio.currentTime = Number.MAX_SAFE_INTEGER;
  // Waits one second at most. If the length is still unknown the result is 0, which `start` turns
  // into undefined.
  await Promise.race([known, new Promise((resolve) => setTimeout(resolve, SECOND_MS))]);
  audio.currentTime = 0;
  return Number.isFinite(audio.duration) ? audio.duration : 0;
}

/** Plays one clip at a time on an audio element, reporting its position at the asked interval. */
class BrowserVoicePlayer implements VoicePlayerPort {
  state: VoicePlaybackState = 'stopped';
  private audio: HTMLAudioElement | undefined;
  private intervalMs = 100;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Rejects the load that `start` is waiting for; it has no effect once the metadata has arrived.
   */
  private abandon: ((error: Error) => void) | undefined;
  private readonly progress = new ListenerSet<VoicePlaybackProgress>();

  async open(): Promise<void> {}

  async close(): Promise<void> {
    this.release();
  }

  setProgressInterval(ms: number): void {
    this.intervalMs = ms;
  }

  async start(options: VoiceStartOptions): Promise<number | undefined> {
    this.release();
    const audio = new Audio();
    audio.preload = 'auto';
    this.audio = audio;
    const loaded = new Promise<void>((resolve, reject) => {
      this.abandon = reject;
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener(
        'error',
        () =>
          reject(
            new Error(audio.error?.message || `the clip cannot be played (${audio.error?.code ?? '?'})`),
          ),
        { once: true },
      );
    });
    // Set only after the listeners above are attached, so neither the metadata nor an error can
    // slip by.
    audio.src = options.url;
    await loaded;
    const seconds = await learnDuration(audio);
    // A close or another `start` while the length was being learned has replaced `this.audio`.
    // Rejecting the settled `loaded` promise would go unnoticed, so the element itself is
    // compared.
    if (this.audio !== audio) throw new Error('the player was closed before the clip loaded');
    this.abandon = undefined;
    audio.addEventListener('ended', () => {
      this.stopReports();
      this.state = 'stopped';
      // The timer has just been stopped, so the final position is reported by hand before the
      // callback runs.
      this.report();
      options.whenFinished();
    });
    await audio.play();
    this.state = 'playing';
    this.followPosition();
    return seconds > 0 ? seconds * SECOND_MS : undefined;
  }

  async pause(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.state = 'paused';
    this.stopReports();
  }

  async resume(): Promise<void> {
    if (!this.audio) return;
    await this.audio.play();
    this.state = 'playing';
    this.followPosition();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (!this.audio) return;
    this.audio.currentTime = positionMs / SECOND_MS;
    // Reported at once, since a paused clip has no timer to show the new position.
    this.report();
  }

  onProgress(listener: Listener<VoicePlaybackProgress>): () => void {
    return this.progress.add(listener);
  }

  private followPosition(): void {
    // Clears any earlier timer, so repeated resumes don't leave two running.
    this.stopReports();
    this.timer = setInterval(() => this.report(), this.intervalMs);
  }

  private report(): void {
    const audio = this.audio;
    if (!audio) return;
    // An unknown length is infinite or NaN in the element and is reported as 0.
    const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
    this.progress.emit({ durationMs: duration * SECOND_MS, positionMs: audio.currentTime * SECOND_MS });
  }

  private stopReports(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private release(): void {
    this.stopReports();
    this.abandon?.(new Error('the player was closed before the clip loaded'));
    this.abandon = undefined;
    const audio = this.audio;
    // Cleared before the element is torn down, so `report` finds nothing and a `start` in progress
    // sees it was replaced.
    this.audio = undefined;
    this.state = 'stopped';
    if (!audio) return;
    audio.pause();
    // Dropping the source and loading again makes the element let go of the clip's data.
    audio.removeAttribute('src');
    audio.load();
  }
}

/** Loudness of the microphone right now, in dBFS. */
function meter(analyser: AnalyserNode, buffer: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(buffer);
  let sum = 0;
  for (const sample of buffer) sum += sample * sample;
  // Root mean square of the samples: a level of 0.1 gives 20 * log10(0.1) = -20 dBFS, which the
  // recorder reports as 100.
  const rms = Math.sqrt(sum / buffer.length);
  // The logarithm of 0 is minus infinity, so pure silence gets a fixed floor.
  return rms > 0 ? 20 * Math.log10(rms) : SILENCE_DBFS;
}

/**
 * What one running recording holds; `stop` needs all of it to shut down the timer, the microphone
 * and the audio context.
 */
interface Session {
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly context: AudioContext;
  readonly chunks: Blob[];
  readonly startedAt: number;
  readonly timer: ReturnType<typeof setInterval>;
}

/** Records Opus in WebM from the microphone, without the browser's voice processing. */
class BrowserVoiceRecorder implements VoiceRecorderPort {
  private intervalMs = 200;
  private session: Session | undefined;
  private readonly progress = new ListenerSet<VoiceRecordingProgress>();

  async open(): Promise<void> {}

  async close(): Promise<void> {
    if (this.session) await this.stop();
  }

  setProgressInterval(ms: number): void {
    this.intervalMs = ms;
  }

  async start(path: string, settings: VoiceRecordingSettings): Promise<void> {
    // The path is not used here; the caller gets the recording's address from `stop`.
    void path;
    if (this.session) await this.stop();
    const processing = settings.enableVoiceProcessing;
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.numChannels,
        echoCancellation: processing,
        noiseSuppression: processing,
        autoGainControl: processing,
      },
    });
    const recorder = new MediaRecorder(stream, {
      mimeType: MediaRecorder.isTypeSupported(RECORDING_TYPE) ? RECORDING_TYPE : undefined,
      audioBitsPerSecond: settings.bitRate,
    });
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    // The analyser isn't connected to the speakers, so the microphone is measured without being
    // heard.
    context.createMediaStreamSource(stream).connect(analyser);
    const buffer = new Float32Array(analyser.fftSize);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    // The listener is attached before `start()`, and the duration counts from the moment recording
    // really began.
    const started = once(recorder, 'start');
    recorder.start();
    await started;
    const startedAt = performance.now();
    const timer = setInterval(() => {
      this.progress.emit({
        durationMs: performance.now() - startedAt,
        decibels: Math.max(0, meter(analyser, buffer) + DECIBEL_OFFSET),
      });
    }, this.intervalMs);
    this.session = { stream, recorder, context, chunks, startedAt, timer };
  }

  async stop(): Promise<string | undefined> {
    const session = this.session;
    if (!session) return undefined;
    // Cleared before the first await, so a second `stop` meanwhile answers undefined instead of
    // ending the same session twice.
    this.session = undefined;
    clearInterval(session.timer);
    if (session.recorder.state !== 'inactive') {
      const stopped = once(session.recorder, 'stop');
      session.recorder.stop();
      // The recorder delivers its last data before the 'stop' event, so the chunks are complete
      // only after this wait.
      await stopped;
    }
    // Ends the capture, which releases the microphone.
    for (const track of session.stream.getTracks()) track.stop();
    void session.context.close();
    if (session.chunks.length === 0) return undefined;
    // The URL keeps the Blob in memory until it is revoked.
    return URL.createObjectURL(new Blob(session.chunks, { type: session.recorder.mimeType || 'audio/webm' }));
  }

  onProgress(listener: Listener<VoiceRecordingProgress>): () => void {
    return this.progress.add(listener);
  }

  async deleteRecord(path: string): Promise<boolean> {
    // Only object URLs can be revoked, so other paths answer false.
    if (!path.startsWith('blob:')) return false;
    URL.revokeObjectURL(path);
    return true;
  }
}

export const voicePlatform: VoicePlatform = {
  createPlayer: () => new BrowserVoicePlayer(),
  createRecorder: () => new BrowserVoiceRecorder(),
  // A page has no audio session of its own.
  configureAudioSession: async () => undefined,
};
