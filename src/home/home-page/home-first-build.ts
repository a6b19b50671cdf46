import { Image } from 'expo-image';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { KeltoPushCenter } from '@foundation/services/push/kelto-push-center';
import { TovinController } from '@chat/tovin/tovin-controller';
import { NotificationCenterController } from '@home/notification/center/notification-center';
import { KeltoMapPlugin } from '@map/kelto-map-plugin';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

/**
 * The home page's first build: push (no permission request) and its home-ready flag, the map SDK
 * with its marker, then the notification centre's and the assistant's controllers.
 */
export function runHomeFirstBuild(): void {
  KeltoPushCenter.init().catch((error: unknown) => logger.e('the push set-up failed', error));
  KeltoPushCenter.homeReady = true;
  KeltoMapPlugin.init(() => Image.loadAsync(Assets.images.iconMapMarker.provider()));
  const centre = registry.put(NotificationCenterController, new NotificationCenterController());
  centre.onInit();
  registry.put(TovinController, new TovinController()).onInit();
}
