/*
 * Builds a fake app that records actions as strings in the caller's array, in call order, so a
 * test can compare the whole sequence. Reads such as storage.get, isLogin and currentRouteName
 * leave no entry.
 */
import type { SplashRunSetup } from '../splash-run';

export type FakeSplashApp = Awaited<ReturnType<SplashRunSetup['app']>>;

export interface FakeSplashAppOptions {
  readonly stored?: Readonly<Record<string, string>>;
  readonly loggedIn?: boolean;
  readonly route?: string;
}

/** The app as the splash sees it, writing what it is asked to do into `events`. */
export function fakeSplashApp(options: FakeSplashAppOptions, events: string[]) {
  const stored = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const app: FakeSplashApp = {
    storage: {
      // The cast to never fits whatever type the caller of get expects.
      get: (key: string) => stored.get(key) as never,
      save: async (key: string, value: unknown) => {
        stored.set(key, value);
        events.push(`save ${key}`);
      },
    },
    allowTracking: () => events.push('tracking allowed'),
    runStartupTasks: async () => {
      events.push('tasks');
    },
    setHighestRefreshRate: () => events.push('refresh rate'),
    isLogin: () => options.loggedIn ?? false,
    go: (location) => events.push(`go ${location}`),
    goOn: () => events.push('go on'),
    prepareGoOn: () => events.push('prepare go on'),
    currentRouteName: () => options.route ?? '/splash',
    push: (location) => events.push(`push ${location}`),
  };
  // Handing back the live map lets a test check saved values, since the events carry only the key.
  return { app, stored };
}
