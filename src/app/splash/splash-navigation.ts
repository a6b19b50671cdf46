import type { LocalStorageService } from '@foundation/storage/local-storage-service';

import { StartFlag } from '../router/start-flag';
import { CONSENT_KEY, INTEREST_SELECTED_KEY } from './consent-keys';

/** Later runs keep the splash this long after the start-up tasks. */
export const SPLASH_PAUSE_MS = 1500;
/** A logged-in user who never chose interests is sent to them after this long. */
export const INTEREST_DELAY_MS = 2400;

/** A dialog's answer: true for the confirm button, false for cancel, undefined for the barrier or back. */
export type DialogAnswer = boolean | undefined;

export interface SplashNavigationDeps {
  readonly storage: () => Pick<LocalStorageService, 'get' | 'save'>;
  readonly askConsent: () => Promise<DialogAnswer>;
  readonly askAgain: () => Promise<DialogAnswer>;
  /** Ends the app at once (exit code 0). */
  readonly exit: () => void;
  readonly runStartupTasks: () => Promise<void>;
  readonly onTasksDone: () => void;
  readonly setHighestRefreshRate: () => void;
  readonly isLogin: () => boolean;
  readonly sleep: (ms: number) => Promise<void>;
  /** Replaces the whole route stack. */
  readonly go: (location: string) => void;
  readonly isMounted: () => boolean;
  readonly currentRouteName: () => string;
}

export type SplashOutcome = 'exited' | 'interest' | 'home' | 'covered';

/**
 * The splash page's navigation: consent on the first run (refusing twice ends the app), the
 * start-up tasks, then the interest page once for a logged-in user, else "/".
 */
export async function splashNavigation(deps: SplashNavigationDeps): Promise<SplashOutcome> {
  StartFlag.set();
  const storage = deps.storage();
  const consentOnRecord = storage.get(CONSENT_KEY) !== undefined;
  if (!consentOnRecord) {
    if ((await deps.askConsent()) !== true && (await deps.askAgain()) !== true) {
      deps.exit();
      return 'exited';
    }
    await storage.save(CONSENT_KEY, 'true');
  }
  await deps.runStartupTasks();
  deps.onTasksDone();
  deps.setHighestRefreshRate();
  if (deps.isLogin() && storage.get(INTEREST_SELECTED_KEY) === undefined) {
    await deps.sleep(INTEREST_DELAY_MS);
    await storage.save(INTEREST_SELECTED_KEY, 'true');
    deps.go('/user_interest_modify');
    return 'interest';
  }
  if (consentOnRecord) await deps.sleep(SPLASH_PAUSE_MS);
  if (!deps.isMounted() || deps.currentRouteName() !== '/splash') return 'covered';
  deps.go('/');
  return 'home';
}
