/*
 * Draws the small card that leads to the invitation page and exposes it as a dynamic container, so
 * a server payload naming the template can put it in a list. Parsing takes the index out of the
 * payload and hands it to the card. A tap then joins that index with the source of the surrounding
 * page, tracks the tap and pushes the invitation route.
 */
import { Pressable, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useSource } from '@foundation/tracking/source/source-provider';
import { FitText } from '@uikit/buttons/fit-text';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { OutlinedCardButton } from '../cards/shared/card-buttons';
import { requireInt, signedInUserId, trackCardTap } from '../cards/shared/card-tracking';
import { HomeCardAssets } from '../cards/shared/home-card-assets';
import type { UserLinkCardExposureParams } from '../cards/user-group/user-link-card';

export const INVITATION_LINK_CARD = 'INVITATION_LINK_CARD';
export const INVITATION_LINK_CARD_NAME = 'invitation_link_card';
export const INVITATION_PATH = ROUTES.invitation.path;

function InvitationCard({ index }: { readonly index: number }) {
  const s = useScreenAdapter();
  const source = useSource(INVITATION_LINK_CARD_NAME);
  // Serves both the whole card and the button inside it, so either way in is tracked the same.
  // Tracking comes before the push, so the tap is reported even if the page then fails to open.
  // The signed-in user's id goes along as text: id 42 becomes the page key "42".
  const gotoInvitationPage = () => {
    const params: UserLinkCardExposureParams = { index, source };
    trackCardTap(INVITATION_LINK_CARD_NAME, params, String(signedInUserId()));
    // The push may return nothing, hence the optional call. A rejected push ends in the log and
    // shows the user no message.
    NavigatorExtension.push(INVITATION_PATH)?.catch((error: unknown) =>
      logger.e('the invitation page did not open', error),
    );
  };
  const band = s.u(164);
  return (
    <Pressable
      testID="invitation-card"
      accessibilityRole="button"
      accessibilityLabel="邀请好友分享喜欢的一切"
      onPress={gotoInvitationPage}
      style={{ width: s.u(280), flex: 1 }}
    >
      {HomeCardAssets.invitationCardBg.image({
        width: s.u(280),
        height: band,
        fit: 'fill',
        cacheHeight: s.toCache(band),
      })}
      <View style={{ height: s.u(24) }} />
      <View style={{ flex: 1 }} />
      <FitText containerStyle={{ marginHorizontal: s.u(12) }} style={{ fontSize: s.fu(28) }}>
        邀请好友分享喜欢的一切
      </FitText>
      <View style={{ height: s.u(36) }} />
      <View style={{ paddingHorizontal: s.u(16) }}>
        <OutlinedCardButton label="邀请好友" onPress={gotoInvitationPage} />
      </View>
      <View style={{ height: s.u(32) }} />
    </Pressable>
  );
}

/** The small card that leads to the invitation page; it sends no exposure. */
export const InvitationCardTemplate: DynamicContainer & { readonly trackName: string } = {
  template: INVITATION_LINK_CARD,
  trackName: INVITATION_LINK_CARD_NAME,
  // The index must be a real integer. A payload with the text "4" is not converted; it ends in the
  // error card.
  parse(_dataVersion, payload) {
    return <InvitationCard index={requireInt(payload, 'index')} />;
  },
};
