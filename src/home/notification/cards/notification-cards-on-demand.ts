// Loaded with the first notification card: start-up carries only the keys.
import { UniNotificationInspire } from './uni-notification-inspire';
import { UniNotificationPlatform } from './uni-notification-platform';
import { UniNotificationUgcKelto } from './uni-notification-ugc-kelto';
import { UniNotificationUgcPro } from './uni-notification-ugc-pro';
import { UniNotificationUser } from './uni-notification-user';

export const templates = [
  UniNotificationUser,
  UniNotificationInspire,
  UniNotificationUgcKelto,
  UniNotificationUgcPro,
  UniNotificationPlatform,
];
