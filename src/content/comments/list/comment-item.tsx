/*
 * Draws one comment of the list: avatar, name, text, voice recording, picture, time and like
 * column, followed by its replies, which are rendered by the same component with firstLevel off.
 * Touches go out in three ways: a press selects the comment on the controller, a long press opens
 * the action sheet, and the avatar, picture and like column call controller methods of their own.
 * Drawing again relies on MobX observers, with the like column observed separately from the rest
 * of the row.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AudioPlayer } from '@foundation/media/voice/audio-player';
import { AudioPlayerShortWidget } from '@foundation/media/voice/audio-player-short-widget';
import type { CommentModel } from '@foundation/models/comments/comment-model';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoLikeButton } from '@uikit/buttons/kelto-like-button';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { impact } from '@uikit/inputs/haptics';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { CommentsTexts } from '../comment-texts';
import type { CommentsController } from '../comments-controller';
import { showCommentActionSheet } from './comment-action-sheet';
import { CommentImage } from './comment-image';

const GREY = argbToRgba(0xff999999);
const HIGHLIGHT = 'rgba(238, 238, 238, 0.5)';
/** Each level of replies sits this much further in. */
export const REPLY_INDENT_UNITS = 70;

/**
 * In the item itself the tag only goes into the React keys of the replies and is passed further
 * down. The firstLevel flag switches avatar size, paddings, indent and where the highlight is
 * painted.
 */
export interface CommentItemProps {
  readonly controller: CommentsController;
  readonly tag: string;
  readonly comment: CommentModel;
  readonly firstLevel: boolean;
}

/** The comment's voice player, made the first time the comment has a recording, then kept. */
function useVoicePlayer(controller: CommentsController, comment: CommentModel): AudioPlayer | undefined {
  // The scope has to be read here, during render, because the player's callbacks run later, when
  // hooks can no longer be called.
  const scope = useSourceScope();
  const [player, setPlayer] = useState<AudioPlayer | undefined>(undefined);
  const audio = comment.audioMedia;
  // Setting state during render makes React draw this component again at once with the player in
  // place, and the check for an existing player stops that from looping. A comment that gains a
  // recording later gets its player on that render, but a different recording afterwards does not
  // replace the one already made.
  if (!player && audio) {
    // Builds one callback per event name. The source is looked up when the event fires, not when
    // the player is made, while the scope and comment are those of the render that made the
    // player.
    const event = (name: string) => () =>
      controller.handleAudioEvent(name, comment, SourceProvider.getSource(scope, name));
    setPlayer(
      new AudioPlayer(audio, {
        onPlay: event('comment_audio_start'),
        onPause: event('comment_audio_pause'),
        onStop: event('comment_audio_end'),
      }),
    );
  }
  return player;
}

function Avatar({ comment, size, onPress }: { comment: CommentModel; size: number; onPress: () => void }) {
  const s = useScreenAdapter();
  // A missing avatar and an empty string both lead to the bundled picture below.
  const avatar = comment.userAvatar;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={`${comment.userName ?? ''}的头像`}
      onPress={onPress}
      style={{ marginTop: s.u(4), width: size, height: size }}
    >
      {avatar ? (
        <KeltoCachedImage
          url={avatar}
          width={size}
          height={size}
          borderRadius={size / 2}
          fit="cover"
          memCacheWidth={s.toCache(size)}
          memCacheHeight={s.toCache(size)}
          errorWidget={() => <EmptyContentWidget type={EmptyContentType.exception} />}
        />
      ) : (
        Assets.images.avatar.svg({ width: size, height: size })
      )}
    </Pressable>
  );
}

/**
 * Being an observer of its own, this column is what redraws on a like change; CommentItem does not
 * read the like revisions, so the text, picture and replies are left alone.
 */
const LikeColumn = observer(function LikeColumn({
  controller,
  comment,
}: {
  readonly controller: CommentsController;
  readonly comment: CommentModel;
}) {
  const s = useScreenAdapter();
  // Read so that a like change draws this column again.
  controller.likeRevisions.get(comment.commentId ?? 0);
  const liked = comment.isLike ?? false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={liked ? '取消点赞' : '点赞'}
      accessibilityState={{ selected: liked }}
      testID={`comment.${comment.commentId}.like`}
      onPress={() => {
        // The haptic fires before the toggle and does not wait for its outcome. As the innermost
        // pressable takes the touch, a tap here does not also select the comment through the row
        // around it.
        impact('heavy');
        controller.toggleLike(comment);
      }}
      style={{ alignItems: 'center', paddingBottom: s.u(40), minWidth: s.u(60) }}
    >
      <KeltoLikeButton liked={liked} size={s.u(36)} />
      {comment.likeCounts > 0 ? (
        <Text style={[keltoFonts.body4, { color: GREY }]}>{comment.likeCounts}</Text>
      ) : null}
    </Pressable>
  );
});

