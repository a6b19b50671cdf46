/*
 * Builds the topic page from the controller registered under a tag. The outer view reports
 * visibility changes to that controller; inside it, the data provider's detail and status decide
 * between page, skeleton and retry. The full page stacks an app bar over the controller's post
 * list, with the topic's header scrolling inside the list and the post button floating above it.
 * The components are MobX observers, so they redraw when observable state they read changes,
 * without it being passed down as props.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import type { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';
import type { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { KeltoAppBar, KeltoAppBarTitleStyle, type UserInfo } from '@uikit/app-bar/kelto-app-bar';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { BaseLoadingPage } from '@uikit/loading/loading-skeletons';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { ContentAssets } from '../../shared/content-assets';
import { PoorNetworkPage } from '../../shared/poor-network-page';
import { TopicController } from './topic-controller';
import { TopicPostButton } from './topic-post-button';

export const TOPIC_EMPTY_TITLE = '恭喜你发现空地!';
export const TOPIC_EMPTY_TEXT = '这里还没有人发表过想法，快来当第一个分享者吧！';
const AUTHOR_SOURCE = 'topic:author';
const LIST_SCENE = 'topic_detail';
const PAGE_GREY = '#F9F9F9';
/** Above this visible fraction the page counts as shown again. */
const SHOWN = 0.5;

type Props = { readonly controller: TopicController };

/** Follow or unfollow the publisher, from the publisher's shared record once it is complete. */
const TopicFollowButton = observer(function TopicFollowButton({
  controller,
  shared,
}: Props & { readonly shared: UserSharedController }) {
  const s = useScreenAdapter();
  const info = shared.userModel.userDetailModel;
  // A record made from a partial user may lack the follow flags. An empty view stands in until it
  // is complete, so the button doesn't offer the wrong action.
  if (!info?.isValid) return <View />;
  return (
    <View
      testID="topic.follow"
      style={{ minWidth: s.u(112), maxHeight: s.u(54), marginRight: s.u(14), justifyContent: 'center' }}
    >
      <FollowedButton
        following={info.isFollowing === true}
        followedByThem={info.isFollowed === true}
        isSelf={shared.userModel.isCurrentUser}
        onPress={() => void controller.followUserOrNot()}
      />
    </View>
  );
});

/** The publisher with the follow button; a bare bar for a topic without one. */
const TopicAppBar = observer(function TopicAppBar({
  controller,
  detail,
}: Props & { readonly detail: TopicDetailResModel }) {
  const shared = controller.userSharedController;
  // Without a shared publisher record there is nobody to show or follow, so the bar gets neither
  // user nor trailing button.
  if (!shared) return <KeltoAppBar source={AUTHOR_SOURCE} titleStyle={KeltoAppBarTitleStyle.plainText} />;
  const info = shared.userModel.userDetailModel;
  // The id comes from the shared controller itself, so it is there even while avatar and nickname
  // are still undefined.
  const user: UserInfo = { id: shared.userId, avatar: info?.avatar, nickName: info?.nickName };
  // Decided from the topic's detail rather than the shared record, so the user's own topic shows
  // no follow button even before that record is complete.
  const trailing = detail.userInfo?.isCurrentUser ? (
    <View />
  ) : (
    <TopicFollowButton controller={controller} shared={shared} />
  );
  return (
    <KeltoAppBar
      user={user}
      source={AUTHOR_SOURCE}
      titleStyle={KeltoAppBarTitleStyle.userAvatar}
      trailing={trailing}
    />
  );
});

/** The topic's mark and title, then its text, on white; it scrolls away with the posts. */
function TopicHeader({
  detail,
  sideInset,
}: {
  readonly detail: TopicDetailResModel;
  /**
   * The list's horizontal padding. The header takes it back as a negative margin, so its white
   * ground reaches both screen edges while the post cards stay inset.
   */
  readonly sideInset: number;
}) {
  const s = useScreenAdapter();
  return (
    <View style={{ marginHorizontal: -sideInset, marginBottom: s.u(28) }}>
      <View style={{ backgroundColor: '#FFFFFF', paddingBottom: s.u(48) }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            marginHorizontal: s.u(28),
            marginTop: s.u(48),
            marginBottom: s.u(24),
          }}
        >
          {ContentAssets.topicIcon.image({ width: s.fu(30), height: s.fu(30) })}
          <View style={{ width: s.u(4) }} />
          <Text
            accessibilityRole="header"
            style={{ flexShrink: 1, color: '#000000', fontSize: s.fu(36), fontWeight: '500' }}
          >
            {detail.title}
          </Text>
        </View>
        <Text style={{ marginHorizontal: s.u(28), color: '#000000', fontSize: s.fu(32) }}>
          {detail.content}
        </Text>
      </View>
    </View>
  );
}

