/*
 * Draws the short comments block of a post card: the first few comments, then a link to the rest
 * if the total is higher. The comments arrive as a prop from the card body, which observes their
 * source, so nothing here subscribes to it. Rows and link take the post's facts from the card
 * context for navigation and tracking, and so must be rendered inside a card. Within a row the
 * avatar leads to the commenter, while the rest leads to the comment itself.
 */
import { Pressable, Text, View } from 'react-native';

import type { CommentModel } from '@foundation/models/comments/comment-model';
import type { CommentsResModel } from '@foundation/models/comments/comments-models';
import { containsTypes } from '@foundation/models/media/post-media';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { isEmpty } from '@foundation/ugc-content/conversions';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { usePostCard } from '../card/post-card-context';
import {
  goPersonalCenter,
  goPostDetailAndScrollToComment,
  goPostDetailWithAction,
} from '../card/post-card-navigation';
import { sourceOf } from '../card/post-card-tracking';

/** At most this many comments are previewed. */
export const PREVIEWED_COMMENTS = 3;
/**
 * Icons take colours as numbers with the alpha byte first, while text styles use '#' strings; this
 * is the same colour as the '#2C2C2C' of the name.
 */
const INK = 0xff2c2c2c;
const LINK_BLUE = 0xff002e69;

/** What the preview shows: the first comments, and whether "查看更多" follows. */
export function previewOf(comments: CommentsResModel | undefined): { shown: CommentModel[]; more: boolean } {
  // An absent source and an empty list are treated alike: nothing is shown and nothing follows.
  const list = comments?.comments ?? [];
  // The two values use different counts. With two comments of two replies each, shown has 2
  // entries, but replyCount is 6, so more is true.
  return { shown: list.slice(0, PREVIEWED_COMMENTS), more: (comments?.replyCount ?? 0) > PREVIEWED_COMMENTS };
}

/** Whether a comment has text to show. */
function hasCommentText(comment: CommentModel): boolean {
  // Decides both whether the text viewer is drawn and whether the media marks need a gap above
  // them.
  return !isEmpty(comment.content);
}

/**
 * Image and live items share the picture icon and audio gets the voice icon. The 16-unit top gap
 * is added only below a text, so marks without one line up directly under the name.
 */
function MediaIcons({ comment }: { comment: CommentModel }) {
  const screen = useScreenAdapter();
  const items = containsTypes(comment.mediaList, [UGCMediaType.image, UGCMediaType.live, UGCMediaType.audio]);
  // Returning null avoids an empty padded row for a comment without such media.
  if (items.length === 0) return null;
  const side = screen.u(28);
  return (
    <View
      style={{
        flexDirection: 'row',
        columnGap: screen.u(8),
        paddingTop: hasCommentText(comment) ? screen.u(16) : 0,
      }}
    >
      {items.map((media, i) =>
        (media.type === UGCMediaType.audio ? Assets.images.voiceIcon : Assets.images.picIcon).svg({
          key: i,
          width: side,
          height: side,
          color: INK,
          testID: media.type === UGCMediaType.audio ? 'post-card.comment-voice' : 'post-card.comment-picture',
        }),
      )}
    </View>
  );
}

/**
 * A press here is handled by this inner Pressable and does not also open the comment through the
 * row around it. The user id may be undefined and is passed on as it is.
 */
function CommenterAvatar({ url, userId }: { url: string; userId: number | undefined }) {
  const screen = useScreenAdapter();
  const { facts } = usePostCard();
  // Half of this side is the corner radius, so 48 units with a radius of 24 give a circle. The
  // fallback icon has the same size, so a failed image does not shift the row.
  const side = screen.u(48);
  return (
    <Pressable
      testID="post-card.commenter-avatar"
      accessibilityRole="button"
      accessibilityLabel="评论者的主页"
      onPress={() => goPersonalCenter(facts, userId, 'post_commenter_card')}
      style={{ paddingTop: screen.u(6) }}
    >
      <KeltoCachedImage
        url={url}
        width={side}
        height={side}
        fit="cover"
        memCacheWidth={screen.toCache(side)}
        borderRadius={side / 2}
        errorWidget={() => Assets.images.avatar.svg({ width: side, height: side })}
      />
    </Pressable>
  );
}

function CommentItem({ comment }: { comment: CommentModel }) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const { facts } = usePostCard();
  // Shared by the row and the text viewer, because the viewer handles taps on its own area;
  // without passing it there, a tap on the text could fail to open the comment.
  const open = () => goPostDetailAndScrollToComment(facts, comment);
  // The text gets a fixed width, the screen less 260 units, so that it wraps beside the avatar and
  // is cut after two lines. The viewer is keyed by comment id, so another comment gets a fresh
  // viewer.
  return (
    <Pressable
      testID="post-card.comment"
      accessibilityRole="button"
      accessibilityLabel={`${comment.userName ?? ''}的评论`}
      onPress={open}
      style={{ paddingTop: screen.u(16) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <CommenterAvatar url={comment.userAvatar ?? ''} userId={comment.userId} />
        <View style={{ width: screen.u(16) }} />
        <View style={{ alignItems: 'flex-start' }}>
          <Text style={[fonts.h6, { fontWeight: '600', color: '#2C2C2C' }]}>{comment.userName ?? ''}</Text>
          <View style={{ height: screen.u(4) }} />
          {hasCommentText(comment) ? (
            <View style={{ width: screen.metrics.width - screen.u(260) }}>
              <KeltoUgcContentViewer
                key={String(comment.commentId)}
                content={comment.content}
                prefix={comment.toReplyToContent()}
                maxLines={2}
                onTapOthers={open}
                textStyle={fonts.body3}
              />
            </View>
          ) : null}
          <MediaIcons comment={comment} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The two flags ask for no input focus and for scrolling to the comments heading. The arrow is the
 * back icon turned by 180 degrees, so it points forward.
 */
function ViewMoreComments() {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const { facts } = usePostCard();
  const side = screen.fu(16);
  return (
    <Pressable
      testID="post-card.comments-more"
      accessibilityRole="link"
      accessibilityLabel="查看更多"
      onPress={() => goPostDetailWithAction(facts, false, true, sourceOf(facts, 'post_comment_more'))}
      style={{ alignSelf: 'flex-start', paddingLeft: screen.u(64), paddingTop: screen.u(16) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={fonts.textLink}>查看更多</Text>
        <View style={{ width: screen.u(4) }} />
        <View style={{ transform: [{ rotate: '180deg' }] }}>
          {Assets.images.backButton.svg({ width: side, height: side, color: LINK_BLUE })}
        </View>
      </View>
    </Pressable>
  );
}

/** The first comments of the post, from its shared comments source, and a way to the rest. */
export function CommentsPreview({ comments }: { comments: CommentsResModel | undefined }) {
  const screen = useScreenAdapter();
  // Worked out again on each render from the current comments, so there is no state here to keep
  // in step.
  const { shown, more } = previewOf(comments);
  // Without a row to show, the link is left out as well, whatever the count says.
  if (shown.length === 0) return null;
  // The row key joins position and id, so it stays unique even if two comments share an id or have
  // none.
  return (
    <View testID="post-card.comments" style={{ paddingTop: screen.u(12), alignSelf: 'flex-start' }}>
      {shown.map((comment, i) => (
        <CommentItem key={`${i}:${String(comment.commentId)}`} comment={comment} />
      ))}
      {more ? <ViewMoreComments /> : null}
    </View>
  );
}
