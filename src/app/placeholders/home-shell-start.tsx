import { Image } from 'expo-image';
import { useEffect, type ReactElement } from 'react';

import { logger } from '@logger/logger';
import { KeltoPushCenter } from '@foundation/services/push/kelto-push-center';
import { KeltoMapPlugin } from '@map/kelto-map-plugin';
import { NotificationCenterHost } from '@home/notification/center/notification-center-host';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

/** The feature component of the home page, whose first build starts push and the map SDK. */
export const HOME_COMPONENT = 'NewHomeComponent';

let started = false;

/** What the home shell does on its first build: push set-up, then the map SDK. Once per process. */
export function startHomeServices(): void {
  if (started) return;
  started = true;
  KeltoPushCenter.init().catch((error: unknown) => logger.e('the push set-up failed', error));
  KeltoPushCenter.homeReady = true;
  KeltoMapPlugin.init(() => Image.loadAsync(Assets.images.iconMapMarker.provider()));
}

/**
 * Stands where the home shell will: starts its services when the page is first built, and holds
 * the notification centre while the page lives.
 */
export function HomeShellStart({ children }: { readonly children: ReactElement }): ReactElement {
  useEffect(() => startHomeServices(), []);
  return <NotificationCenterHost>{children}</NotificationCenterHost>;
}
