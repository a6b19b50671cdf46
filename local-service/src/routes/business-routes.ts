/*
 * Registers the routes that list, create, delete and like comments, and that read, delete, like or
 * favorite posts, personal-show blocks and POE items. Every handler is wrapped by signedIn, which
 * settles the caller and the body's basic shape before the handler checks its own fields. Handlers
 * then work on the one store that businessOf yields for the state, so a change made by one route
 * shows in the next read. Outcomes, refusals included, are returned as ok or fail envelopes rather
 * than thrown.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { businessOf, type StoredComment } from './business-store';

const SESSION_ENDED = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';
/**
 * Caps a page without refusing the request: a fetchSize of 500 yields at most 100 comments.
 */
const MAX_FETCH = 100;
const COMMENT_SOURCES = new Set(['post', 'comment', 'personal_show']);

type Body = Record<string, unknown>;

function isRecord(v: unknown): v is Body {
  // Arrays and null also have typeof "object", so both are ruled out by hand.
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Numeric strings, fractions and NaN all fail, so ids sent as "501" are refused where this check
 * applies.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Builds the comment as seen by one caller: isLike depends on me, and the recursion passes the
 * same caller down to the replies. An author missing from the users gives an empty name and avatar
 * instead of an error.
 */
function commentJson(state: ServiceState, me: SeedUser, c: StoredComment): Record<string, unknown> {
  const author = state.users.find((u) => u.id === c.userId);
  // replyTo holds a user id, not a comment id, so it is looked up among the users.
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

/** The comments, posts, personal-show blocks and POE items that the shared components read and change. */
export function businessRoutes(router: Router): void {
  /** Runs the handler for a signed-in caller with an object body. */
  const signedIn =
    (handler: (me: SeedUser, body: Body, state: ServiceState) => unknown) =>
    ({ state, token, body }: { state: ServiceState; token: string | undefined; body: unknown }) => {
      // The session is checked before the body, so an unknown token gets code 1 even when the body
      // is malformed too.
      const me = state.userByToken(token);
      if (!me) return fail(1, SESSION_ENDED);
      if (!isRecord(body)) return fail(400, BAD_REQUEST);
      return handler(me, body, state);
    };

  router.on(
    'POST',
    '/comment/list',
    signedIn((me, body, state) => {
      const { index, fetchSize, sourceType, sourceId } = body;
      if (!isWhole(index) || !isWhole(fetchSize) || index < 0 || fetchSize <= 0)
        return fail(400, BAD_REQUEST);
      if (typeof sourceType !== 'string' || !COMMENT_SOURCES.has(sourceType) || !isWhole(sourceId))
        return fail(400, BAD_REQUEST);
      const store = businessOf(state);
      // Asking for a comment's replies when that comment does not exist gives an empty list, not a
      // 404.
      const list =
        sourceType === 'comment'
          ? (store.findComment(sourceId)?.replies ?? [])
          : store.commentsOf(sourceType, sourceId);
      // index counts comments, not pages: index 20 with fetchSize 10 covers positions 20 to 29.
      // Past the end the slice is empty. Only the entries of the list are counted; replies nested
      // in them come along in full.
      const page = list.slice(index, index + Math.min(fetchSize, MAX_FETCH));
      return ok({ comments: page.map((c) => commentJson(state, me, c)) });
    }),
  );

  router.on(
    'POST',
    '/ugc/comment/create',
    signedIn((me, body, state) => {
      const { sourceId, sourceType, replyTo, mediaList, textContent } = body;
      if (!isWhole(sourceId) || typeof sourceType !== 'string' || !COMMENT_SOURCES.has(sourceType))
        return fail(400, BAD_REQUEST);
      if (replyTo !== null && replyTo !== undefined && !isWhole(replyTo)) return fail(400, BAD_REQUEST);
      if (mediaList !== undefined && mediaList !== null && !Array.isArray(mediaList))
        return fail(400, BAD_REQUEST);
      // A recording or a picture alone is a comment too.
      const hasMedia = Array.isArray(mediaList) && mediaList.length > 0;
      // textContent must be a string even when media is sent; an empty string passes only with at
      // least one media entry.
      if (typeof textContent !== 'string' || (textContent.trim() === '' && !hasMedia))
        return fail(400, '评论内容不能为空');
      const store = businessOf(state);
      // The author comes from the session; a userId in the body has no effect.
      const created = store.newComment({
        userId: me.id,
        replyTo: replyTo ?? null,
        mediaList: (mediaList ?? []) as unknown[],
        textContent,
        reference: body.reference ?? null,
        contentMetas: body.contentMetas ?? null,
        referenceData: body.referenceData ?? [],
      });
      if (sourceType === 'comment') {
        // Replies sit one level under their top-level comment, whatever they answer.
        const top = store.topLevelOf(sourceId);
        if (!top) return fail(404, '评论不存在');
        // Appended, so replies read oldest first, while top-level comments below go to the front
        // and read newest first.
        top.replies.push(created);
      } else {
        if (!store.itemExists(sourceType, sourceId)) return fail(404, '内容不存在');
        // The insertion is the store's only update here, so commentsOf has to hand out the live
        // array and not a copy.
        store.commentsOf(sourceType, sourceId).unshift(created);
      }
      return ok(commentJson(state, me, created));
    }),
  );

  router.on(
    'POST',
    '/ugc/comment/delete',
    signedIn((me, { commentId }, state) => {
      if (!isWhole(commentId)) return fail(400, BAD_REQUEST);
      const store = businessOf(state);
      const found = store.findComment(commentId);
      if (!found) return fail(404, '评论不存在');
      // The comment's author, or the author of what it comments on.
      if (found.userId !== me.id && store.contentAuthorOf(commentId) !== me.id)
        return fail(403, '无权删除该评论');
      store.removeComment(commentId);
      return ok(null);
    }),
  );

  router.on(
    'POST',
    '/comment/like',
    signedIn((me, { id, action }, state) => {
      if (!isWhole(id) || typeof action !== 'boolean') return fail(400, BAD_REQUEST);
      const found = businessOf(state).findComment(id);
      if (!found) return fail(404, '评论不存在');
      // likedBy holds user ids as a set, so repeating a like or taking back one that was not given
      // changes nothing and still answers ok.
      if (action) found.likedBy.add(me.id);
      else found.likedBy.delete(me.id);
      return ok(null);
    }),
  );

  router.on(
    'POST',
    '/post/detail',
    signedIn((me, { postId }, state) => {
      if (typeof postId !== 'string') return fail(400, BAD_REQUEST);
      const post = businessOf(state).posts.get(postId);
      // A deleted post keeps its place in the map with a flag set, so each post route must test
      // the flag as well as the lookup.
      if (!post || post.deleted) return fail(404, '帖子不存在');
      return ok(businessOf(state).postJson(state, me, post));
    }),
  );

  router.on(
    'POST',
    '/ugc/post/delete',
    signedIn((me, { postId }, state) => {
      if (typeof postId !== 'string') return fail(400, BAD_REQUEST);
      const post = businessOf(state).posts.get(postId);
      if (!post || post.deleted) return fail(404, '帖子不存在');
      // Ownership is tested after existence, so an already deleted post answers 404 to everyone,
      // its owner included.
      if (post.userId !== me.id) return fail(403, '无权删除该帖子');
      post.deleted = true;
      return ok(null);
    }),
  );

  // Both paths share one handler and differ only in the set they change. The "as const" keeps flag
  // a literal type, so post[flag] type-checks.
  for (const [path, flag] of [
    ['/post/like', 'likedBy'],
    ['/post/favorite', 'favoritedBy'],
  ] as const) {
    router.on(
      'POST',
      path,
      signedIn((me, { id, action }, state) => {
        if (!isWhole(id) || typeof action !== 'boolean') return fail(400, BAD_REQUEST);
        // This body carries a numeric id while posts are keyed by string, so 501 is looked up as
        // "501".
        const post = businessOf(state).posts.get(String(id));
        if (!post || post.deleted) return fail(404, '帖子不存在');
        if (action) post[flag].add(me.id);
        else post[flag].delete(me.id);
        return ok(null);
      }),
    );
  }

  router.on(
    'POST',
    '/personal/show/detail',
    signedIn((me, { id }, state) => {
      if (typeof id !== 'string') return fail(400, BAD_REQUEST);
      const block = businessOf(state).blocks.get(id);
      // Blocks are flagged on deletion just as posts are, so the entry may still be found after it
      // is gone for callers.
      if (!block || block.deleted) return fail(404, '内容不存在');
      return ok({
        id,
        template: block.template,
        type: null,
        payload: businessOf(state).blockJson(state, block, me),
      });
    }),
  );

  router.on(
    'POST',
    '/ugc/personal/show/delete',
    signedIn((me, { id }, state) => {
      if (typeof id !== 'string') return fail(400, BAD_REQUEST);
      const block = businessOf(state).blocks.get(id);
      if (!block || block.deleted) return fail(404, '内容不存在');
      // Only the block's owner may delete it; reading the detail has no such limit.
      if (block.userId !== me.id) return fail(403, '无权删除该内容');
      block.deleted = true;
      return ok(null);
    }),
  );

  router.on(
    'POST',
    '/item/detail',
    signedIn((_me, { itemId }, state) => {
      if (typeof itemId !== 'string') return fail(400, BAD_REQUEST);
      const poe = businessOf(state).poes.get(itemId);
      return poe ? ok(poe) : fail(404, 'POE 不存在');
    }),
  );
}
