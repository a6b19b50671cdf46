/*
 * Draws one found user as a row and connects it to exposure tracking, tap tracking and following.
 * One parameter object, rebuilt on each render, feeds the exposure wrapper and the avatar tap,
 * while a follow tap may first change the source in it. The follow state comes either from the
 * page's set of followed ids or from the user's shared controller, and a tap hands that same
 * controller to the page's follow logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logger } from '@logger/logger';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { useSource } from '@foundation/tracking/source/source-provider';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { FollowIdsMixin } from '../relation/follow-ids-mixin';
import { CircleAvatar, rowName, SUBTITLE_GREY } from '../relation/user-row-parts';
import { UserSharedController } from '../user-shared/user-shared-controller';

export const USER_CARD = 'user_card';
export const USER_FOLLOW_BUTTON = 'user_follow_button';

/** The exposure and tap parameters of a found user's row. */
export type ContactRowParams = Readonly<{
  user_id: number | undefined;
  index: number;
  source: string;
}>;

/**
 * Wraps the bare detail model in a user model, the form the shared controller is set up from.
 */
export function sharedStateOf(user: KeltoUserDetailModel): UserSharedController {
  return UserSharedController.initFromUserModel(new KeltoUserModel({ userDetailModel: user }));
}

export function trackRowTap(elementName: string, params: ContactRowParams): void {
  // The page key stays the card's even when the tapped element is the follow button. Tracking is
  // not awaited, so it never delays the tap's own action.
  void new TapEvent({ elementName, params: { ...params }, pageKey: USER_CARD }).track();
}

export interface ContactUserRowProps {
  readonly user: KeltoUserDetailModel;
  readonly label: string;
  readonly index: number;
  readonly follows: FollowIdsMixin;
  /** Whether the button shows this page's followed ids (else the user's shared state). */
  readonly followedFromPage: boolean;
  /** Whether a follow tap makes the row's source the follow button's, for its later events too. */
  readonly followMovesSource?: boolean;
  /** A tap on the avatar; none leaves it inert. */
  readonly onAvatar?: (params: ContactRowParams) => void;
}

/** A found user: avatar, name, the label in grey and the follow button. */
export const ContactUserRow = observer(function ContactUserRow(props: ContactUserRowProps) {
  const { user, label, index, follows, followedFromPage, onAvatar } = props;
  const s = useScreenAdapter();
  const cardSource = useSource(USER_CARD);
  // The initialiser runs on the first render only, so re-renders keep one controller. A row given
  // another user needs a new key, or it would go on following the first one.
  const [shared] = useState(() => sharedStateOf(user));
  const buttonSource = useSource(USER_FOLLOW_BUTTON);
  // Starts as the card's source and is kept as state, because a follow tap can replace it for the
  // rest of the row's life.
  const [source, setSource] = useState(cardSource);
  const params: ContactRowParams = { user_id: user.id, index, source };
  // A user without an id counts as not followed in page mode; in shared mode a missing detail
  // model or flag does. Both are read during render, so the observer can redraw the row when the
  // observable state changes.
  const following = followedFromPage
    ? user.id !== undefined && follows.followedIds.has(user.id)
    : (shared.userModel.userDetailModel?.isFollowing ?? false);
  const name = rowName(user);
  const avatar = <CircleAvatar url={user.avatar} size={s.u(80)} name={name} />;
  const onFollow = () => {
    const moved = props.followMovesSource === true;
    if (moved) setSource(buttonSource);
    // The new state shows only at the next render, and params here still holds the old source, so
    // the moved source is passed explicitly.
    trackRowTap(USER_FOLLOW_BUTTON, moved ? { ...params, source: buttonSource } : params);
    // The tap is tracked before the request starts, so it is recorded even when the follow fails.
    // A failure is only logged here.
    follows
      .followById(shared.userId, { userSharedController: shared })
      .catch((error: unknown) => logger.e('the follow change failed', error));
  };
  return (
    <ExposureTrackWrapper elementName={USER_CARD} params={params}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.u(40) }}>
        {onAvatar ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${name}的主页`}
            onPress={() => onAvatar(params)}
          >
            {avatar}
          </Pressable>
        ) : (
          avatar
        )}
        <View style={{ flex: 1, marginHorizontal: s.u(20) }}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: s.fu(30), fontWeight: '600' }}>
            {name}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: s.fu(24), color: SUBTITLE_GREY }}>
            {label}
          </Text>
        </View>
        <View style={{ width: s.u(120), minHeight: s.u(52) }}>
          <FollowedButton
            following={following}
            followedByThem={user.isFollowed ?? false}
            onPress={onFollow}
          />
        </View>
      </View>
    </ExposureTrackWrapper>
  );
});
