import { ListenerSet } from '@platform/listener-set';

export interface KeyboardInsetSource {
  /** The height the on-screen keyboard covers at the bottom now; 0 while it is closed. */
  current(): number;
  /** Told every new keyboard height; returns the unsubscribe call. */
  subscribe(listener: (height: number) => void): () => void;
}

/**
 * One keyboard height, watched from its first use. `watch` starts the platform's events, handing
 * each new height to its argument, and gives the height now; false when it cannot watch yet, to be
 * asked again on the next use.
 */
export function keyboardInsetSource(
  watch: (set: (height: number) => void) => number | false,
): KeyboardInsetSource {
  let inset = 0;
  const listeners = new ListenerSet<number>();
  let subscribed = false;
  const set = (next: number) => {
    if (next === inset) return;
    inset = next;
    listeners.emit(next);
  };
  const ensureSubscribed = () => {
    if (subscribed) return;
    const now = watch(set);
    if (now === false) return;
    subscribed = true;
    inset = now;
  };
  return {
    current() {
      ensureSubscribed();
      return inset;
    },
    subscribe(listener) {
      ensureSubscribed();
      return listeners.add(listener);
    },
  };
}
