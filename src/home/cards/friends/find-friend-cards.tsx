/*
 * Provides two picture cards for finding friends, one leading to the recommendations and one
 * starting the contacts flow. Both use the same layout and differ only in picture, labels, button
 * style and handler. In each, the card and its button share one handler, so a press on either does
 * the same thing.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { CardBackground } from '../shared/card-background';
import { OutlinedCardButton, RaisedCardButton } from '../shared/card-buttons';
import { signedInUserId } from '../shared/card-tracking';
import { HomeCardAssets } from '../shared/home-card-assets';
import { FIND_MORE_FRIEND_CARD_TEMPLATE } from '../shared/home-card-keys';
import { startContactsFlow } from '../user-group/link-card-templates';

export const GUIDE_OPEN_CONTACT_FRIEND_CARD_TEMPLATE = 'GUIDE_OPEN_CONTACT_FRIEND_CARD_TEMPLATE';
export const MORE_FRIENDS_TEXT = '更多推荐好友';
export const OPEN_CONTACTS_TEXT = '开启通讯录';

/** The signed-in user's follow lists on their recommendation tab. */
export function findMoreLocation(): string {
  // The signed-in user's id serves as both the user and the tag of the route, so it is turned into
  // a string once.
  const me = String(signedInUserId());
  return ROUTES.followAndFans.getRoute({ userId: me, tag: me, followedOrFans: 'findout' });
}

/**
 * The push may return nothing, hence the optional call; a rejected promise is logged and the user
 * stays on the current page.
 */
function openFindMore(): void {
  NavigatorExtension.push(findMoreLocation())?.catch((error: unknown) =>
    logger.e('the recommendations did not open', error),
  );
}

/**
 * The background comes first so that the rest is drawn over it, and an empty flexible view pushes
 * the button to the foot. Clipping the overflow keeps the picture inside the rounded corners.
 */
function PictureCard({
  testID,
  label,
  picture,
  onPress,
  button,
}: {
  readonly testID: string;
  /** The card's own name; its button keeps the button's text. */
  readonly label: string;
  /**
   * Typed after one of the assets, so another asset of the same type fits as well.
   */
  readonly picture: typeof HomeCardAssets.recommendUsers;
  readonly onPress: () => void;
  /**
   * Passed in ready-made, with its own handler, which lets one card use an outlined button and the
   * other a raised one.
   */
  readonly button: ReactNode;
}) {
  const s = useScreenAdapter();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: s.u(256), flex: 1, borderRadius: s.u(16), overflow: 'hidden' }}
    >
      <CardBackground picture={picture} />
      <View style={{ flex: 1 }} />
      <View style={{ padding: s.u(16) }}>{button}</View>
    </Pressable>
  );
}

function FindMoreFriendCard() {
  return (
    <PictureCard
      testID="find-more-friend-card"
      label="推荐好友"
      picture={HomeCardAssets.recommendUsers}
      onPress={openFindMore}
      button={<OutlinedCardButton label={MORE_FRIENDS_TEXT} onPress={openFindMore} />}
    />
  );
}

/**
 * The flow itself comes from the user-group cards, so a change to it there reaches this card too.
 */
function GuideOpenContactFriendCard() {
  return (
    <PictureCard
      testID="guide-open-contact-card"
      label="通讯录好友"
      picture={HomeCardAssets.contactsCardBg}
      onPress={startContactsFlow}
      button={<RaisedCardButton label={OPEN_CONTACTS_TEXT} onPress={startContactsFlow} />}
    />
  );
}

/** The card after the recommended users that opens all recommendations. */
export const FindMoreFriendCardTemplate: DynamicContainer = {
  template: FIND_MORE_FRIEND_CARD_TEMPLATE,
  // Takes no arguments: the payload is not read, so a node without one still renders.
  parse: () => <FindMoreFriendCard />,
};

/** The card that invites the user to open their contacts for friend finding. */
export const GuideOpenContactFriendCardTemplate: DynamicContainer = {
  template: GUIDE_OPEN_CONTACT_FRIEND_CARD_TEMPLATE,
  // Like the card above, it depends on nothing in the node beyond its template name.
  parse: () => <GuideOpenContactFriendCard />,
};
