import { logger } from '@logger/logger';
import { Completer } from '@foundation/async/completer';

export type QueueAction<T> = () => T | PromiseLike<T>;

/** Given to tasks that were still waiting when their queue was cancelled. */
export class QueueTaskCancelledError extends Error {
  constructor(message = 'The task was cancelled before it started') {
    super(message);
    this.name = 'QueueTaskCancelledError';
  }
}

/** Given to a task whose action did not finish within the queue's time limit. */
export class QueueTaskTimeoutError extends Error {
  constructor(
    readonly taskId: number,
    readonly timeoutMs: number,
  ) {
    super(`The task(${taskId}) did not finish within ${timeoutMs} ms`);
    this.name = 'QueueTaskTimeoutError';
  }
}

export class QueueTask<T> {
  constructor(
    readonly id: number,
    readonly action: QueueAction<T>,
    readonly completer: Completer<T>,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof QueueTask &&
      other.id === this.id &&
      other.action === this.action &&
      other.completer === this.completer
    );
  }
}

const TASK_TIMEOUT_MS = 45_000;

/** Calls `action` in a later turn of the event loop; a synchronous throw becomes a rejection. */
function runLater<T>(action: QueueAction<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(action());
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}

/**
 * Runs tasks one at a time in the order they were handed in. A task that takes longer than
 * 45 s fails with a time-out and the next one starts; the late action is left running.
 */
export class MutexQueue {
  readonly concurrency = 1;
  readonly taskTimeoutMs = TASK_TIMEOUT_MS;
  private readonly waiting: QueueTask<unknown>[] = [];
  private running = 0;
  private nextId = 0;

  constructor(readonly name: string) {}

  withLock<T>(action: QueueAction<T>): Promise<T> {
    return this.enqueue(action).completer.promise;
  }

  enqueue<T>(action: QueueAction<T>): QueueTask<T> {
    const task = new QueueTask(this.nextId++, action, new Completer<T>());
    this.waiting.push(task as QueueTask<unknown>);
    this.runNext();
    return task;
  }

  /** Fails every task that has not started; the running one goes on. */
  cancelAll(): void {
    while (this.waiting.length > 0) {
      const task = this.waiting.shift()!;
      if (task.completer.isCompleted) throw new Error(`The task(${task.id}) has ended`);
      task.completer.completeError(new QueueTaskCancelledError());
    }
  }

  private runNext(): void {
    while (this.waiting.length > 0 && this.running < this.concurrency) {
      this.running++;
      const task = this.waiting.shift()!;
      logger.d(`MutexQueue(${this.name}): task(${task.id}) starts`);
      void this.run(task);
    }
    logger.d(`MutexQueue(${this.name}): ${this.running} running, ${this.waiting.length} waiting`);
  }

  private async run(task: QueueTask<unknown>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new QueueTaskTimeoutError(task.id, this.taskTimeoutMs)),
        this.taskTimeoutMs,
      );
    });
    try {
      const result = await Promise.race([runLater(task.action), timeout]);
      if (!task.completer.isCompleted) task.completer.complete(result);
    } catch (error) {
      if (!task.completer.isCompleted) task.completer.completeError(error);
    } finally {
      clearTimeout(timer);
      this.running--;
      this.runNext();
    }
  }
}
