/*
 * Plays a server's answer in tests: events, errors and an end mark go into one queue, and the
 * iterator hands them out in order, sleeping on a promise while the queue is empty.
 */
import { Event } from '@network/event';

import type { ChatEventSource } from './chat-request-client';

/** An answer whose events a test pushes one by one; `end` and `fail` close it. */
export class ScriptedEventStream implements ChatEventSource {
  cancelled = false;
  private readonly queue: { event?: Event; error?: unknown; done?: boolean }[] = [];
  private waiting: (() => void) | undefined;

  push(fields: { event?: string; data?: string }): void {
    this.add({ event: new Event(fields) });
  }

  end(): void {
    this.add({ done: true });
  }

  fail(error: unknown): void {
    this.add({ error });
  }

  cancel(): void {
    this.cancelled = true;
    // Joins the back of the queue, so events pushed before the cancel are still delivered, and a
    // sleeping reader wakes and finishes.
    this.add({ done: true });
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<Event> {
    for (;;) {
      const next = this.queue.shift();
      if (!next) {
        await new Promise<void>((resolve) => (this.waiting = resolve));
        continue;
      }
      if (next.error !== undefined) throw next.error;
      if (next.done || !next.event) return;
      yield next.event;
    }
  }

  private add(item: { event?: Event; error?: unknown; done?: boolean }): void {
    // Queued before the wake, so the reader finds an item when it loops.
    this.queue.push(item);
    const wake = this.waiting;
    this.waiting = undefined;
    wake?.();
  }
}