const TopicPage = observer(function TopicPage({
  controller,
  detail,
}: Props & { readonly detail: TopicDetailResModel }) {
  const s = useScreenAdapter();
  // May be absent when no source provider surrounds the page; the list is then rendered without a
  // scene of its own.
  const scope = useSourceScope();
  // The page's own height: the web stack lets a page grow with its content.
  const { height } = useWindowDimensions();
  // Shared by the list's padding and the header's negative margin; the two must stay equal, or the
  // header leaves a gap or runs over the edge.
  const side = s.u(8);
  // The bottom padding has to exceed the button's reach: it sits 48 units up and is 92 high, so it
  // covers 140 of the 160 units, leaving 20 free below the last card.
  const list = controller.keltoBasicScrollComponent.getListView(
    <EmptyContentWidget
      type={EmptyContentType.noContent}
      titleText={TOPIC_EMPTY_TITLE}
      subtitleText={TOPIC_EMPTY_TEXT}
    />,
    {
      ListHeaderComponent: <TopicHeader detail={detail} sideInset={side} />,
      // Room under the last cards for the floating button.
      contentContainerStyle: { paddingHorizontal: side, paddingBottom: s.u(160) },
    },
  );
  // The bounded height lets the flex area below the bar take what is left and scroll inside it.
  // The button's full-width strip lies over the list with "box-none", so touches beside the button
  // still reach the posts.
  return (
    <View testID="topic-page" style={{ height, backgroundColor: PAGE_GREY }}>
      <TopicAppBar controller={controller} detail={detail} />
      <View style={{ flex: 1 }}>
        {scope ? SourceProvider.inheritWithScene(list, scope, LIST_SCENE) : list}
      </View>
      <View
        pointerEvents="box-none"
        style={{ position: 'absolute', left: 0, right: 0, bottom: s.u(48), alignItems: 'center' }}
      >
        <TopicPostButton controller={controller} detail={detail} />
      </View>
    </View>
  );
});

const TopicPageContent = observer(function TopicPageContent({ controller }: Props) {
  const provider = controller.dataSourceProvider;
  const detail = provider.data;
  // Data is tested before status, so a page that already holds a detail stays up while another
  // fetch runs or after it fails.
  if (detail) return <TopicPage controller={controller} detail={detail} />;
  // Covers idle as well as loading, so the skeleton is there even before the fetch has begun.
  if (provider.status !== 'failed') return <BaseLoadingPage />;
  return <PoorNetworkPage testID="topic-page.failed" onRetry={() => controller.retry()} />;
});

/**
 * The topic page: the skeleton until the topic's detail is there, then its publisher, header,
 * posts and the button that writes into it. Shown again, it reloads the posts.
 */
export const TopicView = observer(function TopicView({ tag }: { readonly tag: string }) {
  const controller = useStatefulGetView(TopicController, tag).controllerOrNull;
  // Kept in a ref because it only filters repeated reports; a change needs no new render.
  const shown = useRef(false);
  const onVisibilityChanged = useCallback(
    (fraction: number) => {
      // Strictly above one half: a page exactly half visible counts as hidden.
      const visible = fraction > SHOWN;
      // Passes on crossings only. Fractions 0.3, 0.6, 0.9, 0.5 give two reports: true at 0.6 and
      // false at 0.5. The first 0.3 is silent because the page starts as not shown.
      if (visible === shown.current) return;
      shown.current = visible;
      controller?.onVisibilityChanged(visible);
    },
    [controller],
  );
  // Has to follow the hooks above, which must run in the same order on every render, with or
  // without a controller.
  if (!controller) return null;
  return (
    <VisibilityDetector style={{ flex: 1 }} onVisibilityChanged={onVisibilityChanged}>
      <TopicPageContent controller={controller} />
    </VisibilityDetector>
  );
});