/** One comment with its replies below it, each level further in. */
export const CommentItem = observer(function CommentItem({
  controller,
  tag,
  comment,
  firstLevel,
}: CommentItemProps) {
  const s = useScreenAdapter();
  const player = useVoicePlayer(controller, comment);
  const highlighted = comment.isFocused;
  const avatarSize = s.u(firstLevel ? 70 : 60);
  // This is the same test commentSheetRows uses for its copy row, so the text on the item and the
  // copy row in its sheet appear under the same condition.
  const hasText = KeltoStringExtension.trimMore(comment.content.plainText) !== '';
  // Shared by the row and the text viewer, so that a tap means the same on the text as on the
  // space around it; longPress below is shared in the same way.
  const select = () => controller.selectComment(comment);
  const longPress = () => void showCommentActionSheet(comment, controller);
  const replies = comment.comments;
  const mainRow = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`评论 ${comment.userName ?? ''}`}
      onPress={select}
      onLongPress={longPress}
      style={[
        { flexDirection: 'row' },
        firstLevel
          ? {
              paddingHorizontal: s.u(28),
              paddingVertical: s.u(20),
              backgroundColor: highlighted ? HIGHLIGHT : undefined,
            }
          : null,
      ]}
    >
      <Avatar
        comment={comment}
        size={avatarSize}
        onPress={() => controller.goPersonalCenter(comment.userId, comment.commentId)}
      />
      <View style={{ width: s.u(firstLevel ? 20 : 15) }} />
      <View
        ref={(view) => {
          // The function is new on each render, so React calls the old one with null and the new
          // one with the view every time. Ignoring null keeps the key from being emptied in
          // between. The box stored is the text column, which leaves the replies out of what gets
          // measured.
          if (view) comment.itemKey.current = view;
        }}
        style={{ flex: 1 }}
      >
        <Text style={[keltoFonts.body3, { color: GREY }]}>{comment.userName ?? ''}</Text>
        {hasText ? (
          <KeltoUgcContentViewer
            key={`${comment.commentId}`}
            content={comment.content}
            prefix={comment.toReplyToContent()}
            onTapOthers={select}
            onLongPressStart={longPress}
            style={{ marginTop: s.u(10), marginRight: s.u(12) }}
            testID={`comment.${comment.commentId}.text`}
          />
        ) : null}
        {player ? (
          <View style={{ marginTop: s.u(12), minHeight: s.u(76), alignSelf: 'flex-start' }}>
            <AudioPlayerShortWidget key={`record-page-comment-${String(player.media.id)}`} player={player} />
          </View>
        ) : null}
        <CommentImage comment={comment} onOpen={(media) => controller.openPhotoDetailPage(comment, media)} />
        {typeof comment.createdTimeDesc === 'string' ? (
          <View style={{ flexDirection: 'row', marginTop: s.u(12) }}>
            <Text style={[keltoFonts.body4, { color: GREY }]}>{comment.createdTimeDesc}</Text>
            <View style={{ width: s.u(12) }} />
            <Text style={[keltoFonts.body4, { color: GREY }]}>{CommentsTexts.reply}</Text>
          </View>
        ) : null}
      </View>
      <LikeColumn controller={controller} comment={comment} />
    </Pressable>
  );
  // Replies are nested inside their parent's view, so the margins add up: a reply to a first-level
  // comment sits 70 units in, and a reply to that one 140, with right margins of 28 and 56. A
  // highlighted first-level comment colours just its own row, while a highlighted reply colours
  // this whole view, nested replies included. The spacer at the end follows each reply, and a
  // first-level comment only when it has replies.
  return (
    <View
      testID={`comment.${comment.commentId}`}
      style={
        firstLevel
          ? undefined
          : {
              marginLeft: s.u(REPLY_INDENT_UNITS),
              marginRight: s.u(28),
              backgroundColor: highlighted ? HIGHLIGHT : undefined,
            }
      }
    >
      {mainRow}
      {replies.map((reply) => (
        <CommentItem
          key={`${reply.commentId}-${tag}-false`}
          controller={controller}
          tag={tag}
          comment={reply}
          firstLevel={false}
        />
      ))}
      {replies.length > 0 || !firstLevel ? <View style={{ height: s.u(20) }} /> : null}
    </View>
  );
});
