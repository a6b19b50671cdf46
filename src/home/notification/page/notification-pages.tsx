// The chunk of the notification list page.
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationCenterComponent } from '../center/notification-center';
import { NotificationListView } from './notification-list-view';

/** The page of "/notification_list": the notification centre's component first, then the list. */
export function NotificationListPage() {
  useState(() => NotificationCenterComponent.getInstance());
  // In the browser a page grows with its content; the list needs a bounded height to scroll itself.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height, paddingTop: insets.top, backgroundColor: '#FFFFFF' }}>
      <NotificationListView />
    </View>
  );
}
