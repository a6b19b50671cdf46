import type { Event } from './event';
import { EventSourceParser } from './event-source-decoder';
import { classifyFailure } from './request-error';

type StreamState = 'open' | 'ended' | 'failed' | 'cancelled';

const DONE: IteratorReturnResult<undefined> = Object.freeze({ done: true, value: undefined });

/**
 * The events of one streamed answer, read once with `for await`. The iteration ends when the
 * answer ends; a transport failure (a `KeltoRequestError`) or malformed UTF-8 (a `TypeError`)
 * is thrown to the reader. `cancel` (or leaving the loop) aborts the request.
 */
export class KeltoEventStream implements AsyncIterable<Event> {
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  private readonly parser = new EventSourceParser();
  private readonly queue: Event[] = [];
  private state: StreamState = 'open';
  private failure: unknown;
  private taken = false;

  constructor(
    body: ReadableStream<Uint8Array>,
    private readonly controller: AbortController,
    /** Longest pause between two parts of the answer, in ms; 0 for none. */
    private readonly idleLimit: number,
  ) {
    this.reader = body.getReader();
  }

  /** True once the answer ended, failed or was cancelled. */
  get closed(): boolean {
    return this.state !== 'open';
  }

  /** Stops reading and aborts the request; a reader waiting for the next event sees the end. */
  cancel(): void {
    if (this.state !== 'open') return;
    this.state = 'cancelled';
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
    for (;;) {
      const event = this.queue.shift();
      if (event) return { done: false, value: event };
      if (this.state === 'failed') {
        const failure = this.failure;
        this.state = 'ended';
        throw failure;
      }
      if (this.state !== 'open') return DONE;
      await this.pull();
    }
  }

  private async pull(): Promise<void> {
    let idle = false;
    const timer =
      this.idleLimit > 0
        ? setTimeout(() => {
            idle = true;
            this.controller.abort();
          }, this.idleLimit)
        : undefined;
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await this.reader.read();
    } catch (error) {
      if (this.state === 'open') {
        this.fail(classifyFailure(error, { expired: idle ? 'receiveTimeout' : undefined, fromFetch: true }));
      }
      return;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
    if (this.state !== 'open') return;
    try {
      if (chunk.done) {
        this.queue.push(...this.parser.close());
        this.state = 'ended';
      } else {
        this.queue.push(...this.parser.push(chunk.value));
      }
    } catch (decodeError) {
      this.fail(decodeError);
    }
  }

  private fail(error: unknown): void {
    this.failure = error;
    this.state = 'failed';
    this.stop();
  }

  private stop(): void {
    this.controller.abort();
    this.reader.cancel().catch(() => undefined);
  }
}
