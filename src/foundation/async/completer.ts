/**
 * A promise with its completion in the hands of its owner, and a way to ask whether it is done.
 * It completes once: later completions are ignored, so racing finishers need no guard.
 */
export class Completer<T> {
  readonly promise: Promise<T>;
  private done = false;
  private settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Nobody may be waiting (a dropped run, a cancelled task): a failure must not surface as unhandled.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.settle.resolve(value);
  }

  completeError(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle.reject(error);
  }
}
