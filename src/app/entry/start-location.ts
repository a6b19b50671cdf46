import { Platform } from 'react-native';

import { ROUTES } from '@component/navigation/routes';

/** The paths that lead to the splash at the start of a process ("/" redirects there first). */
const SPLASH_PATHS = new Set(['', ROUTES.home.path, ROUTES.splash.path]);

/** Where a process starts: through the splash (the start-up), then on the page it was opened at. */
export interface StartLocation {
  readonly throughSplash: boolean;
  /** The page the address names (path and query), opened once the start-up ran; none for "/". */
  readonly address: string | undefined;
}

interface BrowserLocation {
  readonly pathname: string;
  readonly search?: string;
}

/** Try-out pages of development and test builds show components alone, without the start-up. */
function isTryOutPage(path: string): boolean {
  // Written inline so app builds fold the try-out path out of their scripts.
  return (__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1') && path.startsWith('/__tryout/');
}

/**
 * Every process runs the start-up on the splash first. On the phone that is all (a link that
 * started the app is read once the navigator is there); in a browser the address may name
 * another page (a reload, a link), which is opened after the start-up.
 */
export function startLocation(location = browserLocation()): StartLocation {
  if (location === undefined) return { throughSplash: true, address: undefined };
  const path = location.pathname.replace(/\/+$/, '');
  if (SPLASH_PATHS.has(path)) return { throughSplash: true, address: undefined };
  if (isTryOutPage(path)) return { throughSplash: false, address: undefined };
  return { throughSplash: true, address: `${path}${location.search ?? ''}` };
}

function browserLocation(): BrowserLocation | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (globalThis as { location?: BrowserLocation }).location;
}
