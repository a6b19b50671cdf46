/*
 * Shows a post's collaborators as a scrolling list in which an app user's row gains a follow
 * button and a tap to the profile once the viewer's relation to that user is loaded. The sheet
 * keeps one relations state per mount, hands it the list from an effect and shows a spinner while
 * it loads. Afterwards it looks up the shared record by user id and passes it to the row, which
 * reads the flags from it and sends follow taps back to it. A profile tap is tracked first and
 * then navigates, carrying a source label built from the sheet's page name and scene.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { PostCollaboratorModelExtension } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import type { PostCollaboratorModel } from '@foundation/models/post/post-response-model';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import type { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { entryAvatar } from '../view/entry-avatar';
import { CollaboratorRelationsState } from './collaborator-relations';

/**
 * Stands in for a missing description of a collaborator from outside the app. An empty string
 * counts as given and stays empty, since the fallback is ??.
 */
export const EMPTY_SEAT = '虚位以待';
/**
 * First part of the source label: a profile opened from a row reports
 * post_detail_collaborators_view:collaborators:user.
 */
export const COLLABORATORS_PAGE = 'post_detail_collaborators_view';

export interface PostDetailCollaboratorsViewProps {
  readonly postId: string;
  readonly collaborators: readonly PostCollaboratorModel[];
}

/**
 * Comparing with true turns an unset flag into false, so the button and the tracking parameters
 * get plain booleans.
 */
function followFlags(shared: UserSharedController): { following: boolean; followed: boolean } {
  const model = shared.userModel;
  return { following: model.isFollowing === true, followed: model.isFollowed === true };
}

function goPersonalCenterPage(postId: string, shared: UserSharedController, source: string): void {
  const userId = shared.userModel.userDetailModel?.id;
  // Without a positive user id there is no profile to open, so neither the event nor the push
  // happens.
  if (userId === undefined || userId <= 0) return;
  const { following, followed } = followFlags(shared);
  void new TapEvent({
    pageName: keltoNavigatorObserver.currentRouteName,
    elementName: 'post_collaborators',
    pageKey: postId,
    params: {
      postId,
      userId,
      isFollowing: following,
      isFollowed: followed,
      isCurrentUser: shared.userModel.isCurrentUser,
    },
  }).track();
  // The id serves as the tag too, as a string: user 5 gives userId=5 and tag=5 in the route.
  const query = { userId, isGeneral: true, tag: String(userId), source };
  void NavigatorExtension.push(ROUTES.personalCenter.getRoute(query));
}

const Row = observer(function Row(props: {
  readonly postId: string;
  readonly collaborator: PostCollaboratorModel;
  readonly shared: UserSharedController | undefined;
}) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const scope = useSourceScope();
  const { collaborator, shared } = props;
  const entry = PostCollaboratorModelExtension.toSelectedUser(collaborator);
  const internal = collaborator.userType === KeltoUserSearchSelectedType.internal;
  // An app user's description appears only with a loaded relation and is blank otherwise; others
  // show their description or the placeholder.
  const subtitle = internal ? (shared ? (entry.desc ?? '') : '') : (entry.desc ?? EMPTY_SEAT);
  const flags = shared ? followFlags(shared) : undefined;
  // Undefined unless the row is an app user with a relation; the Pressable takes its role and its
  // disabled state from that. The source label is built at the press, not during render.
  const tap =
    internal && shared
      ? () => goPersonalCenterPage(props.postId, shared, SourceProvider.getSource(scope, 'user'))
      : undefined;
  return (
    <Pressable
      testID={`collaborators.row.${collaborator.userId}`}
      accessibilityRole={tap ? 'button' : undefined}
      accessibilityLabel={entry.name}
      disabled={!tap}
      onPress={tap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: screen.u(32),
        paddingVertical: screen.u(20),
      }}
    >
      <View
        style={{ width: screen.u(80), height: screen.u(80), alignItems: 'center', justifyContent: 'center' }}
      >
        {entryAvatar(entry, screen.u(80))}
      </View>
      <View style={{ flex: 1, marginLeft: screen.u(24) }}>
        <Text numberOfLines={1} style={[fonts.title4, { color: '#000000' }]}>
          {entry.name}
        </Text>
        <Text numberOfLines={1} style={[fonts.body3, { color: '#868383' }]}>
          {subtitle}
        </Text>
      </View>
      {shared && flags ? (
        <View style={{ width: screen.u(140), height: screen.u(56) }}>
          <FollowedButton
            isSelf={shared.userModel.isCurrentUser}
            following={flags.following}
            followedByThem={flags.followed}
            onPress={() => void shared.toggleFollowStatus()}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The post's collaborators, with a follow button and a way to the profile of each app user. */
export const PostDetailCollaboratorsView = observer(function PostDetailCollaboratorsView({
  postId,
  collaborators,
}: PostDetailCollaboratorsViewProps) {
  const screen = useScreenAdapter();
  // The initialiser keeps one state across re-renders, and with it the memory of the last list
  // that stops an equal list from loading again.
  const [state] = useState(() => new CollaboratorRelationsState());
  // A new array with equal content reruns the effect, but load compares by value and returns
  // early.
  useEffect(() => state.load(collaborators), [state, collaborators]);
  const { loading, relations } = state;

  if (loading) {
    return (
      <View
        testID="collaborators.loading"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator />
      </View>
    );
  }
  // A failed load ends here as well, with no relations and therefore inert rows. The key includes
  // the index because collaborators from outside the app can share a user id such as 0.
  return SourceProvider.initWithPageName(
    <View testID="collaborators.sheet" style={{ flex: 1 }}>
      <View style={{ height: screen.u(52) }} />
      <ScrollView bounces={false} overScrollMode="never">
        {collaborators.map((c, i) => (
          <Row key={`${i}:${c.userId}`} postId={postId} collaborator={c} shared={relations.get(c.userId)} />
        ))}
      </ScrollView>
    </View>,
    COLLABORATORS_PAGE,
    { scene: 'collaborators' },
  );
});
