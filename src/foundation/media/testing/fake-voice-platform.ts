/*
 * Simulates voice playback and recording without a device: players and recorders record the calls
 * made to them, and the test supplies answers, failures and progress. A player's start waits until
 * `answer` or `fail` settles it. Its entry is kept afterwards, because `finish` runs the
 * whenFinished callback passed to that same start. The platform keeps the players and recorders it
 * creates, so a test can reach the ones the code under test received.
 */
import type {
  VoicePlatform,
  VoicePlaybackProgress,
  VoicePlaybackState,
  VoicePlayerPort,
  VoiceRecorderPort,
  VoiceRecordingProgress,
  VoiceRecordingSettings,
  VoiceStartOptions,
} from '@platform/audio/voice-ports';

interface PendingStart {
  readonly options: VoiceStartOptions;
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: Error) => void;
}

/** A scripted voice player: starts wait until the test answers them. */
export class FakeVoicePlayer implements VoicePlayerPort {
  state: VoicePlaybackState = 'stopped';
  readonly calls: string[] = [];
  pending: PendingStart | undefined;
  /**
   * Fails one call of the named method and is then cleared.
   */
  failNext: { readonly method: 'pause' | 'resume' | 'seekTo'; readonly error: Error } | undefined;
  private readonly listeners = new Set<(progress: VoicePlaybackProgress) => void>();

  async open(): Promise<void> {
    this.calls.push('open');
  }

  async close(): Promise<void> {
    this.calls.push('close');
    // A start still waiting is not settled by closing, and the listeners stay.
    this.state = 'stopped';
  }

  setProgressInterval(ms: number): void {
    this.calls.push(`interval ${ms}`);
  }

  start(options: VoiceStartOptions): Promise<number | undefined> {
    this.calls.push(`start ${options.url} ${options.codec} ${options.sampleRate}`);
    return new Promise((resolve, reject) => {
      // A further start replaces this entry, so settle the earlier one first; the state does not
      // change until the answer.
      this.pending = { options, resolve, reject };
    });
  }

  /** The platform answers the start with the clip's length (undefined: an empty answer). */
  answer(durationMs: number | undefined): void {
    // An empty answer resolves the start but leaves the state alone, so the player does not count
    // as playing.
    if (durationMs !== undefined) this.state = 'playing';
    this.pending?.resolve(durationMs);
  }

  fail(error: Error): void {
    this.pending?.reject(error);
  }

  /** The clip played to its end. */
  finish(): void {
    // Set before the callback, so whenFinished already sees the player stopped.
    this.state = 'stopped';
    this.pending?.options.whenFinished();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    // The call is recorded even when it fails, but the state then stays as it was.
    this.throwIfAsked('pause');
    this.state = 'paused';
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.throwIfAsked('resume');
    this.state = 'playing';
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.throwIfAsked('seekTo');
  }

  onProgress(listener: (progress: VoicePlaybackProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(durationMs: number, positionMs: number): void {
    for (const listener of [...this.listeners]) listener({ durationMs, positionMs });
  }

  private throwIfAsked(method: 'pause' | 'resume' | 'seekTo'): void {
    const failure = this.failNext;
    // A failure meant for another method stays armed: with "seekTo" set, pause succeeds and the
    // next seekTo throws.
    if (failure?.method !== method) return;
    this.failNext = undefined;
    throw failure.error;
  }
}

/** A scripted recorder: the test sends its progress reports. */
export class FakeVoiceRecorder implements VoiceRecorderPort {
  readonly calls: string[] = [];
  readonly files = new Set<string>();
  startError: Error | undefined;
  /** What `stop` answers; the path recorded to when undefined. */
  stopAnswer: (path: string | undefined) => string | undefined = (path) => path;
  settings: VoiceRecordingSettings | undefined;
  private path: string | undefined;
  private readonly listeners = new Set<(progress: VoiceRecordingProgress) => void>();

  async open(): Promise<void> {
    this.calls.push('open');
  }

  async close(): Promise<void> {
    this.calls.push('close');
  }

  setProgressInterval(ms: number): void {
    this.calls.push(`interval ${ms}`);
  }

  async start(path: string, settings: VoiceRecordingSettings): Promise<void> {
    this.calls.push(`start ${path}`);
    // Unlike a player's `failNext`, this error stays set and fails each start until the test
    // clears it. The path and settings are not taken over.
    if (this.startError) throw this.startError;
    this.path = path;
    this.settings = settings;
  }

  async stop(): Promise<string | undefined> {
    this.calls.push('stop');
    // After a start at "x" the default answer is "x", and "x" joins the files. An undefined answer
    // adds none, as does a second stop by default, because the path is cleared.
    const answer = this.stopAnswer(this.path);
    if (answer) this.files.add(answer);
    this.path = undefined;
    return answer;
  }

  onProgress(listener: (progress: VoiceRecordingProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(durationMs: number, decibels?: number): void {
    for (const listener of [...this.listeners]) listener({ durationMs, decibels });
  }

  async deleteRecord(path: string): Promise<boolean> {
    this.calls.push(`delete ${path}`);
    // False when the path is not among the files, for example on a second delete.
    return this.files.delete(path);
  }
}

export class FakeVoicePlatform implements VoicePlatform {
  readonly players: FakeVoicePlayer[] = [];
  readonly recorders: FakeVoiceRecorder[] = [];
  sessions = 0;

  /**
   * An arrow property keeps `this` even when the function is passed on by itself.
   */
  createPlayer = (): FakeVoicePlayer => {
    const player = new FakeVoicePlayer();
    this.players.push(player);
    return player;
  };

  createRecorder = (): FakeVoiceRecorder => {
    const recorder = new FakeVoiceRecorder();
    this.recorders.push(recorder);
    return recorder;
  };

  configureAudioSession = async (): Promise<void> => {
    // Counts the calls, so a test can tell whether the session was set up more than once.
    this.sessions += 1;
  };
}
