/*
 * Checks that a completer keeps its first completion whatever follows, and that an error reaches a
 * waiter yet does no harm when nobody waits.
 */
import { Completer } from './completer';

describe('Completer', () => {
  it.each([
    [
      'a value, then an error',
      (c: Completer<string>) => (c.complete('first'), c.completeError(new Error('late'))),
    ],
    ['a value, then another', (c: Completer<string>) => (c.complete('first'), c.complete('second'))],
  ])('keeps the first completion after %s', async (_name, finish) => {
    const completer = new Completer<string>();
    expect(completer.isCompleted).toBe(false);
    finish(completer);
    expect(completer.isCompleted).toBe(true);
    await expect(completer.promise).resolves.toBe('first');
  });

  // Jest fails the test on a rejection left unhandled.
  it('hands its error to a waiter, and leaves none unhandled when nobody waits', async () => {
    new Completer<void>().completeError(new Error('dropped'));
    const waited = new Completer<void>();
    waited.completeError(new Error('failed'));
    await expect(waited.promise).rejects.toThrow('failed');
    // A rejection is reported as unhandled only after the pending promise callbacks have run, so
    // the test stays open for one more timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
