import { Completer } from '../async/completer';

let settled = new Completer<void>();

/**
 * Completed once the first page after the splash is on screen and the app has had a moment to
 * draw it: what the start does not need (the crash client, the trace SDK) loads after this.
 */
export function startSettled(): Promise<void> {
  return settled.promise;
}

/** Marks the start as settled; a second call changes nothing. */
export function markStartSettled(): void {
  settled.complete();
}

/** A fresh, unsettled start (tests only). */
export function resetStartSettledForTests(): void {
  settled = new Completer<void>();
}
