import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { logger } from '@logger/logger';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { showToast } from '@uikit/overlay/toast';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { checkIsUnnormal, type AbnormalResult } from './check-is-unnormal';
import { SourceUserRow, TypeDescLine, useReadListening } from './notification-card-layout';
import { UniNotificationUserModel } from './notification-models';
import { listSourceOf, openPersonalCenter } from './notification-navigation';
import { payloadContainer } from './payload-container';

export const UNI_NOTIFICATION_USER = 'UNI_NOTIFICATION_USER';
export const ACCOUNT_DELETED_TEXT = '用户已注销';

/** The shared state of the card's user; none without "sourceUserInfo" (or without its id). */
function sharedUserOf(model: UniNotificationUserModel): UserSharedController | undefined {
  const detail = model.sourceUserInfo;
  if (detail?.id === undefined) return undefined;
  return UserSharedController.initFromUserModel(new KeltoUserModel({ userDetailModel: detail }));
}

interface UserCardProps {
  readonly model: UniNotificationUserModel;
  readonly shared: UserSharedController | undefined;
  readonly source: string;
  readonly unnormal: AbnormalResult;
}

const FollowButton = observer(function FollowButton({
  model,
  shared,
}: {
  readonly model: UniNotificationUserModel;
  readonly shared: UserSharedController;
}) {
  const s = useScreenAdapter();
  const userModel = shared.userModel;
  const detail = userModel.userDetailModel;
  if (detail?.isFollowing === undefined || detail.isFollowed === undefined) return null;
  const following = detail.isFollowing;
  const onPress = () => {
    const { sourceUserStatus, sourceUserStatusDesc } = model.fields;
    if (sourceUserStatus !== 0) {
      showToast(sourceUserStatusDesc ?? ACCOUNT_DELETED_TEXT);
      return;
    }
    shared.toggleFollowStatus().catch((error: unknown) => logger.e('follow change failed', error));
  };
  return (
    <View style={{ width: s.u(140), height: s.u(50) }}>
      <FollowedButton
        following={following}
        followedByThem={detail.isFollowed}
        isSelf={userModel.isCurrentUser}
        onPress={onPress}
      />
    </View>
  );
});

function UserCard({ model, shared, source, unnormal }: UserCardProps) {
  const s = useScreenAdapter();
  useReadListening(model);
  const f = model.fields;
  const onPress = () => {
    if (unnormal.abnormal || f.sourceUserId === undefined) return;
    openPersonalCenter(f.sourceUserId, source);
    model.markRead();
  };
  return (
    <SourceUserRow
      model={model}
      source={source}
      dense
      testID="notification-user-card"
      onPress={onPress}
      subtitle={
        <>
          <TypeDescLine text={f.typeDesc} />
          {f.content === undefined ? null : <Text style={{ fontSize: s.fu(28) }}>{f.content}</Text>}
        </>
      }
      trailing={shared ? <FollowButton model={model} shared={shared} /> : undefined}
    />
  );
}

/** A notice about another user, with a follow button when the payload carries that user. */
export const UniNotificationUser: DynamicContainer = payloadContainer(UNI_NOTIFICATION_USER, (payload) => {
  const model = UniNotificationUserModel.fromPayload(payload);
  const shared = sharedUserOf(model);
  return (
    <UserCard
      model={model}
      shared={shared}
      source={listSourceOf(payload)}
      unnormal={checkIsUnnormal(model.fields)}
    />
  );
});
