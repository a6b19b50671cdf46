/*
 * Offers push notifications as the last stop before the home page. The main button starts push
 * with the permission request and goes home when that has ended, well or badly; the skip action
 * goes home directly and leaves push alone.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoPushCenter } from '@foundation/services/push/kelto-push-center';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { LoginPageScaffold2 } from '@uikit/scaffold/login-page-scaffold-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { GreyTextAction } from '../shared/grey-text-action';
import { RoundAction } from '../shared/round-button';

/** Starts push with the permission request, then home; the push start's failures are its own. */
export async function enableNotificationsAndGoHome(): Promise<void> {
  try {
    await KeltoPushCenter.init({ requestPermission: true });
  } catch (error) {
    // Logged and not rethrown, so a failed push start cannot keep the user on this page.
    logger.e('the push set-up failed', error);
  }
  // Placed after the try block so that both outcomes reach it.
  NavigatorExtension.go(ROUTES.home.path);
}

/** Asks for notifications before the home page. */
export function NotificationRequestPage() {
  const s = useScreenAdapter();
  const [busy, setBusy] = useState(false);
  return (
    <LoginPageScaffold2
      title="打开通知"
      subtitle="第一时间收到朋友的点赞评论"
      body={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          {Assets.images.friends.svg({ width: s.u(480), height: s.u(480) })}
        </View>
      }
      primaryButton={
        <RoundAction
          text="下一步"
          loading={busy}
          onPress={() => {
            // The loading state does not disable RoundAction's Pressable, so taps still arrive
            // here while the start is running and are dropped.
            if (busy) return;
            // Not set back, because the call below ends by leaving for home on failure as well.
            setBusy(true);
            void enableNotificationsAndGoHome();
          }}
        />
      }
      secondaryAction={<GreyTextAction text="跳过" onPress={() => NavigatorExtension.go(ROUTES.home.path)} />}
    />
  );
}
