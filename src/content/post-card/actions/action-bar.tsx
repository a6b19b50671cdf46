/*
 * Lays out the row under a post card: like, comments and repost counters on the left, the private
 * mark and the more button on the right. The three counters share one pressable layout and differ
 * in icon, text and spacing. Comments and repost act directly on the card's facts from the
 * context, while like and more are handed to the parent through callbacks. The row keeps no state
 * of its own, so a new count or like state appears when the parent passes a new post.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoLikeButton } from '@uikit/buttons/kelto-like-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { usePostCard } from '../card/post-card-context';
import { goPostDetailWithAction } from '../card/post-card-navigation';
import { sourceOf } from '../card/post-card-tracking';
import { likeCountText, repostCountText } from './counters';
import { repost } from './post-card-actions';

/**
 * The same grey in two forms, a colour string for text styles and an ARGB number for the SVG
 * pictures; change both together.
 */
const GREY = '#5E5E5E';
const GREY_ARGB = 0xff5e5e5e;

/**
 * An icon in a box of 28 units with its count beside it. With `textBox` the text has a fixed
 * width, so what follows does not shift as the count grows from "9" to "99+"; without it the text
 * takes its own width. The count's test ID is the button's with ".count" added.
 */
function Counter(props: {
  testID: string;
  label: string;
  icon: ReactNode;
  text: string;
  /**
   * Already scaled to pixels by the caller, as is `endInset`. `textPaddingBottom` is in design
   * units and is scaled inside, so passing it through `screen.u` first would scale it twice.
   */
  textBox?: number;
  textPaddingBottom: number;
  endInset?: number;
  onPress: () => void;
}) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={{
        paddingTop: screen.u(16),
        paddingRight: props.endInset,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: screen.u(28), height: screen.u(28) }}>{props.icon}</View>
      <View style={{ width: screen.u(10) }} />
      <View style={{ width: props.textBox, paddingBottom: screen.u(props.textPaddingBottom) }}>
        <Text testID={`${props.testID}.count`} style={[fonts.body2, { color: GREY }]}>
          {props.text}
        </Text>
      </View>
    </Pressable>
  );
}

export interface ActionBarProps {
  readonly post: PostResponseModel;
  /**
   * Passed in as finished text, because replies are counted from the comments block, which is not
   * part of `post`; the like and repost texts are made here from the post.
   */
  readonly replyCountText: string;
  readonly onLike: () => void;
  readonly onMore: () => void;
}

/** Like, comments and repost with their counts, the private mark and the more button. */
export function ActionBar({ post, replyCountText, onLike, onMore }: ActionBarProps) {
  const screen = useScreenAdapter();
  // The facts describe the card being shown; opening the detail page, the repost and the tracking
  // source are built from them.
  const { facts } = usePostCard();
  // Equal to the counter's icon box, so each of the three pictures fills it exactly.
  const side = screen.u(28);
  // A missing `isLike` counts as not liked, both in the label and in the icon. The comments press
  // passes `true, false`: focus the input, do not scroll to the title. The flexible spacer pushes
  // the end of the row to the right edge, so the more button keeps its place whether or not the
  // private mark is drawn.
  return (
    <View testID="post-card.action-bar" style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View style={{ width: screen.u(4) }} />
      <Counter
        testID="post-card.like"
        label={post.isLike === true ? '取消点赞' : '点赞'}
        icon={<KeltoLikeButton liked={post.isLike === true} size={side} />}
        text={likeCountText(post.likeCount)}
        textBox={screen.u(100)}
        textPaddingBottom={6}
        onPress={onLike}
      />
      <Counter
        testID="post-card.comment-button"
        label="评论"
        icon={Assets.images.commentActionIcon.svg({ width: side, height: side })}
        text={replyCountText}
        textBox={screen.u(100)}
        textPaddingBottom={2}
        onPress={() => goPostDetailWithAction(facts, true, false, sourceOf(facts, 'post_comment_button'))}
      />
      <Counter
        testID="post-card.repost"
        label="转发"
        icon={Assets.images.iconRepost.svg({ width: side, height: side, color: GREY_ARGB })}
        text={repostCountText(post.repostCount)}
        textPaddingBottom={4}
        endInset={screen.u(38)}
        onPress={() => repost(facts)}
      />
      <View style={{ flex: 1 }} />
      {post.privacyType === PrivacyType.private ? (
        <View testID="post-card.private" style={{ paddingTop: screen.u(16), paddingRight: screen.u(24) }}>
          {Assets.images.iconPrivacyPrivate.svg({
            height: screen.u(36),
            width: screen.u(36),
            color: GREY_ARGB,
          })}
        </View>
      ) : null}
      <Pressable
        testID="post-card.more-button"
        accessibilityRole="button"
        accessibilityLabel="更多操作"
        onPress={onMore}
        style={{ paddingTop: screen.u(16) }}
      >
        <View
          style={{
            height: screen.u(36),
            width: screen.u(24),
            marginRight: screen.u(36),
            alignItems: 'flex-end',
          }}
        >
          {Assets.images.moreActionIcon.svg({ width: screen.u(24), height: screen.u(36), color: GREY_ARGB })}
        </View>
      </Pressable>
    </View>
  );
}
