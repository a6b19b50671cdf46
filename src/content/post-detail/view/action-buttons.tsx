/*
 * Draws the row of like, favourite and repost buttons from the post held by the controller. The
 * row observes the controller, so a changed mark or count redraws it, and taps go back to the
 * controller, which owns the change. Growing wraps the like and favourite icons and animates only
 * on a change from off to on, while ActionButton gives all three the same size and layout.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoLikeButton } from '@uikit/buttons/kelto-like-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { PostDetailController } from '../controller/post-detail-controller';
import { relationFlags, authorIdOf } from '../controller/post-exposure-params';
import { PostDetailAssets } from '../post-detail-assets';
import { actionCountText } from './author-title-layout';

/**
 * Colours here are numbers in ARGB order, opaque with ff in front; the text style below uses a CSS
 * string instead.
 */
const ICON_GREY = 0xff5e5e5e;
const FAVOURITE_YELLOW = 0xffffd400;

/** Grows from 0.8 to `to` over 500 ms with an overshoot each time `on` turns true. */
function Growing({
  on,
  to,
  children,
}: {
  /**
   * The mark that drives the animation; only its change matters, not its value at mount.
   */
  readonly on: boolean;
  readonly to: number;
  readonly children: ReactNode;
}) {
  // Created once through the state initialiser, so re-rendering does not replace the value in
  // mid-animation.
  const [scale] = useState(() => new Animated.Value(1));
  // Starts as the current mark, so a post that loads already liked does not play the animation and
  // stays at scale 1.
  const before = useRef(on);
  useEffect(() => {
    if (on && !before.current) {
      scale.setValue(0.8);
      // The easing swings about 5 % of the distance past both ends: from 0.8 to 1.15 the scale
      // first dips to about 0.78, then peaks near 1.17 before it settles.
      Animated.timing(scale, {
        toValue: to,
        duration: 500,
        easing: Easing.inOut(Easing.back(1.7)),
        useNativeDriver: false,
      }).start();
    }
    // Setting the value also stops a running animation, so taking a like back halfway snaps the
    // icon to its plain size at once.
    if (!on) scale.setValue(1);
    // Stored after the comparison. Without it, a button that was on at mount would not grow when
    // turned off and on again.
    before.current = on;
  }, [on, to, scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/**
 * The width is fixed, so a longer count does not shift the neighbours: of 108 units the icon takes
 * 44 and the gap 8, which leaves 56 for one line of text.
 */
function ActionButton(props: {
  readonly testID: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly text: string;
  readonly onPress: () => void;
}) {
  const screen = useScreenAdapter();
  const side = screen.u(44);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={{ width: screen.u(108), flexDirection: 'row', alignItems: 'center' }}
    >
      <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
        {props.icon}
      </View>
      <Text
        testID={`${props.testID}.count`}
        numberOfLines={1}
        style={{ marginLeft: screen.u(8), color: '#5E5E5E', fontSize: screen.fu(24) }}
      >
        {props.text}
      </Text>
    </Pressable>
  );
}

/** Like, favourite and repost with their counts, beside the collapsed comment input. */
export const ActionButtons = observer(function ActionButtons({
  controller,
}: {
  readonly controller: PostDetailController;
}) {
  const screen = useScreenAdapter();
  const post = controller.post;
  // Nothing is drawn until there is a post. The return comes after the hook, which must run in
  // every render.
  if (!post) return null;
  const side = screen.u(44);
  // An absent mark counts as off.
  const liked = post.isLike === true;
  const favourite = post.isFavorite === true;
  // The tap is tracked before the repost starts, with the relation flags as they stand at that
  // moment.
  const repost = () => {
    controller.trackTap('post_repost_button', {
      postId: controller.postId,
      userId: authorIdOf(post),
      ...relationFlags(post.userAssociation),
    });
    controller.repost();
  };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: screen.u(30) }} />
      <ActionButton
        testID="post-detail.like"
        label={liked ? '取消点赞' : '点赞'}
        icon={
          <Growing on={liked} to={1.15}>
            <KeltoLikeButton liked={liked} size={side} />
          </Growing>
        }
        text={actionCountText(post.likeCount, '点赞')}
        onPress={() => void controller.onLikeButtonTapped()}
      />
      <View style={{ width: screen.u(20) }} />
      <ActionButton
        testID="post-detail.favourite"
        label={favourite ? '取消收藏' : '收藏'}
        icon={
          <Growing on={favourite} to={1}>
            {favourite
              ? PostDetailAssets.collectionFill.svg({
                  width: side,
                  height: side,
                  color: FAVOURITE_YELLOW,
                  alt: '已收藏',
                })
              : PostDetailAssets.collection.svg({ width: side, height: side, color: ICON_GREY })}
          </Growing>
        }
        text={actionCountText(post.favoriteCount, '收藏')}
        onPress={() => void controller.onCollectButtonTapped()}
      />
      <View style={{ width: screen.u(20) }} />
      <ActionButton
        testID="post-detail.repost"
        label="转发"
        icon={Assets.images.iconRepost.svg({ width: side, height: side, color: ICON_GREY })}
        text={actionCountText(post.repostCount, '转发')}
        onPress={repost}
      />
      <View style={{ width: screen.u(20) }} />
    </View>
  );
});
