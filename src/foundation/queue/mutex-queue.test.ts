/*
 * Drives MutexQueue through fake timers to check its order, its time limit and its cancelling. The
 * queue starts an action from a zero-delay timer and limits it with a 45 s timer, so nothing runs
 * until a test moves the clock. Gated actions stay open until the test finishes them, and a shared
 * log records the order of starts and ends. A second group checks when two QueueTask objects are
 * equal.
 */
import { Completer } from '@foundation/async/completer';

import { MutexQueue, QueueTask, QueueTaskCancelledError, QueueTaskTimeoutError } from './mutex-queue';

// Fake timers have to be in place before a queue gets its first task, because enqueuing on an idle
// queue sets both the start timer and the time limit at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Fake timers push a zero-delay timer set while they are ticking to the next millisecond.
const nextTurn = () => jest.advanceTimersByTimeAsync(1);

/** An action that finishes only when the test says so, recording when it starts. */
function gate<T>(log: string[], name: string) {
  const done = new Completer<T>();
  const action = () => {
    log.push(`start ${name}`);
    // The end is logged before the queue sees the result, so in the log 'end 0' comes ahead of
    // 'start 1'.
    return done.promise.finally(() => log.push(`end ${name}`));
  };
  return { action, finish: (value: T) => done.complete(value), fail: (e: Error) => done.completeError(e) };
}

/** Settles what a caller would see; a rejection becomes its error. */
const outcome = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('MutexQueue', () => {
  it('runs three actions in order, each after the one before has completed', async () => {
    const queue = new MutexQueue('test');
    const log: string[] = [];
    const gates = [0, 1, 2].map((i) => gate<number>(log, String(i)));
    const results = gates.map((g) => queue.withLock(g.action));

    await nextTurn();
    // Task 0 took the only slot when it was enqueued; the other two are still in the waiting list.
    expect(log).toEqual(['start 0']);
    gates[1].finish(10); // finishing out of turn must not let 1 start early
    gates[0].finish(0);
    await nextTurn();
    gates[2].finish(20);
    await nextTurn();

    await expect(Promise.all(results)).resolves.toEqual([0, 10, 20]);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('starts an action in a later turn of the event loop, not during enqueue', async () => {
    const queue = new MutexQueue('test');
    const action = jest.fn(() => 'v');
    const result = queue.withLock(action);
    // Lets pending promise callbacks run, which is not enough to start the action: it waits for a
    // timer.
    await Promise.resolve();
    expect(action).not.toHaveBeenCalled();
    await nextTurn();
    await expect(result).resolves.toBe('v');
  });

  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('fails only the task whose action %s, with that error, and runs the next', async (_, action) => {
    const queue = new MutexQueue('test');
    // `outcome` attaches a handler before the clock moves, so the rejection is never left
    // unhandled while the test waits for the next turn.
    const failed = outcome(queue.withLock(action));
    const next = queue.withLock(() => 'next');
    await nextTurn();
    expect(await failed).toEqual({ error: new Error('boom') });
    await expect(next).resolves.toBe('next');
  });

  it('fails a task that hangs after 45 s, then starts the next; the late result changes nothing', async () => {
    const queue = new MutexQueue('test');
    const log: string[] = [];
    const hung = gate<string>(log, 'hung');
    const first = outcome(queue.withLock(hung.action));
    const second = gate<string>(log, 'second');
    const next = queue.withLock(second.action);

    // One millisecond short of the limit the hung task still holds the slot. The next step reaches
    // 45,000 ms exactly, and that is when it fails.
    await jest.advanceTimersByTimeAsync(44_999);
    expect(log).toEqual(['start hung']);
    await jest.advanceTimersByTimeAsync(1);
    const { error } = (await first) as { error: unknown };
    expect(error).toBeInstanceOf(QueueTaskTimeoutError);
    expect(error).toMatchObject({ taskId: 0, timeoutMs: 45_000 });

    await nextTurn();
    expect(log).toEqual(['start hung', 'start second']);
    // The race inside the queue was settled by the time-out, so this value is dropped and cannot
    // reach `first` or disturb the second task, which is running now.
    hung.finish('too late');
    second.finish('ok');
    await expect(next).resolves.toBe('ok');
  });

  it('gives each task its own 45 s', async () => {
    const queue = new MutexQueue('test');
    const log: string[] = [];
    const a = gate<string>(log, 'a');
    const b = gate<string>(log, 'b');
    queue.withLock(a.action);
    const second = outcome(queue.withLock(b.action));
    // Task b gets its timer only when a has finished, at 30 s, so its limit would run out at 75 s.
    // A limit counted from enqueuing would have failed it at 45 s.
    await jest.advanceTimersByTimeAsync(30_000);
    a.finish('a');
    await jest.advanceTimersByTimeAsync(30_000); // 60 s since enqueue, 30 s since b started
    b.finish('b');
    expect(await second).toEqual({ value: 'b' });
  });

  it('cancelAll fails only the waiting tasks; the running one completes and the queue goes on', async () => {
    const queue = new MutexQueue('test');
    const log: string[] = [];
    const running = gate<string>(log, 'running');
    const first = queue.withLock(running.action);
    // The handlers are attached before `cancelAll` rejects these promises. The running task has
    // already left the waiting list, so cancelling cannot reach it.
    const waiting = [queue.withLock(() => 'w1'), queue.withLock(() => 'w2')].map(outcome);
    await nextTurn();

    queue.cancelAll();
    for (const w of await Promise.all(waiting)) {
      expect((w as { error: unknown }).error).toBeInstanceOf(QueueTaskCancelledError);
    }
    running.finish('done');
    await expect(first).resolves.toBe('done');

    // Cancelling empties the queue without closing it; once the running task has given back its
    // slot, new tasks start as before.
    const later = queue.withLock(() => 'later');
    await nextTurn();
    await expect(later).resolves.toBe('later');
    expect(log).toEqual(['start running', 'end running']);
  });

  it('cancelAll on an empty queue does nothing', () => {
    expect(() => new MutexQueue('test').cancelAll()).not.toThrow();
  });

  it('cancelAll refuses a waiting task that has already ended', async () => {
    const queue = new MutexQueue('test');
    const running = gate<void>([], 'r');
    queue.withLock(running.action);
    // Uses `enqueue` and not `withLock`, because the test needs the task itself to complete it
    // from outside. It is still waiting, as task 0 holds the slot, and its id is 1.
    const task = queue.enqueue(() => 'x');
    task.completer.complete('ended elsewhere');
    expect(() => queue.cancelAll()).toThrow(new Error('The task(1) has ended'));
  });

  it('numbers tasks from 0', () => {
    const queue = new MutexQueue('test');
    // The id is given during `enqueue`, so the clock need not move.
    expect([queue.enqueue(() => 1).id, queue.enqueue(() => 2).id]).toEqual([0, 1]);
  });
});

describe('QueueTask', () => {
  const action = () => 1;
  const completer = new Completer<number>();
  const task = new QueueTask(3, action, completer);
  it.each<[string, boolean, QueueTask<number>]>([
    ['the same three fields', true, new QueueTask(3, action, completer)],
    ['another id', false, new QueueTask(4, action, completer)],
    ['another action', false, new QueueTask(3, () => 1, completer)],
    ['another completer', false, new QueueTask(3, action, new Completer<number>())],
  ])('with %s is equal: %s', (_, equal, other) => {
    expect(task.equals(other)).toBe(equal);
  });
});
