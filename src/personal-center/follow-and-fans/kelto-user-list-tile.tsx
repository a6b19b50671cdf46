/*
 * Draws one listed user as a pressable row with a follow button at its end. KeltoUserListTile
 * takes the texts from the model it is given and obtains a UserSharedController for the same user;
 * UserRowFrame lays out the row, and SharedFollowButton reads and changes the follow state through
 * that shared controller. The frame takes title, subtitle and tap action as props, so it does not
 * depend on where the texts come from.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logger } from '@logger/logger';
import type { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { CircleAvatar, openPersonalCenter, SUBTITLE_GREY } from '../relation/user-row-parts';
import { UserSharedController } from '../user-shared/user-shared-controller';

/** The follow-state button of a listed user, from the user's shared state; none on one's own row. */
export const SharedFollowButton = observer(function SharedFollowButton({
  shared,
}: {
  readonly shared: UserSharedController;
}) {
  const s = useScreenAdapter();
  // The detail model may be absent; both follow flags then count as false.
  const info = shared.userModel.userDetailModel;
  return (
    <View style={{ width: s.u(140), minHeight: s.u(50), justifyContent: 'center' }}>
      <FollowedButton
        following={info?.isFollowing ?? false}
        followedByThem={info?.isFollowed ?? false}
        isSelf={shared.userModel.isCurrentUser}
        onPress={() => {
          // The press handler does not wait for the change, so a rejection has to be caught here
          // or it would go unhandled.
          shared.toggleFollowStatus().catch((error: unknown) => logger.e('the follow change failed', error));
        }}
      />
    </View>
  );
});

export interface UserRowFrameProps {
  readonly shared: UserSharedController;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly onPress: () => void;
}

/** A listed user: avatar, title, grey subtitle, the follow button; a tap elsewhere opens the profile. */
export function UserRowFrame({ shared, title, subtitle, onPress }: UserRowFrameProps) {
  const s = useScreenAdapter();
  const avatar = shared.userModel.userDetailModel?.avatar;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={{
        minHeight: s.u(146),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.u(32),
      }}
    >
      <CircleAvatar url={avatar} size={s.u(96)} name={title} />
      <View style={{ flex: 1, marginHorizontal: s.u(24) }}>
        <Text numberOfLines={1} style={{ fontSize: s.fu(30), color: '#2C2C2C' }}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: s.fu(22), color: SUBTITLE_GREY }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <SharedFollowButton shared={shared} />
    </Pressable>
  );
}

/** A user of the follow or fans list; title and subtitle come from the model it was given. */
export function KeltoUserListTile({
  model,
  source,
}: {
  readonly model: KeltoUserModel;
  readonly source: string;
}) {
  // Obtained once per mounted tile: a new `model` prop changes the texts but not the controller
  // behind the button. The list's keys contain the user id, so a different user gets a new tile.
  const [shared] = useState(() => UserSharedController.initFromUserModel(model));
  // An empty description becomes undefined and draws no subtitle line.
  const user = model.userDetailModel;
  return (
    <UserRowFrame
      shared={shared}
      title={user?.nickName ?? ''}
      subtitle={user?.userDesc || undefined}
      onPress={() => openPersonalCenter(user?.id, source)}
    />
  );
}
