/*
 * Draws the parts of a message board that the board card puts together: up to three messages and a
 * "查看更多" row beneath them. The list is cut first, and each message left becomes a row with avatar,
 * name, text and media marks. A tap on a row runs the callback its caller gave, while a tap on the
 * avatar goes to the writer's profile. Both pressables take their long press from the enclosing
 * card through context, so rows have to be drawn inside that card's provider for it to work.
 */
import { Pressable, Text, View } from 'react-native';

import type { CommentModel } from '@foundation/models/comments/comment-model';
import { containsTypes } from '@foundation/models/media/post-media';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { isEmpty } from '@foundation/ugc-content/conversions';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { usePersonalTheme } from '../../theme/personal-theme-context';
import { useBlockLongPress } from './block-long-press';
import { goUserProfile } from './block-navigation';
import { RoundAvatar } from './round-avatar';

/** Messages shown on the card; more bring "查看更多". */
export const SHOWN_MESSAGES = 3;
export const VIEW_MORE = '查看更多';
const MARK_COLOR = 0xff2c2c2c;
/**
 * Live photos count as pictures here: only audio gets the voice icon, so a kind added to this list
 * would be drawn with the picture icon.
 */
const MARKED_KINDS = [UGCMediaType.image, UGCMediaType.live, UGCMediaType.audio];

/** The messages a board shows, and whether more follow. */
export function shownMessages(list: readonly CommentModel[]): { shown: CommentModel[]; more: boolean } {
  // Exactly three messages give `more` false; a fourth turns it true while `shown` stays at three.
  // The slice is a new array, so the list passed in is left untouched.
  return { shown: list.slice(0, SHOWN_MESSAGES), more: list.length > SHOWN_MESSAGES };
}

/** A mark per picture, live photo and voice of the message, in its order. */
function MediaMarks({ message, hasText }: { readonly message: CommentModel; readonly hasText: boolean }) {
  const s = useScreenAdapter();
  const items = containsTypes(message.mediaList, MARKED_KINDS);
  // Leaving before the row is built also drops its top margin, so a message of text alone gets no
  // blank strip below it.
  if (items.length === 0) return null;
  const side = s.u(28);
  return (
    <View style={{ flexDirection: 'row', columnGap: s.u(8), marginTop: hasText ? s.u(16) : 0 }}>
      {items.map((media, i) => {
        const voice = media.type === UGCMediaType.audio;
        // The index can be the key because the marks hold no state and keep the order of the
        // message's media.
        return (voice ? Assets.images.voiceIcon : Assets.images.picIcon).svg({
          key: i,
          width: side,
          height: side,
          color: MARK_COLOR,
          testID: voice ? 'message-board.voice-mark' : 'message-board.picture-mark',
        });
      })}
    </View>
  );
}

/** One message: the writer's avatar (their profile on a tap), name, two lines of text and marks. */
export function MessageRow({
  message,
  onOpen,
}: {
  readonly message: CommentModel;
  /** Opens the board's page at this message. */
  readonly onOpen: () => void;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const color = argbToRgba(usePersonalTheme().primaryTextColor);
  // Decides two things together: whether the text is drawn, and whether the marks below keep 16
  // units of space from it.
  const hasText = !isEmpty(message.content);
  const side = s.u(48);
  const name = message.userName ?? '';
  // Given to both the row and the avatar, since the inner pressable takes the touches that start
  // on it and the row's own handler would not run for them.
  const longPress = useBlockLongPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}的留言`}
      onPress={onOpen}
      onLongPress={longPress}
      style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: s.u(16) }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}的主页`}
        onPress={() => {
          // Without a user id the tap does nothing. It does not fall through to `onOpen` either,
          // because the avatar has already taken the press.
          if (message.userId !== undefined) goUserProfile({ userId: message.userId });
        }}
        onLongPress={longPress}
        style={{ marginTop: s.u(6) }}
      >
        <RoundAvatar
          url={message.userAvatar}
          side={side}
          fallback={() => Assets.images.avatar.svg({ width: side, height: side })}
        />
      </Pressable>
      <View style={{ width: s.u(16) }} />
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={[fonts.h6, { fontWeight: '600', color, textAlign: 'left' }]}>{name}</Text>
        <View style={{ height: s.u(4) }} />
        {hasText ? (
          <View style={{ width: s.metrics.width - s.u(260) }}>
            <KeltoUgcContentViewer
              key={String(message.commentId)}
              content={message.content}
              prefix={message.toReplyToContent()}
              maxLines={2}
              onTapOthers={onOpen}
              textStyle={{ ...fonts.body3, color }}
            />
          </View>
        ) : null}
        <MediaMarks message={message} hasText={hasText} />
      </View>
    </Pressable>
  );
}

/** "查看更多" and a forward arrow; a tap on it is the card's. */
export function ViewMoreRow() {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const secondary = usePersonalTheme().secondaryTextColor;
  const side = s.fu(16);
  // No pressable here, so a touch passes up to the card. The arrow is the back button's picture
  // turned by 180 degrees.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: s.u(64), marginTop: s.u(16) }}>
      <Text style={[fonts.textLink, { color: argbToRgba(secondary) }]}>{VIEW_MORE}</Text>
      <View style={{ width: s.u(4) }} />
      <View style={{ transform: [{ rotate: '180deg' }] }}>
        {Assets.images.backButton.svg({ width: side, height: side, color: secondary })}
      </View>
    </View>
  );
}
