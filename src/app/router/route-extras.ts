// What a push carries besides its location (models, entities, maps the URL cannot hold), kept
// beside the route by its navigator key, and the result its page is closed with.

const extras = new Map<string, unknown>();

interface PendingResult {
  value: unknown;
  resolve: (value: unknown) => void;
}

const results = new Map<string, PendingResult>();

export const RouteExtras = {
  set(key: string, extra: unknown): void {
    if (extra !== undefined) extras.set(key, extra);
  },

  get(key: string): unknown {
    return extras.get(key);
  },

  /** A promise of the result the route is closed with (undefined when none was given). */
  resultOf(key: string): Promise<unknown> {
    return new Promise((resolve) => results.set(key, { value: undefined, resolve }));
  },

  /** Remembers the result for the route's pusher; delivered when the route leaves the stack. */
  setResult(key: string, value: unknown): void {
    const pending = results.get(key);
    if (pending) pending.value = value;
  },

  /** Forgets every route not in `liveKeys` and completes their results. */
  retainOnly(liveKeys: ReadonlySet<string>): void {
    for (const key of [...extras.keys()]) if (!liveKeys.has(key)) extras.delete(key);
    for (const [key, pending] of [...results]) {
      if (liveKeys.has(key)) continue;
      results.delete(key);
      pending.resolve(pending.value);
    }
  },

  clearForTests(): void {
    extras.clear();
    results.clear();
  },
};
