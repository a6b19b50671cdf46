/*
 * Draws the app bar title of the post detail page in one of three forms: a placeholder for a post
 * without an author, the author with a follow button, or the author stacked with collaborators.
 * AuthorTitle picks the form from the post. The author's avatar and name lead to the personal
 * page, while the collaborator form opens a bottom sheet instead. The follow button reads a user
 * record shared through the controller, not the post, so it can change while the post stays the
 * same.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import {
  KeltoUserSearchSelectedUser,
  PostCollaboratorModelExtension,
} from '@foundation/business/user-picker/kelto-user-search-selected-user';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { PostDetailCollaboratorsView } from '../collaborators/post-detail-collaborators-view';
import type { PostDetailController } from '../controller/post-detail-controller';
import { entryAvatar } from './entry-avatar';
import { collaboratorLine, collaboratorOffset, SHOWN_COLLABORATORS } from './author-title-layout';

/**
 * Exported wording for a post whose user is null or absent; that form has no tap target.
 */
export const UNKNOWN_USER = '未知用户';

/**
 * The post is passed in beside the controller, so the title can rely on it being present.
 */
type Props = { readonly controller: PostDetailController; readonly post: PostResponseModel };

/** Follow or unfollow the author, from the author's shared record: not for oneself, only when complete. */
export const AuthorFollowButton = observer(function AuthorFollowButton({
  controller,
}: {
  readonly controller: PostDetailController;
}) {
  const screen = useScreenAdapter();
  // The record may be missing, in which case the button is left out.
  const shared = controller.userSharedController;
  const model = shared?.userModel;
  // An incomplete record hides the button, even if the detail inside it already carries follow
  // flags.
  if (!model || model.isCurrentUser || !model.isValid) return null;
  // The record's own flags win and the detail only fills in absent ones: a false on the record is
  // kept, because ?? passes over null and undefined alone.
  const detail = model.userDetailModel;
  return (
    <View testID="post-detail.follow" style={{ width: screen.u(140), height: screen.u(56) }}>
      <FollowedButton
        following={(model.isFollowing ?? detail?.isFollowing) === true}
        followedByThem={(model.isFollowed ?? detail?.isFollowed) === true}
        isSelf={model.isCurrentUser}
        onPress={() => void controller.onFollowButtonTapped()}
      />
    </View>
  );
});

/**
 * Opens the sheet at half height with the full list of collaborators, not just those whose avatars
 * are stacked. A post without an id opens nothing and gives undefined.
 */
function openCollaboratorsSheet(post: PostResponseModel): Promise<unknown> | undefined {
  if (!post.id) return undefined;
  return KeltoBottomActionSheet.showKeltoBottomActionSheetV4(
    <PostDetailCollaboratorsView postId={post.id} collaborators={post.collaborators} />,
    { fraction: 0.5 },
  );
}

/**
 * Needs a post with an author; AuthorTitle handles the missing one before it gets here.
 */
function StackedAvatars({ post }: { readonly post: PostResponseModel }) {
  const screen = useScreenAdapter();
  const side = screen.u(60);
  const shown = post.collaborators
    .slice(0, SHOWN_COLLABORATORS)
    .map(PostCollaboratorModelExtension.toSelectedUser);
  // The same step separates all neighbours. At half a pixel per unit, a 375 pixel screen with two
  // shown would allow (112.5 - 30) / 2 = 41.25, so the cap of 16 units, 8 pixels, applies.
  const offset = collaboratorOffset(screen.metrics.width, (n) => screen.u(n), shown.length);
  // The author is turned into the same entry type as the collaborators, so one function can draw
  // both.
  const author = KeltoUserSearchSelectedUser.fromUser(post.user!);
  // Places one round avatar at the given distance from the left. The white background shows
  // through where a picture is transparent, instead of the avatar beneath. The key serves React
  // and the test id alike.
  const at = (left: number, key: string, entry: KeltoUserSearchSelectedUser) => (
    <View
      key={key}
      testID={`post-detail.stacked.${key}`}
      style={{
        position: 'absolute',
        left,
        top: 0,
        width: side,
        height: side,
        borderRadius: side / 2,
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
      }}
    >
      {entryAvatar(entry, side)}
    </View>
  );
  // Absolutely placed children add nothing to the parent's size, so the width is worked out: with
  // 30 pixel avatars and two steps of 8 it is 46.
  return (
    <View testID="post-detail.stacked" style={{ width: side + offset * shown.length, height: side }}>
      {/* Drawn last to first, so an earlier avatar lies over a later one and the author's over all. */}
      {shown.map((entry, i) => at((i + 1) * offset, String(i), entry)).reverse()}
      {at(0, 'author', author)}
    </View>
  );
}

/** The app bar's title: the author, or the author with the collaborators. */
export const AuthorTitle = observer(function AuthorTitle({ controller, post }: Props) {
  // Both hooks run before the first return, so their order holds when the post gains an author or
  // collaborators.
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const user = post.user;
  if (!user) {
    const side = screen.u(64);
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
        {Assets.images.avatar.svg({ width: side, height: side })}
        <Text style={[fonts.title4, { marginLeft: screen.u(16) }]}>{UNKNOWN_USER}</Text>
      </View>
    );
  }
  // Only this form has the follow button. The empty view before it takes the free space and pushes
  // it to the right edge, and a long name shrinks rather than squeezing it out.
  if (post.collaborators.length === 0) {
    const side = screen.u(64);
    const avatar = KeltoUserSearchSelectedUser.fromUser(user);
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="作者主页"
          onPress={() => controller.goPersonalCenterPage()}
        >
          {entryAvatar(avatar, side)}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={user.nickName ?? ''}
          style={{ flexShrink: 1, marginHorizontal: screen.u(16) }}
          onPress={() => controller.goPersonalCenterPage()}
        >
          <Text testID="post-detail.author" numberOfLines={1} style={fonts.title4}>
            {user.nickName ?? ''}
          </Text>
        </Pressable>
        <View style={{ flex: 1 }} />
        <AuthorFollowButton controller={controller} />
      </View>
    );
  }
  // Taken from all collaborators, so the line counts three people even though only two avatars are
  // stacked.
  const names = post.collaborators.map((c) => PostCollaboratorModelExtension.toSelectedUser(c).name);
  // Shared by the avatars and the lines, so both halves of the title do the same.
  const open = () => void openCollaboratorsSheet(post);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="共创者" onPress={open}>
        <StackedAvatars post={post} />
      </Pressable>
      <Pressable
        testID="post-detail.collaborator-lines"
        accessibilityRole="button"
        accessibilityLabel="共创者"
        onPress={open}
        style={{ flex: 1, marginLeft: screen.u(16) }}
      >
        <Text testID="post-detail.author" numberOfLines={1} style={fonts.title4}>
          {user.nickName ?? ''}
        </Text>
        <Text
          testID="post-detail.collaborators"
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[fonts.body3, { color: '#868383' }]}
        >
          {collaboratorLine(names)}
        </Text>
      </Pressable>
    </View>
  );
});
