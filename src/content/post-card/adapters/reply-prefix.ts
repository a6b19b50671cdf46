import type { CommentModel } from '@foundation/models/comments/comment-model';
import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';

/**
 * The reply's lead-in ("回复 名字：") for a comment that answers someone, else none. Stands in for
 * the comments component's `toReplyToContent` until the business components carry it.
 */
export function replyPrefixOf(comment: CommentModel): KeltoRichTextContent | undefined {
  if (comment.replyTo === undefined || !comment.replyToUserNickName) return undefined;
  return KeltoRichTextContent.plainText(`回复 ${comment.replyToUserNickName}：`);
}

/** Whether a comment has text to show. */
export function hasCommentText(comment: CommentModel): boolean {
  return comment.content.plainText.trim() !== '';
}
