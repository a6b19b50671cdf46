import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { checkIsUnnormal } from './check-is-unnormal';
import { SourceUserRow, TypeDescLine, useReadListening } from './notification-card-layout';
import { UniNotificationUgcKeltoModel } from './notification-models';
import { listSourceOf, openCommentedPost } from './notification-navigation';
import { payloadContainer } from './payload-container';
import { PostSquare } from './post-square';
import { toastStatus } from './status-toast';

export const UNI_NOTIFICATION_UGC_KELTO = 'UNI_NOTIFICATION_UGC_KELTO';

function UniNotificationUgcKeltoWidget({
  model,
  source,
}: {
  readonly model: UniNotificationUgcKeltoModel;
  readonly source: string;
}) {
  useReadListening(model);
  const f = model.fields;
  const onPress = () => {
    const unnormal = checkIsUnnormal(f, { ignoreComments: true, ignoreUplevels: true });
    if (unnormal.abnormal) {
      toastStatus(unnormal);
      return;
    }
    openCommentedPost(f, source);
    model.markRead();
  };
  return (
    <SourceUserRow
      model={model}
      source={source}
      dense
      testID="notification-ugc-kelto-card"
      onPress={onPress}
      subtitle={<TypeDescLine text={f.typeDesc} />}
      trailing={<PostSquare post={model} textLines={2} />}
    />
  );
}

/** Someone did something with a post: the post stands at the right as picture, emotion or text. */
export const UniNotificationUgcKelto: DynamicContainer = payloadContainer(
  UNI_NOTIFICATION_UGC_KELTO,
  (payload) => {
    const model = UniNotificationUgcKeltoModel.fromPayload(payload);
    return <UniNotificationUgcKeltoWidget model={model} source={listSourceOf(payload)} />;
  },
);
