import type { CommentsResModel } from '@foundation/models/comments/comments-models';
import { DisplayNumberExtension } from '@foundation/extension/display-number-extension';

/** The like counter: "99+" above 99, "" without a count. */
export function likeCountText(likeCount: number | undefined): string {
  return likeCount === undefined ? '' : DisplayNumberExtension.toDisplayString(likeCount);
}

/** The repost counter: the plain number, never shortened; "" without a count. */
export function repostCountText(repostCount: number | undefined): string {
  return repostCount === undefined ? '' : String(repostCount);
}

/** The comments counter: comments and their direct replies; "0" without any. */
export function commentCountText(comments: CommentsResModel | undefined): string {
  return String(comments?.replyCount ?? 0);
}
