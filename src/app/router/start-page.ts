import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { navigationRef } from '@component/navigation/navigation-ref';
import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { buildLinking, START_LOCATION } from '../routes/route-registry';
import { appRouter } from './app-navigation';

/** A link's page as an address: "kelto://post_detail?postId=9" → "/post_detail?postId=9". */
export function linkAddress(url: string): string | undefined {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('#')[0]!;
  const [path = '', query] = rest.split(/\?(.*)/s);
  const page = path.replace(/^\/+|\/+$/g, '');
  if (!page) return undefined;
  return `/${page}${query ? `?${query}` : ''}`;
}

/** The page of the link that started the app on the phone, if any. */
async function startLinkAddress(): Promise<string | undefined> {
  if (Platform.OS === 'web') return undefined;
  const url = await Linking.getInitialURL();
  return url ? linkAddress(url) : undefined;
}

/**
 * Leaves the splash once the start-up ran: for the page the process was opened at (a reload, a
 * link), built as the address builds it (an overlay's or a push-only page's address leads to
 * the start, an unknown one to the not-found page), else for "/".
 */
export async function openStartPage(address: string | undefined): Promise<void> {
  let target = address;
  try {
    target ??= await startLinkAddress();
  } catch (error) {
    logger.w('the link that started the app could not be read', error);
  }
  if (target === undefined) {
    NavigatorExtension.go(START_LOCATION);
    return;
  }
  const linking = buildLinking([]);
  const state = linking.getStateFromPath?.(target, linking.config);
  if (!state) {
    NavigatorExtension.go(START_LOCATION);
    return;
  }
  navigationRef.resetRoot(state as Parameters<typeof navigationRef.resetRoot>[0]);
}

/**
 * While the splash waits out its pause, draws the start page under it when the process was
 * opened at the start (no reload, no link): `openStartPage` then shows the page already built.
 */
export async function prepareStartPage(address: string | undefined): Promise<void> {
  if (address !== undefined) return;
  try {
    if ((await startLinkAddress()) !== undefined) return;
  } catch {
    return;
  }
  // Only under the splash: the link lookup may have outlasted its pause.
  appRouter.drawBeneath(START_LOCATION, ROUTES.splash.path);
}
