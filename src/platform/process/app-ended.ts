type Listener = () => void;

const listeners = new Set<Listener>();
let ended = false;

/** Tells the root view that the app has ended, so it can stop drawing pages. */
export const appEndedListeners = {
  get ended(): boolean {
    return ended;
  },
  end(): void {
    if (ended) return;
    ended = true;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  resetForTests(): void {
    ended = false;
    listeners.clear();
  },
};
