import { Platform } from 'react-native';

import { ROUTES } from '@component/navigation/routes';

/** The paths that lead to the splash at the start of a process ("/" redirects there first). */
const SPLASH_PATHS = new Set(['', ROUTES.home.path, ROUTES.splash.path]);

/**
 * Whether this process starts on the splash page. On the phone every process does; in a browser
 * the address may name another page (a reload, a link), which the navigator opens instead.
 */
export function startsThroughSplash(pathname = browserPathname()): boolean {
  return pathname === undefined || SPLASH_PATHS.has(pathname.replace(/\/+$/, ''));
}

function browserPathname(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (globalThis as { location?: { pathname?: string } }).location?.pathname;
}
