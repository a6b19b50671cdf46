import { logger } from '@logger/logger';

import type * as AppStartModule from '../root/start-app';

type AppStart = typeof AppStartModule;

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

let loading: Promise<AppStart> | undefined;

/**
 * The navigator, the routes and the services: one chunk, loaded while the splash is up. A failed
 * load is tried again by the next call.
 */
export function loadAppStart(): Promise<AppStart> {
  loading ??= import('../root/start-app').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's chunk, tried again until it arrives (a browser without network): after 1 s, doubling
 * up to 30 s. What is on screen (the splash) stays meanwhile.
 */
export async function loadAppStartPatiently(
  load: () => Promise<AppStart> = loadAppStart,
  sleep: (ms: number) => Promise<void> = defaultSleep,
): Promise<AppStart> {
  for (let pause = FIRST_RETRY_MS; ; pause = Math.min(pause * 2, LONGEST_RETRY_MS)) {
    try {
      return await load();
    } catch (error) {
      logger.w(`the app could not be loaded; trying again in ${pause} ms`, error);
      await sleep(pause);
    }
  }
}
