import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { checkIsUnnormal } from './check-is-unnormal';
import {
  GREY_TEXT,
  ModelDecorator,
  NotificationRow,
  NotificationTitle,
  TypeDescLine,
  useReadListening,
  UserAvatar,
} from './notification-card-layout';
import { UniNotificationInspireModel } from './notification-models';
import { listSourceOf, openPostDetail } from './notification-navigation';

export const UNI_NOTIFICATION_INSPIRE = 'UNI_NOTIFICATION_INSPIRE';

const UniNotificationInspireWidget = observer(function UniNotificationInspireWidget({
  model,
  payload,
}: {
  readonly model: UniNotificationInspireModel;
  readonly payload: JsonMap;
}) {
  const s = useScreenAdapter();
  useReadListening(model);
  const f = model.fields;
  const source = listSourceOf(payload);
  const picture = s.u(110);
  const onPress = () => {
    if (checkIsUnnormal(f).abnormal) return;
    openPostDetail({ userId: f.sourceUserId, postId: f.postId, tag: f.postId, source });
    model.markRead();
  };
  return (
    <ModelDecorator model={model}>
      <NotificationRow
        testID="notification-inspire-card"
        vertical={f.content === undefined ? 28 : 24}
        onPress={onPress}
        leading={
          <UserAvatar
            key={f.sourceUserAvatarURL ?? ''}
            avatarURL={f.sourceUserAvatarURL}
            userId={f.sourceUserId ?? -1}
            source={source}
            size={s.u(80)}
          />
        }
        title={<NotificationTitle name={f.sourceUserNickname} createdTime={f.createdTime} />}
        subtitle={
          <>
            <TypeDescLine text={f.typeDesc} />
            {f.content === undefined ? null : (
              <Text numberOfLines={2} style={{ fontSize: s.fu(28), color: argbToRgba(GREY_TEXT) }}>
                {f.content}
              </Text>
            )}
          </>
        }
        trailing={
          <KeltoCachedImage
            url={model.postImageURL ?? ''}
            width={picture}
            height={picture}
            fit="cover"
            borderRadius={s.u(8)}
            memCacheWidth={s.toCache(picture)}
            memCacheHeight={s.toCache(picture)}
            alt="动态图片"
          />
        }
      />
    </ModelDecorator>
  );
});

/** A notice about one post, with the post's picture. */
export const UniNotificationInspire: DynamicContainer = {
  template: UNI_NOTIFICATION_INSPIRE,
  parse(_dataVersion: number, payload: JsonMap | undefined) {
    if (!payload) throw new TypeError(`${UNI_NOTIFICATION_INSPIRE} needs a payload`);
    const model = UniNotificationInspireModel.fromPayload(payload);
    return <UniNotificationInspireWidget model={model} payload={payload} />;
  },
};
