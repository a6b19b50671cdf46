import { ROUTES } from '@component/navigation/routes';
import { markStartSettled } from '@foundation/init/start-settled';
import { markFirstScreenDrawn } from '@uikit/scheduling/first-screen';
import { whenIdle } from '@uikit/scheduling/when-idle';

import { screenNameOf } from '../routes/app-route';

const SPLASH_SCREEN = screenNameOf(ROUTES.splash.path);
const HOME_SCREEN = screenNameOf(ROUTES.home.path);

/** How long the first page gets to load its own data before deferred loads compete with it. */
export const SETTLE_DELAY_MS = 5000;

interface Navigator {
  getCurrentRoute(): { readonly name: string } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * Marks the start settled once a page other than the splash has been shown (the home page for a
 * returning user) and the app had its delay and an idle moment after it. A first page other than
 * home counts as the first screen drawn in the idle moment after it shows.
 */
export function settleAfterFirstPage(navigator: Navigator, delayMs = SETTLE_DELAY_MS): void {
  let stop: (() => void) | undefined;
  const check = () => {
    const route = navigator.getCurrentRoute()?.name;
    if (route === undefined || route === SPLASH_SCREEN) return;
    stop?.();
    stop = undefined;
    // Home marks its first screen once its first cards are drawn; another page once it is up.
    if (route !== HOME_SCREEN) whenIdle(markFirstScreenDrawn);
    setTimeout(() => whenIdle(markStartSettled), delayMs);
    return true;
  };
  if (check()) return;
  stop = navigator.addListener('state', check);
}
