export interface BroadcastSubscription {
  cancel(): void;
}

/** A typed broadcast stream: every listener hears each value; once closed it takes none. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onValue: (value: T) => void): BroadcastSubscription {
    if (this.closed) return { cancel: () => undefined };
    this.listeners.add(onValue);
    return { cancel: () => void this.listeners.delete(onValue) };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
