/*
 * Draws the overlay page of users found among the phone contacts. The outer view takes the
 * controller from the surrounding wrapper and hands it to `Users`, which follows its snapshot
 * through three looks: loading, nobody found, and the list. The rows share `controller.follows`,
 * so a follow shows in the list without loading it again.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { RelationAssets } from '../relation/relation-assets';
import { CONTACT_FRIEND_LABEL } from '../relation/relation-texts';
import { openPersonalCenter, SUBTITLE_GREY } from '../relation/user-row-parts';
import { dataOf } from './async-snapshot';
import { ContactUserRow, trackRowTap, USER_CARD } from './contact-user-rows';
import { FindByContactUsersController } from './find-by-contact-users-controller';

/**
 * Serves twice: as the title of the page and as the label of a user without a phone-book entry.
 */
export const CONTACT_FRIENDS_TITLE = '通讯录好友';
export const NO_CONTACT_FRIENDS = '暂时没有通讯录好友';

const Users = observer(function Users({ controller }: { readonly controller: FindByContactUsersController }) {
  const s = useScreenAdapter();
  const snapshot = controller.users;
  // The state before the start counts as loading here, so the text for an empty result cannot
  // flash up before the request has begun.
  if (snapshot.state === 'waiting' || snapshot.state === 'none') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <KeltoLoadingIndicator testID="contact-friends.loading" />
      </View>
    );
  }
  // A failed load has no data and becomes an empty list, so the reader sees the same text as when
  // nobody was found.
  const friends = dataOf(snapshot) ?? [];
  if (friends.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: 'center', paddingTop: s.u(200) }}>
        {RelationAssets.placeholderNoContactUsers.svg({ width: s.u(240), height: s.u(200) })}
        <Text style={{ marginTop: s.u(24), color: SUBTITLE_GREY, fontSize: s.fu(26) }}>
          {NO_CONTACT_FRIENDS}
        </Text>
      </View>
    );
  }
  // A user with an entry named 树哥 is labelled "通讯录好友：树哥". The key includes the index because ids
  // may be absent or repeated.
  return SourceProvider.initWithPageName(
    <ScrollView contentContainerStyle={{ gap: s.u(56), paddingVertical: s.u(32) }}>
      {friends.map(({ user, contact }, index) => (
        <ContactUserRow
          key={`${user.id ?? 'none'}-${index}`}
          user={user}
          label={contact ? CONTACT_FRIEND_LABEL + contact.name : CONTACT_FRIENDS_TITLE}
          index={index}
          follows={controller.follows}
          followedFromPage
          onAvatar={(params) => {
            // The tap is tracked before the personal page opens, with the parameters the row
            // supplies.
            trackRowTap(USER_CARD, params);
            openPersonalCenter(user.id, 'contact');
          }}
        />
      ))}
    </ScrollView>,
    'find_by_contact_users',
    { scene: 'user_recommend' },
  );
});

/** The users the service found among the phone contacts, with their phone-book names. */
export function FindByContactUsersView() {
  const insets = useSafeAreaInsets();
  // Null until a controller is provided; the page then shows its app bar alone.
  const controller = useStatefulGetView(FindByContactUsersController).controllerOrNull;
  // The top inset is padding on the white view itself, so the area behind the status bar is white
  // too.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <KeltoAppBar2 titleText={CONTACT_FRIENDS_TITLE} centerTitle />
      {controller ? <Users controller={controller} /> : null}
    </View>
  );
}
