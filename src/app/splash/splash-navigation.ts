import { ROUTES } from '@component/navigation/routes';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';

import { StartFlag } from '../router/start-flag';
import { CONSENT_KEY, INTEREST_SELECTED_KEY } from './consent-keys';

/** Later runs keep the splash this long after the start-up tasks. */
export const SPLASH_PAUSE_MS = 1500;
/** A logged-in user who never chose interests is sent to them after this long. */
export const INTEREST_DELAY_MS = 2400;

/** A dialog's answer: true for the confirm button, false for cancel, undefined for the barrier or back. */
export type DialogAnswer = boolean | undefined;

/** What the splash needs of the app once it is loaded and its navigator is shown. */
export interface SplashApp {
  readonly storage: Pick<LocalStorageService, 'get' | 'save'>;
  /** Event and navigation records may leave the device from now on. */
  readonly allowTracking: () => void;
  readonly runStartupTasks: () => Promise<void>;
  readonly setHighestRefreshRate: () => void;
  readonly isLogin: () => boolean;
  /** Replaces the whole route stack. */
  readonly go: (location: string) => void;
  /** Replaces the whole route stack with the page the process was opened at, else "/". */
  readonly goOn: () => void;
  /** Builds the page `goOn` leads to under the splash, where it can (during the pause). */
  readonly prepareGoOn: () => void;
  readonly currentRouteName: () => string;
}

export interface SplashNavigationDeps {
  /** Whether the consent flag is on record (an earlier run agreed). */
  readonly consentOnRecord: () => boolean;
  readonly askConsent: () => Promise<DialogAnswer>;
  readonly askAgain: () => Promise<DialogAnswer>;
  /** Ends the app at once (exit code 0); what waited for consent is dropped. */
  readonly exit: () => void;
  /** The app, loaded while the dialog is up. */
  readonly app: () => Promise<SplashApp>;
  readonly onTasksDone: () => void;
  readonly sleep: (ms: number) => Promise<void>;
  readonly isMounted: () => boolean;
}

export type SplashOutcome = 'exited' | 'interest' | 'home' | 'covered';

/**
 * The splash page's navigation: consent on the first run (refusing twice ends the app), the
 * start-up tasks, then the interest page once for a logged-in user, else the page the process was
 * opened at ("/" unless a reload or a link named another).
 */
export async function splashNavigation(deps: SplashNavigationDeps): Promise<SplashOutcome> {
  StartFlag.set();
  const consentOnRecord = deps.consentOnRecord();
  if (!consentOnRecord) {
    if ((await deps.askConsent()) !== true && (await deps.askAgain()) !== true) {
      deps.exit();
      return 'exited';
    }
  }
  const app = await deps.app();
  const { storage } = app;
  if (!consentOnRecord) {
    await storage.save(CONSENT_KEY, 'true');
    app.allowTracking();
  }
  await app.runStartupTasks();
  deps.onTasksDone();
  app.setHighestRefreshRate();
  if (app.isLogin() && storage.get(INTEREST_SELECTED_KEY) === undefined) {
    await deps.sleep(INTEREST_DELAY_MS);
    await storage.save(INTEREST_SELECTED_KEY, 'true');
    app.go(ROUTES.userInterestModify.path);
    return 'interest';
  }
  if (consentOnRecord) {
    app.prepareGoOn();
    await deps.sleep(SPLASH_PAUSE_MS);
  }
  if (!deps.isMounted() || app.currentRouteName() !== ROUTES.splash.path) return 'covered';
  app.goOn();
  return 'home';
}
