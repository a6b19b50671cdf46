import { ROUTES, type PostDetailQuery } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';

import type { NotificationFields } from './notification-base-model';

/** The label a card's pages get as their "source": the list's prefix and "list". */
export function listSourceOf(payload: { readonly sourcePrefix?: unknown }): string {
  return `${sourcePrefixOf(payload)}list`;
}

/** The list's prefix alone ("notification:" in the notification list). */
export function sourcePrefixOf(payload: { readonly sourcePrefix?: unknown }): string {
  return typeof payload.sourcePrefix === 'string' ? payload.sourcePrefix : '';
}

/** A user's profile. */
export function openPersonalCenter(userId: number, source: string): void {
  const location = ROUTES.personalCenter.getRoute({ userId, isGeneral: true, tag: String(userId), source });
  // The router logs a page that cannot be built.
  NavigatorExtension.push(location)?.catch(() => undefined);
}

const samePost = [new SingleTaskRule(false, undefined, ['postId'])];

/**
 * A post's detail page: nothing when that very page is on top, back to it when a page of the same
 * post is further down, else pushed.
 */
export function openPostDetail(params: PostDetailQuery): void {
  NavigatorExtension.push(ROUTES.postDetail.getRoute(params), undefined, samePost)?.catch(() => undefined);
}

/** The post a notice about a comment points at, scrolled to that comment, the keyboard closed. */
export function openCommentedPost(fields: NotificationFields, source: string): void {
  openPostDetail({
    userId: fields.sourceUserId,
    postId: fields.postId,
    tag: fields.postId,
    source,
    commentId: fields.commentId,
    initialFocus: false,
  });
}
