/*
 * Lets a signed-in user list, write, delete and like comments on posts, blocks and other comments.
 * Each handler validates the body, fetches the state's content store and checks that the target is
 * visible to the caller before it reads or changes anything. Changes are made in place on the
 * store's thread arrays and `likedBy` sets, so the next listing shows them. Writing a comment and
 * adding a like also pass `blockRefusal`, which gets the ids `reachedBy` collects.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { blockRefusal } from './block-refusal';
import { commentContentOf } from './comment-body';
import { contentOf, type ContentStore, type StoredComment } from './content-store';
import { BAD_REQUEST, isWhole, signedIn } from './signed-in';

/**
 * A larger `fetchSize` is cut down to this, not refused.
 */
const MAX_FETCH = 100;
/**
 * The store treats a type other than "post" as a block, so unknown types have to be stopped by
 * this set first.
 */
const COMMENT_SOURCES = new Set(['post', 'comment', 'personal_show']);

const ITEM_GONE = '内容不存在';
const COMMENT_GONE = '评论不存在';

/**
 * Calls itself for the replies, which sit inside their parent's JSON. Names and avatars are looked
 * up in `state.users` on each call, so old comments follow a changed profile.
 */
function commentJson(state: ServiceState, me: SeedUser, c: StoredComment): Record<string, unknown> {
  const author = state.users.find((u) => u.id === c.userId);
  const answered = c.replyTo === null ? undefined : state.users.find((u) => u.id === c.replyTo);
  return {
    id: c.id,
    userId: c.userId,
    createdAt: c.createdAt,
    updatedAt: c.createdAt,
    lastReplyAt: null,
    likeCounts: c.likedBy.size,
    comments: c.replies.map((reply) => commentJson(state, me, reply)),
    isLike: c.likedBy.has(me.id),
    userName: author?.nickName ?? '',
    userAvatar: author?.avatar ?? '',
    replyTo: c.replyTo,
    replyToUserNickName: answered?.nickName ?? null,
    createdTimeDesc: c.createdTimeDesc,
    mediaList: c.mediaList,
    textContent: c.textContent,
    reference: c.reference,
    contentMetas: c.contentMetas,
    referenceData: c.referenceData,
  };
}

/** Whom a comment on the item (or a like of it) reaches: its author, and for a comment that of its post or block. */
function reachedBy(store: ContentStore, sourceType: string, sourceId: number): (number | undefined)[] {
  // Liking the seeded comment 7001, by 10001 on the post 501 of 10002, gives [10001, 10002]. An id
  // that isn't found leaves undefined in the list.
  if (sourceType === 'comment') return [store.findComment(sourceId)?.userId, store.contentAuthorOf(sourceId)];
  const id = String(sourceId);
  return [sourceType === 'post' ? store.posts.get(id)?.userId : store.blocks.get(id)?.userId];
}

/** Comments on posts, personal-show blocks and other comments: list, write, delete, like. */
export function commentRoutes(router: Router): void {
  router.on(
    'POST',
    '/comment/list',
    signedIn((me, body, state) => {
      const { index, fetchSize, sourceType, sourceId } = body;
      if (!isWhole(index) || !isWhole(fetchSize) || index < 0 || fetchSize <= 0)
        return fail(400, BAD_REQUEST);
      if (typeof sourceType !== 'string' || !COMMENT_SOURCES.has(sourceType) || !isWhole(sourceId))
        return fail(400, BAD_REQUEST);
      const store = contentOf(state);
      let list: StoredComment[];
      if (sourceType === 'comment') {
        // Visibility comes from the post or block that holds the thread. A reply's own list is
        // empty, since new replies are stored on the top-level comment.
        if (!store.commentVisible(sourceId, me.id)) return fail(404, COMMENT_GONE);
        list = store.findComment(sourceId)?.replies ?? [];
      } else {
        if (!store.itemVisible(sourceType, sourceId, me.id)) return fail(404, ITEM_GONE);
        list = store.commentsOf(sourceType, sourceId);
      }
      // Index 90 with a `fetchSize` of 500 takes positions 90 to 189; an index past the end gives
      // an empty page.
      const page = list.slice(index, index + Math.min(fetchSize, MAX_FETCH));
      return ok({ comments: page.map((c) => commentJson(state, me, c)) });
    }),
  );

  router.on(
    'POST',
    '/ugc/comment/create',
    signedIn((me, body, state) => {
      const { sourceId, sourceType, replyTo } = body;
      if (!isWhole(sourceId) || typeof sourceType !== 'string' || !COMMENT_SOURCES.has(sourceType))
        return fail(400, BAD_REQUEST);
      if (replyTo !== null && replyTo !== undefined && !isWhole(replyTo)) return fail(400, BAD_REQUEST);
      const content = commentContentOf(body);
      if (!content) return fail(400, BAD_REQUEST);
      // A recording or a picture alone is a comment too.
      if (content.textContent.trim() === '' && content.mediaList.length === 0)
        return fail(400, '评论内容不能为空');
      const store = contentOf(state);
      let top: StoredComment | undefined;
      if (sourceType === 'comment') {
        // For a reply's id this finds the comment that holds it, so answering a reply lands in the
        // same thread.
        top = store.topLevelOf(sourceId);
        if (!top || !store.commentVisible(sourceId, me.id)) return fail(404, COMMENT_GONE);
      } else if (!store.itemVisible(sourceType, sourceId, me.id)) return fail(404, ITEM_GONE);
      // Comes after the visibility checks, so a hidden item answers 404 and not a block refusal.
      // `replyTo` is included because the person answered may be neither of the authors.
      const blocked = blockRefusal(state, me.id, [...reachedBy(store, sourceType, sourceId), replyTo]);
      if (blocked) return blocked;
      // `newComment` only builds the record; it can't be found by id until it is put into one of
      // the arrays below. Replies are appended, top-level comments go to the front.
      const created = store.newComment({ userId: me.id, replyTo: replyTo ?? null, ...content });
      // Replies sit one level under their top-level comment, whatever they answer.
      if (top) top.replies.push(created);
      else store.commentsOf(sourceType, sourceId).unshift(created);
      return ok(commentJson(state, me, created));
    }),
  );

  router.on(
    'POST',
    '/ugc/comment/delete',
    signedIn((me, { commentId }, state) => {
      if (!isWhole(commentId)) return fail(400, BAD_REQUEST);
      const store = contentOf(state);
      const found = store.findComment(commentId);
      if (!found || !store.commentVisible(commentId, me.id)) return fail(404, COMMENT_GONE);
      // The comment's author, or the author of what it comments on.
      if (found.userId !== me.id && store.contentAuthorOf(commentId) !== me.id)
        return fail(403, '无权删除该评论');
      // Removing a top-level comment takes its replies along, as they live in its array.
      store.removeComment(commentId);
      return ok(null);
    }),
  );

  router.on(
    'POST',
    '/comment/like',
    signedIn((me, { id, action }, state) => {
      if (!isWhole(id) || typeof action !== 'boolean') return fail(400, BAD_REQUEST);
      const store = contentOf(state);
      const found = store.findComment(id);
      if (!found || !store.commentVisible(id, me.id)) return fail(404, COMMENT_GONE);
      // Only giving a like is checked for blocks; taking one back stays possible.
      const blocked = action ? blockRefusal(state, me.id, reachedBy(store, 'comment', id)) : undefined;
      if (blocked) return blocked;
      if (action) found.likedBy.add(me.id);
      else found.likedBy.delete(me.id);
      return ok(null);
    }),
  );
}
