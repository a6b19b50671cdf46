/*
 * Shows the tab for finding people: entry cards on top, then a list of recommended users that
 * grows as it is scrolled. The rows come from the controller's observable list, and the list
 * component asks for more through loadMoreRecommend, whose outcome tells it whether another page
 * may follow. Taps on rows go to the controller, while the cards open their pages directly and log
 * failures. The tab and its rows are separate observers, so a change in one user's state can
 * redraw that row alone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import { KeltoInvitationService } from '@foundation/services/invitation/kelto-invitation-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useListStateFooter } from '@uikit/list-state/list-state-footer';
import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import type { SvgGenImage } from '@uikit/assets/gen-image';

import { FindByContactComponent } from '../contacts/find-by-contact-component';
import { RelationAssets } from '../relation/relation-assets';
import type { FollowAndFansController, RecommendEntry } from './follow-and-fans-controller';
import { FollowAndFansTexts } from './follow-and-fans-texts';
import { UserRowFrame } from './kelto-user-list-tile';

function EntryCard(props: {
  readonly label: string;
  readonly picture: SvgGenImage;
  readonly onPress: () => void;
}) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={{
        width: s.u(300),
        paddingVertical: s.u(28),
        marginHorizontal: s.u(16),
        borderRadius: s.u(20),
        backgroundColor: '#F7F7F8',
        alignItems: 'center',
      }}
    >
      {props.picture.svg({ width: s.u(96), height: s.u(96) })}
      <Text style={{ marginTop: s.u(12), fontSize: s.fu(28), color: '#2C2C2C' }}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The invitation card is present only while the service allows inviting; the contact card is
 * always there.
 */
const EntryCards = observer(function EntryCards() {
  const s = useScreenAdapter();
  const openContacts = () => {
    FindByContactComponent.getInstance()
      .readContactsAndOpenUsersView()
      .catch((error: unknown) => logger.e('the contact friends did not open', error));
  };
  const invite = () => {
    // The optional call covers a push that returns no promise, in which case there is nothing to
    // catch.
    NavigatorExtension.push(ROUTES.invitation.path)?.catch((error: unknown) =>
      logger.e('the invitation did not open', error),
    );
  };
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: s.u(32) }}>
      <EntryCard
        label={FollowAndFansTexts.contactFriends}
        picture={RelationAssets.iconContact}
        onPress={openContacts}
      />
      {KeltoInvitationService.instance.canInvite && (
        <EntryCard
          label={FollowAndFansTexts.inviteFriends}
          picture={RelationAssets.inviteLarge}
          onPress={invite}
        />
      )}
    </View>
  );
});

/**
 * Reads the user through the shared controller, so a nickname changed there reaches the row.
 * Before the detail model exists the title is empty and a tap passes an undefined id. The
 * phone-book name wins over the service's reason as subtitle.
 */
const RecommendRow = observer(function RecommendRow({
  entry,
  controller,
}: {
  readonly entry: RecommendEntry;
  readonly controller: FollowAndFansController;
}) {
  const user = entry.controller.userModel.userDetailModel;
  return (
    <UserRowFrame
      shared={entry.controller}
      title={user?.nickName ?? ''}
      subtitle={entry.contact?.name ?? entry.reason}
      onPress={() => controller.openPersonalCenterPage(user?.id)}
    />
  );
});

/**
 * Created once for the module, so the list receives the same header element on each render and
 * React can skip it; EntryCards still follows its own observables.
 */
const ENTRY_CARDS = <EntryCards />;

/**
 * The position is part of the key because a user may be listed twice: user 5 at 0 and 3 becomes
 * "5-0" and "5-3". New entries are added at the end, so existing keys stay the same.
 */
const keyOf = (entry: RecommendEntry, index: number) => `${entry.controller.userId}-${index}`;

/** The find-friends tab: the contact friends and invitation cards over the recommended users. */
export const FindFriendsTab = observer(function FindFriendsTab({
  controller,
}: {
  readonly controller: FollowAndFansController;
}) {
  // Stable for as long as the controller is the same, so a redraw of the tab does not by itself
  // hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { readonly item: RecommendEntry }) => <RecommendRow entry={item} controller={controller} />,
    [controller],
  );
  const loadMore = useCallback(() => controller.loadMoreRecommend(), [controller]);
  const renderFooter = useListStateFooter();
  // The slice below reads the whole observable array, which subscribes this observer to additions,
  // and passes on a new plain array. The observable keeps its identity when items are pushed, so a
  // comparison by reference would not notice them.
  return (
    <View style={{ flex: 1 }}>
      <PullToRefreshList<RecommendEntry>
        data={controller.recommends.slice()}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderFooter={renderFooter}
        onLoadMore={loadMore}
        ListHeaderComponent={ENTRY_CARDS}
      />
    </View>
  );
});
