const AT_LEAST_MS = 200;

type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export const FutureExtension = {
  /**
   * The pending result, delivered no sooner than 200 ms after the call, so that a loading state
   * does not flash. A failure is passed on, after the same wait.
   */
  async atLeast<T>(pending: Promise<T>): Promise<T> {
    const [settled] = await Promise.all([
      pending.then(
        (value): Settled<T> => ({ ok: true, value }),
        (error: unknown): Settled<T> => ({ ok: false, error }),
      ),
      new Promise((resolve) => setTimeout(resolve, AT_LEAST_MS)),
    ]);
    if (!settled.ok) throw settled.error;
    return settled.value;
  },
};
