import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { navigationRef } from '@component/navigation/navigation-ref';
import { logger } from '@logger/logger';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { buildLinking, START_LOCATION } from '../routes/route-registry';

/** The page of the link that started the app on the phone (path and query), if any. */
async function startLinkAddress(): Promise<string | undefined> {
  if (Platform.OS === 'web') return undefined;
  const url = await Linking.getInitialURL();
  if (!url) return undefined;
  const { path, queryParams } = Linking.parse(url);
  if (!path) return undefined;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(queryParams ?? {})) {
    if (typeof value === 'string') query.set(key, value);
  }
  const search = query.toString();
  return `/${path.replace(/^\/+/, '')}${search ? `?${search}` : ''}`;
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
