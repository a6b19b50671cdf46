/*
 * Builds and opens the bottom sheet that a long press on a comment brings up.
 * showCommentActionSheet works out the rows once from the comment, the signed-in user and the
 * content's author, then presents the sheet in an overlay. A tap on a row passes through the
 * sheet's busy guard to runRow, which hands the work to the controller or the copy helper. The
 * order of closing and acting differs by row: reply closes the sheet first, while the other rows
 * act first and close afterwards.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommentModel } from '@foundation/models/comments/comment-model';
import { textToUgcContent } from '@foundation/ugc-content/conversions';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { CommentsTexts } from '../comment-texts';
import type { CommentsController } from '../comments-controller';
import { CommentsServices } from '../comments-services';
import { copyPlainText } from '../copy-plain-text';

const SHEET_BARRIER = 0x80000000;
/** "回复" selects this long after the sheet began closing. */
export const REPLY_DELAY_MS = 10;

export type CommentSheetRow = 'copy' | 'reply' | 'report' | 'delete';

/** The rows of a comment's sheet, in order, for the signed-in user and the content's author. */
export function commentSheetRows(
  comment: Pick<CommentModel, 'userId' | 'content'>,
  signedInUserId: number,
  authorId: number,
): CommentSheetRow[] {
  const rows: CommentSheetRow[] = [];
  // A comment without visible text, such as one with only a picture, gets no copy row.
  // CommentActionSheet also reads the presence of this row to decide whether to draw the text
  // preview.
  if (KeltoStringExtension.trimMore(comment.content.plainText) !== '') rows.push('copy');
  rows.push('reply');
  // Report and own comment exclude each other, while delete is open to the comment's writer and to
  // the author of the content. For user 10 on a text comment by user 20, with author 10, the rows
  // are copy, reply, report, delete. With author 30 they are copy, reply, report, and on a text
  // comment of user 10's own they are copy, reply, delete.
  const own = comment.userId === signedInUserId;
  if (!own) rows.push('report');
  // The test for a positive id keeps a signed-in id of 0 from matching an author id of 0, a pair
  // of equal numbers that would otherwise count as being the author.
  if (own || (signedInUserId > 0 && signedInUserId === authorId)) rows.push('delete');
  return rows;
}

/**
 * The Record type makes the compiler demand a label here as soon as a new row is added to
 * CommentSheetRow.
 */
const LABELS: Record<CommentSheetRow, string> = {
  copy: CommentsTexts.copy,
  reply: CommentsTexts.reply,
  report: CommentsTexts.report,
  delete: CommentsTexts.delete,
};

/** What a row does; the sheet closes once it has finished (except "回复", which closes first). */
async function runRow(row: CommentSheetRow, comment: CommentModel, controller: CommentsController) {
  switch (row) {
    case 'copy':
      await copyPlainText(comment.content.plainText);
      return;
    case 'reply':
      // By this point tap has already called close, so the delay runs while the sheet is on its
      // way out and the comment is selected only after it.
      await new Promise((resolve) => setTimeout(resolve, REPLY_DELAY_MS));
      controller.selectComment(comment);
      return;
    case 'report':
      await controller.reportComment(comment);
      return;
    case 'delete':
      await controller.deleteComment(comment.commentId ?? 0);
  }
}

export interface CommentActionSheetProps {
  readonly comment: CommentModel;
  readonly controller: CommentsController;
  readonly rows: readonly CommentSheetRow[];
}

/** The long-press sheet of a comment: its preview, then copy, reply, report and delete, then cancel. */
export function CommentActionSheet({ comment, controller, rows }: CommentActionSheetProps) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const close = useOverlayClose();
  const [busy, setBusy] = useState(false);
  const hasText = rows.includes('copy');
  const tap = async (row: CommentSheetRow) => {
    // One action per opening: busy is not set back to false, because the row paths below end in
    // closing the sheet. The cancel row does not look at it and can close the sheet while an
    // action is still running.
    if (busy) return;
    setBusy(true);
    if (row === 'reply') {
      close(undefined);
      await runRow(row, comment, controller);
      return;
    }
    // The finally block closes the sheet even when copying, reporting or deleting rejects, so a
    // failed action does not leave it open with its rows blocked by busy.
    try {
      await runRow(row, comment, controller);
    } finally {
      close(undefined);
    }
  };
  const line = { height: 1, backgroundColor: argbToRgba(0xfff1f1f1) };
  return (
    <View
      testID="comment-sheet"
      style={{ backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
    >
      {hasText ? (
        <View style={{ paddingHorizontal: s.u(60), paddingVertical: s.u(30) }}>
          <KeltoUgcContentViewer
            key={`${comment.commentId}`}
            content={comment.content}
            prefix={textToUgcContent(`${comment.userName ?? ''}: `)}
            maxLines={2}
            textStyle={{ color: argbToRgba(0xff999999) }}
          />
        </View>
      ) : null}
      {rows.map((row) => (
        <View key={row}>
          <View style={line} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LABELS[row]}
            onPress={() => void tap(row)}
            style={{ height: s.u(94), alignItems: 'center', justifyContent: 'center' }}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={keltoFonts.body1}>
              {LABELS[row]}
            </Text>
          </Pressable>
        </View>
      ))}
      <View style={{ height: s.u(12), backgroundColor: argbToRgba(0xfff6f6f6) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CommentsTexts.cancel}
        onPress={() => close(undefined)}
        style={{ height: s.u(94), alignItems: 'center', justifyContent: 'center' }}
      >
        <Text style={keltoFonts.body1}>{CommentsTexts.cancel}</Text>
      </Pressable>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/** Opens the sheet of the comment for the signed-in user. */
export function showCommentActionSheet(
  comment: CommentModel,
  controller: CommentsController,
): Promise<unknown> {
  // The rows are fixed at the moment of opening; a sheet that is already open does not follow a
  // later change of the signed-in user.
  const rows = commentSheetRows(comment, CommentsServices.signedInUserId(), controller.authorId);
  return presentOverlayRoute('commentActionSheet', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={SHEET_BARRIER} placement="bottom">
      <CommentActionSheet comment={comment} controller={controller} rows={rows} />
    </OverlayFrame>
  ));
}
