import type { Event } from './event';
import { EventSourceDecoder } from './event-source-decoder';
import { classifyFailure } from './request-error';

const DONE: IteratorReturnResult<undefined> = Object.freeze({ done: true, value: undefined });

/**
 * The events of one streamed answer, read once with `for await`. The iteration ends when the
 * answer ends; a transport failure (a `KeltoRequestError`) or malformed UTF-8 (a `TypeError`)
 * is thrown to the reader. `cancel` (or leaving the loop) aborts the request.
 */
export class KeltoEventStream implements AsyncIterable<Event> {
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  private readonly events: AsyncGenerator<Event>;
  private cancelled = false;
  private finished = false;
  private taken = false;

  constructor(
    body: ReadableStream<Uint8Array>,
    private readonly controller: AbortController,
    /** Longest pause between two parts of the answer, in ms; 0 for none. */
    private readonly idleLimit: number,
  ) {
    this.reader = body.getReader();
    this.events = new EventSourceDecoder().bind(this.chunks());
  }

  /** True once the answer ended, failed or was cancelled. */
  get closed(): boolean {
    return this.cancelled || this.finished;
  }

  /** Stops reading and aborts the request; a reader waiting for the next event sees the end. */
  cancel(): void {
    if (this.closed) return;
    this.cancelled = true;
    this.stop();
  }

  [Symbol.asyncIterator](): AsyncIterator<Event> {
    if (this.taken) throw new Error('KeltoEventStream can be read only once');
    this.taken = true;
    return {
      next: () => this.next(),
      return: async () => {
        this.cancel();
        return DONE;
      },
    };
  }

  private async next(): Promise<IteratorResult<Event>> {
    if (this.closed) return DONE;
    try {
      const result = await this.events.next();
      if (result.done) this.finished = true;
      return this.cancelled ? DONE : result;
    } catch (error) {
      this.finished = true;
      // What a cancelled read throws is the cancellation itself, not news for the reader.
      if (this.cancelled) return DONE;
      throw error;
    }
  }

  /** The answer's byte chunks; leaving early (a failure, a decoding error) aborts the request. */
  private async *chunks(): AsyncGenerator<Uint8Array> {
    let ended = false;
    try {
      for (;;) {
        const chunk = await this.read();
        if (chunk.done) {
          ended = true;
          return;
        }
        yield chunk.value;
      }
    } finally {
      if (!ended) this.stop();
    }
  }

  private async read(): Promise<ReadableStreamReadResult<Uint8Array>> {
    let idle = false;
    const timer =
      this.idleLimit > 0
        ? setTimeout(() => {
            idle = true;
            this.controller.abort();
          }, this.idleLimit)
        : undefined;
    try {
      return await this.reader.read();
    } catch (error) {
      throw classifyFailure(error, { expired: idle ? 'receiveTimeout' : undefined, fromFetch: true });
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private stop(): void {
    this.controller.abort();
    this.reader.cancel().catch(() => undefined);
  }
}
