/** A platform part that loads on first use, once, and that tests can replace. */
export interface LazyPlatform<P> {
  /** The part, loaded once; a failed load is tried again on the next call. */
  load(): Promise<P>;
  /** Replaces the part (tests: a fake one); none restores it. */
  setForTests(part?: P): void;
}

export function lazyPlatform<P>(importer: () => Promise<P>): LazyPlatform<P> {
  let loader = importer;
  let loading: Promise<P> | undefined;
  return {
    load() {
      loading ??= loader().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },
    setForTests(part) {
      loader = part ? () => Promise.resolve(part) : importer;
      loading = undefined;
    },
  };
}
