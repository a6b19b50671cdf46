/*
 * Shows a recommended user with avatar, name, reason and follow button, and tracks exposure and
 * taps. The template validates the payload before creating the card. The card then builds a shared
 * controller for the user, which the follow button observes, and looks the user up in the
 * contacts; a contact's name replaces the reason once found. Tapping the card records the event
 * and then opens the profile.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { useSource } from '@foundation/tracking/source/source-provider';
import type { KeltoContact } from '@personal-center/contacts/kelto-contact-service';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { FitText } from '@uikit/buttons/fit-text';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { SUBTITLE_GREY } from '../shared/card-colors';
import { requireInt, trackCardTap } from '../shared/card-tracking';
import { HomeCardAssets } from '../shared/home-card-assets';
import { USER_RECOMMEND_CARD } from '../shared/home-card-keys';
import { UserRecommendCardModel, type UserRecommendExposureParams } from './user-recommend-card-model';

/**
 * Serves as the tap event's name, the exposure element, the source segment and the template's
 * track name, so changing it changes all four.
 */
export const USER_CARD = 'user_card';

/** A recommended user's profile, after the tap event. */
export function openPersonalCenterPage(
  userId: string,
  params: UserRecommendExposureParams,
  source: string,
): void {
  // Tracked before navigating, so the tap is recorded even when the page does not open.
  trackCardTap(USER_CARD, params, userId);
  const location = ROUTES.personalCenter.getRoute({ userId, isGeneral: true, tag: userId, source });
  NavigatorExtension.push(location)?.catch((error: unknown) => logger.e('the profile did not open', error));
}

/**
 * The observer is what redraws the button when the observable follow state it reads changes; the
 * card around it is a plain component and does not follow that state itself.
 */
const FollowButton = observer(function FollowButton({
  shared,
  index,
}: {
  readonly shared: UserSharedController;
  readonly index: number;
}) {
  const s = useScreenAdapter();
  const source = useSource('follow_button');
  const detail = shared.userModel.userDetailModel;
  // A user without details, or without a follow flag, counts as not followed.
  const following = detail?.isFollowing ?? false;
  // The tap is tracked before the change is requested, so it counts even if the change fails. A
  // failure is only logged here.
  const onPress = () => {
    const userId = detail?.id === undefined ? '' : String(detail.id);
    trackCardTap('follow_button', { userId, index, source }, userId);
    shared.toggleFollowStatus().catch((error: unknown) => logger.e('follow change failed', error));
  };
  return (
    <View testID="user-card.follow" style={{ width: s.u(120), height: s.u(56) }}>
      <FollowedButton following={following} followedByThem={detail?.isFollowed ?? false} onPress={onPress} />
    </View>
  );
});

function UserRecommendCard({
  model,
  index,
}: {
  readonly model: UserRecommendCardModel;
  readonly index: number;
}) {
  const s = useScreenAdapter();
  const user = model.userInfo;
  const userId = String(user.id ?? '');
  // The initialiser runs once per card, so re-renders keep the same controller and the follow
  // state it holds.
  const [shared] = useState(() =>
    UserSharedController.initFromUserModel(new KeltoUserModel({ userDetailModel: user })),
  );
  // Undefined until a contact is found; meanwhile, and when there is none or it has no name, the
  // card shows the payload's reason.
  const [contact, setContact] = useState<KeltoContact | undefined>(undefined);
  // Looked up once, for the user the card was made with (a new payload makes a new card).
  const [lookedUp] = useState(user);
  useEffect(() => {
    // Guards against a late answer: the lookup cannot be cancelled here, so after clean-up its
    // result is dropped.
    let shown = true;
    // The contacts module is loaded only once a card mounts. The error handler sits at the end of
    // the chain, so a failed import and a failed lookup both end in a warning and leave the reason
    // on show.
    import('@personal-center/contacts/contacts-on-demand')
      .then(({ KeltoContactService }) => KeltoContactService.findContact(lookedUp))
      .then(
        (found) => shown && setContact(found),
        (error: unknown) => logger.w('contact lookup failed', error),
      );
    return () => {
      shown = false;
    };
  }, [lookedUp]);
  const source = useSource(USER_CARD);
  const pageSource = useSource('');
  // These parameters carry the card's own source, while the profile route is given the page source
  // instead.
  const params: UserRecommendExposureParams = { userId, index, source };
  // Used for width and height, and halved for the radius, which makes the avatar a circle: 120
  // units across with a radius of 60.
  const side = s.u(120);
  return (
    <ExposureTrackWrapper elementName={USER_CARD} params={params} style={{ flex: 1 }}>
      <Pressable
        testID="user-card"
        accessibilityRole="button"
        accessibilityLabel={`${user.nickName ?? ''}的主页`}
        onPress={() => openPersonalCenterPage(userId, params, pageSource)}
        style={{ width: s.u(256), flex: 1, padding: s.u(16), alignItems: 'center' }}
      >
        <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}>
          {user.avatar ? (
            <KeltoCachedImage url={user.avatar} width={side} height={side} memCacheWidth={s.toCache(side)} />
          ) : (
            HomeCardAssets.avatar.svg({ width: side, height: side, testID: 'user-card.default-avatar' })
          )}
        </View>
        <View style={{ height: s.u(14) }} />
        <FitText containerStyle={{ alignSelf: 'stretch' }} style={{ fontSize: s.fu(30) }}>
          {user.nickName ?? ''}
        </FitText>
        <View style={{ height: s.u(8) }} />
        <FitText
          testID="user-card.reason"
          containerStyle={{ alignSelf: 'stretch' }}
          style={{ fontSize: s.fu(24), color: SUBTITLE_GREY }}
        >
          {contact?.name ?? model.reason}
        </FitText>
        <View style={{ flex: 1 }} />
        <FollowButton shared={shared} index={index} />
        <View style={{ height: s.u(16) }} />
      </Pressable>
    </ExposureTrackWrapper>
  );
}

/** One recommended user with a follow button. */
export const UserRecommendCardTemplate: DynamicContainer & { readonly trackName: string } = {
  template: USER_RECOMMEND_CARD,
  trackName: USER_CARD,
  // The checks run before the element is created, so a bad payload throws here and not during the
  // card's render.
  parse(_dataVersion, payload) {
    if (!payload) throw new TypeError('USER_RECOMMEND_CARD needs a payload');
    const model = UserRecommendCardModel.fromJson(payload);
    // The model requires the user but not the user's id, so the id needs its own check; the route
    // and the tracking both depend on it.
    if (model.userInfo.id === undefined) throw new TypeError('USER_RECOMMEND_CARD needs the user id');
    // The same payload keeps its exposure state across rebuilds.
    return (
      <UserRecommendCard key={JSON.stringify(payload)} model={model} index={requireInt(payload, 'index')} />
    );
  },
};
