/*
 * Draws the follow list or the fans list, depending on `kind`. The status held by the controller
 * decides between the loading sign, the empty text and the list itself. Pulling up calls the
 * controller's load-more method for the same list, and its outcome reaches the list as the
 * returned promise. The whole tab is wrapped in a tracking scene derived from the surrounding
 * scope.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { useListStateFooter } from '@uikit/list-state/list-state-footer';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';

import type { UserSharedController } from '../user-shared/user-shared-controller';
import type { FollowAndFansController } from './follow-and-fans-controller';
import { FollowAndFansTexts } from './follow-and-fans-texts';
import { KeltoUserListTile } from './kelto-user-list-tile';

/**
 * The index keeps keys apart when a user is listed twice: user 20 in rows 0 and 2 gives "20-0" and
 * "20-2".
 */
const keyOf = (shared: UserSharedController, index: number) => `${shared.userId}-${index}`;

/**
 * The row renderers live outside the component so that they stay the same functions from render to
 * render.
 */
const renderFollow = ({ item }: { readonly item: UserSharedController }) => (
  <KeltoUserListTile model={item.userModel} source="user:following" />
);
const renderFan = ({ item }: { readonly item: UserSharedController }) => (
  <KeltoUserListTile model={item.userModel} source="user:follower" />
);

/** The follow tab ("follow") or the fans tab ("fans"): paged by pulling up, no pull-down. */
export const UserListTab = observer(function UserListTab({
  controller,
  kind,
}: {
  readonly controller: FollowAndFansController;
  readonly kind: 'follow' | 'fans';
}) {
  const scope = useSourceScope();
  const follow = kind === 'follow';
  // Keeps its identity until the controller or the tab kind changes.
  const loadMore = useCallback(
    () => (follow ? controller.loadMoreFollow() : controller.loadMoreFans()),
    [controller, follow],
  );
  const renderFooter = useListStateFooter();
  const users = follow ? controller.follows : controller.fans;
  // The list gets a copy of the users at each render, not the controller's own array.
  const list = (
    <ListStateView
      status={follow ? controller.followStatus : controller.fansStatus}
      loading={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <KeltoLoadingIndicator />
        </View>
      }
      empty={
        <EmptyContentWidget
          type={EmptyContentType.noFollowing}
          titleText={FollowAndFansTexts.emptyTitle}
          subtitleText={
            follow ? FollowAndFansTexts.emptyFollowSubtitle : FollowAndFansTexts.emptyFansSubtitle
          }
        />
      }
    >
      <View style={{ flex: 1 }}>
        <PullToRefreshList<UserSharedController>
          data={users.slice()}
          keyExtractor={keyOf}
          renderItem={follow ? renderFollow : renderFan}
          renderFooter={renderFooter}
          onLoadMore={loadMore}
        />
      </View>
    </ListStateView>
  );
  // The scene names differ from the row sources: the follow tab is "followee" here, while its rows
  // open profiles with "user:following".
  return SourceProvider.inheritWithScene(list, scope, follow ? 'followee' : 'follower');
});
