/**
 * The taps on one on/off switch (a like, a favourite, a follow), sent one after another. A tap
 * made while earlier ones wait asks for the opposite of what the last of them asked for, so the
 * last tap decides the final state however slowly the answers come.
 */
export class ToggleQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  private lastWanted = false;

  /** What the queued taps will leave; `held` while none waits. */
  intended(held: boolean): boolean {
    return this.waiting > 0 ? this.lastWanted : held;
  }

  /** The state a new tap asks for: the opposite of `intended`. */
  nextWanted(held: boolean): boolean {
    return !this.intended(held);
  }

  /** Queues one tap; `send` runs once every earlier tap is through, whatever their outcome. */
  push<T>(wanted: boolean, send: (wanted: boolean) => Promise<T>): Promise<T> {
    this.waiting += 1;
    this.lastWanted = wanted;
    const run = this.tail.then(() => send(wanted));
    this.tail = run.then(
      () => this.waiting--,
      () => this.waiting--,
    );
    return run;
  }

  /**
   * Runs other work on the same line (a block beside the follow taps): it waits for the taps
   * queued before it, and taps queued after it wait for it. It moves no intended state.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}

/** A count after a switch was turned on (+1) or off (−1); absent reads as 0, and it never drops below 0. */
export function movedCount(count: number | undefined, on: boolean): number {
  return Math.max(0, (count ?? 0) + (on ? 1 : -1));
}
