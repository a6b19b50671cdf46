import { Pressable, Text, View } from 'react-native';

import { logger } from '@logger/logger';
import { DynamicActionParser } from '@dynamic-view/action/dynamic-action-parser';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import {
  GREY_TEXT,
  NotificationDecorator,
  NotificationRow,
  NotificationTitle,
  UserAvatar,
} from './notification-card-layout';
import { UniNotificationPlatformModel } from './notification-models';
import { payloadContainer } from './payload-container';

export const UNI_NOTIFICATION_PLATFORM = 'UNI_NOTIFICATION_PLATFORM';
export const PLATFORM_SOURCE = 'notification:platform';
export const UNKNOWN_PUBLISHER = '未知消息发送者';

function run(action: DynamicAction): void {
  DynamicActionParser.parseAction(action).catch((error: unknown) =>
    logger.e('platform notification action failed', error),
  );
}

/** The card's own action, under the platform source. */
function runDefaultAction(action: DynamicAction | undefined): void {
  if (!action) return;
  run(
    new DynamicAction({
      actionType: action.actionType,
      actionPayload: action.actionPayload,
      source: PLATFORM_SOURCE,
    }),
  );
}

/** The publisher's action with "source" added to a copy of its payload; the service's action stays as it is. */
function runPublisherAction(action: DynamicAction | undefined): void {
  if (!action) return;
  const payload = action.actionPayload;
  run(
    payload === undefined
      ? action
      : new DynamicAction({
          actionType: action.actionType,
          actionPayload: { ...payload, source: PLATFORM_SOURCE },
          source: action.source,
        }),
  );
}

function PlatformCard({ model }: { readonly model: UniNotificationPlatformModel }) {
  const s = useScreenAdapter();
  const { publisher } = model;
  const icon = publisher.publisherIcon;
  return (
    <NotificationDecorator isRead={model.isRead}>
      <NotificationRow
        label={`${publisher.publisher ?? UNKNOWN_PUBLISHER} ${model.subTitle ?? ''}`.trim()}
        dense
        testID="notification-platform-card"
        onPress={() => runDefaultAction(model.defaultAction)}
        leading={
          <Pressable
            testID="platform-publisher"
            accessibilityRole="button"
            accessibilityLabel={publisher.publisher ?? UNKNOWN_PUBLISHER}
            onPress={() => runPublisherAction(publisher.action)}
            style={{ width: s.u(80), height: s.u(80) }}
          >
            {icon === undefined ? null : (
              <View pointerEvents="none">
                <UserAvatar avatarURL={icon} userId={-1} source={PLATFORM_SOURCE} size={s.u(80)} />
              </View>
            )}
          </Pressable>
        }
        title={
          <NotificationTitle
            name={publisher.publisher ?? UNKNOWN_PUBLISHER}
            createdTime={model.createdTime}
          />
        }
        subtitle={
          <>
            {model.subTitle === undefined ? null : (
              <Text style={{ fontSize: s.fu(22), color: argbToRgba(GREY_TEXT) }}>{model.subTitle}</Text>
            )}
            {model.content === undefined ? null : <Text style={{ fontSize: s.fu(28) }}>{model.content}</Text>}
          </>
        }
      />
    </NotificationDecorator>
  );
}

/** A message of the platform itself: a publisher with an icon, and server-driven actions. */
export const UniNotificationPlatform: DynamicContainer = payloadContainer(
  UNI_NOTIFICATION_PLATFORM,
  (payload) => <PlatformCard model={UniNotificationPlatformModel.fromJson(payload)} />,
);
