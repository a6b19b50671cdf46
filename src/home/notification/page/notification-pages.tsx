// The chunk of the notification list page.
import { useState } from 'react';

import { NotificationCenterComponent } from '../center/notification-center';
import { NotificationListView } from './notification-list-view';

/** The page of "/notification_list": the notification centre's component first, then the list. */
export function NotificationListPage() {
  useState(() => NotificationCenterComponent.getInstance());
  return <NotificationListView />;
}
