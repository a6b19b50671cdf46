import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { checkIsUnnormal } from './check-is-unnormal';
import { GREY_TEXT, SourceUserRow, TypeDescLine, useReadListening } from './notification-card-layout';
import { UniNotificationInspireModel } from './notification-models';
import { listSourceOf, openPostDetail } from './notification-navigation';
import { payloadContainer } from './payload-container';
import { PostPicture } from './post-square';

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
  const onPress = () => {
    if (checkIsUnnormal(f).abnormal) return;
    openPostDetail({ userId: f.sourceUserId, postId: f.postId, tag: f.postId, source });
    model.markRead();
  };
  return (
    <SourceUserRow
      model={model}
      source={source}
      testID="notification-inspire-card"
      vertical={f.content === undefined ? 28 : 24}
      onPress={onPress}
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
      trailing={<PostPicture url={model.postImageURL ?? ''} radius={8} />}
    />
  );
});

/** A notice about one post, with the post's picture. */
export const UniNotificationInspire: DynamicContainer = payloadContainer(
  UNI_NOTIFICATION_INSPIRE,
  (payload) => {
    const model = UniNotificationInspireModel.fromPayload(payload);
    return <UniNotificationInspireWidget model={model} payload={payload} />;
  },
);
