import type * as CrashClientModule from './crash-client';

type CrashClient = typeof CrashClientModule;

let loading: Promise<CrashClient> | undefined;
let loaded: CrashClient | undefined;

/** The crash client, loaded once through its own chunk; a failed load is tried again next time. */
export function loadCrashClient(): Promise<CrashClient> {
  loading ??= import('./crash-client').then(
    (client) => (loaded = client),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The crash client once loaded; undefined in a run that never loaded it (no consent on record). */
export function loadedCrashClient(): CrashClient | undefined {
  return loaded;
}

/** The crash client when this run loads one, once it has loaded; undefined in a run without. */
export function requestedCrashClient(): Promise<CrashClient | undefined> {
  return loading ?? Promise.resolve(undefined);
}
