/*
 * Draws the author's round picture, which opens the profile, with a badge in its corner for
 * following. The picture and the badge are read from the shared user record during an observed
 * render, so a change of that record redraws the avatar without local state. A tap on the badge
 * asks through a dialog first and then toggles the relation on the same record, which in turn
 * takes the badge away.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import type { UserSharedController } from '@personal-center/user-shared/user-shared-controller';

import { usePostCard } from '../card/post-card-context';
import { viewerId } from '../card/post-card-facts';
import { goPersonalCenter } from '../card/post-card-navigation';
import { followDialogTitle, showsFollowBadge } from './header-form';

/**
 * Ends the source string of the profile route and of the recorded tap, as in
 * home:moments_post_card:post_author_card, so a new value changes the tracking data.
 */
export const AUTHOR_ELEMENT = 'post_author_card';

/** Asks first; follows, or unfollows when the user info says the viewer follows already. */
export async function followUser(author: UserSharedController): Promise<void> {
  const info = author.userModel.userDetailModel;
  const confirmed = await KeltoConfirmationDialog.show(followDialogTitle(info?.nickName), {
    confirmText: '关注',
    cancelText: '不关注',
  });
  // Anything but an explicit true, such as false or undefined, leaves the relation as it is.
  if (confirmed !== true) return;
  await author.toggleFollowStatus();
}

/**
 * The plus sign is two white bars, 16 by 4 units, one lying and one standing. Both are absolute
 * without offsets, so the parent's centring puts them on the same middle point and they cross
 * there.
 */
function FollowBadge({ author }: { author: UserSharedController }) {
  const screen = useScreenAdapter();
  const side = screen.u(30);
  const bar = screen.u(4);
  const arm = screen.u(16);
  return (
    <Pressable
      testID="post-card.follow-badge"
      accessibilityRole="button"
      accessibilityLabel="关注"
      onPress={() => void followUser(author)}
      style={{
        position: 'absolute',
        right: -screen.u(4),
        bottom: -screen.u(4),
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: screen.u(2),
        borderColor: '#FFFFFF',
        backgroundColor: '#000000',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          position: 'absolute',
          width: arm,
          height: bar,
          borderRadius: bar / 2,
          backgroundColor: '#FFFFFF',
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: bar,
          height: arm,
          borderRadius: bar / 2,
          backgroundColor: '#FFFFFF',
        }}
      />
    </Pressable>
  );
}

/** The author's round picture with the follow badge; follows the author's shared record. */
export const AuthorAvatar = observer(function AuthorAvatar({
  author,
}: {
  /**
   * Undefined while there is no shared record; the picture then comes from the post and no badge
   * is drawn.
   */
  author: UserSharedController | undefined;
}) {
  const screen = useScreenAdapter();
  const { facts } = usePostCard();
  const side = screen.u(68);
  const model = author?.userModel;
  const authorId = facts.post.user?.id;
  // The shared record may not have loaded yet: the post's own user info has the picture too.
  const url = model?.userDetailModel?.avatar || facts.post.user?.avatar;
  // Stands in both when there is no URL, an empty string included, and when the picture fails to
  // load.
  const defaultAvatar = () => (
    <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}>
      {Assets.images.avatar.svg({ width: side, height: side, testID: 'post-card.default-avatar' })}
    </View>
  );
  // An undefined isFollowing gives no badge, so it does not flash up before the relation is known.
  const badge = model && !model.isCurrentUser && showsFollowBadge(model.isFollowing, authorId, viewerId());
  // The empty long-press handler makes a long hold do nothing: a Pressable that has one does not
  // fire onPress after a long press.
  return (
    <View style={{ width: side, height: side }}>
      <Pressable
        testID="post-card.author-avatar"
        accessibilityRole="button"
        accessibilityLabel={`${model?.userDetailModel?.nickName ?? ''}的主页`}
        onPress={() => goPersonalCenter(facts, authorId, AUTHOR_ELEMENT)}
        onLongPress={() => undefined}
      >
        {url ? (
          <KeltoCachedImage
            url={url}
            width={side}
            height={side}
            fit="cover"
            memCacheWidth={screen.toCache(side)}
            borderRadius={side / 2}
            errorWidget={defaultAvatar}
          />
        ) : (
          defaultAvatar()
        )}
      </Pressable>
      {badge && author ? <FollowBadge author={author} /> : null}
    </View>
  );
});
