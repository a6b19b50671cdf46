/** Where a typewriter is: typing, the closing pause with the whole text, or finished. */
export type TypewriterPhase = 'typing' | 'pausing' | 'done';

export interface TypewriterState {
  /** Characters shown (UTF-16 code units). */
  readonly shown: number;
  readonly phase: TypewriterPhase;
}

/** Extra steps of the typing after its last character, before the closing pause. */
export const TRAILING_STEPS = 8;
export const CLOSING_PAUSE_MS = 1000;
const MS_PER_UNIT = 5;

/** The time between two characters: 5 ms per code unit of the whole text. */
export function stepMsFor(text: string): number {
  return text.length * MS_PER_UNIT;
}

/**
 * Types a text out once, a character per step, then pauses with the whole text and finishes.
 * A timer of our own: one pending timeout at a time, cancelled by `dispose`.
 */
export class Typewriter {
  private state: TypewriterState;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private step = 0;

  constructor(
    private readonly text: string,
    private readonly onChange: (state: TypewriterState) => void,
  ) {
    this.state = { shown: 0, phase: text.length === 0 ? 'done' : 'typing' };
  }

  get current(): TypewriterState {
    return this.state;
  }

  start(): void {
    if (this.state.phase === 'typing' && this.timer === undefined) this.schedule();
  }

  /** While typing: the whole text at once, then the pause; during the pause: finished. */
  tap(): void {
    if (this.state.phase === 'typing') this.pause();
    else if (this.state.phase === 'pausing') this.set({ shown: this.text.length, phase: 'done' });
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.step += 1;
      if (this.step >= this.text.length + TRAILING_STEPS) {
        this.pause();
        return;
      }
      if (this.step <= this.text.length) this.set({ shown: this.step, phase: 'typing' });
      this.schedule();
    }, stepMsFor(this.text));
  }

  private pause(): void {
    this.dispose();
    this.set({ shown: this.text.length, phase: 'pausing' });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set({ shown: this.text.length, phase: 'done' });
    }, CLOSING_PAUSE_MS);
  }

  private set(next: TypewriterState): void {
    if (next.shown === this.state.shown && next.phase === this.state.phase) return;
    this.state = next;
    this.onChange(next);
  }
}
