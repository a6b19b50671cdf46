import type * as CrashClientModule from './crash-client';

type CrashClient = typeof CrashClientModule;

let loading: Promise<CrashClient> | undefined;
let started: Promise<CrashClient | undefined> | undefined;

/** The crash client, loaded once through its own chunk; a failed load is tried again next time. */
export function loadCrashClient(): Promise<CrashClient> {
  loading ??= import('./crash-client').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * This run will start the crash client (consent on record), later than now: what is reported
 * meanwhile waits for that start. A start that fails leaves the run without a client.
 */
export function planCrashClient(start: Promise<CrashClient>): void {
  started = start.catch(() => undefined);
}

/**
 * The crash client when this run starts one, once it has started; undefined in a run without (or
 * when its start failed).
 */
export function requestedCrashClient(): Promise<CrashClient | undefined> {
  return started ?? Promise.resolve(undefined);
}
