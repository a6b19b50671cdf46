/*
 * Serves a post's detail and changes its deleted flag and its sets of likes and favourites. Each
 * route finds the post through the visibility lookup for the caller before doing anything else, so
 * a post the caller cannot see answers 404.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { blockRefusal } from './block-refusal';
import { contentOf } from './content-store';
import { BAD_REQUEST, isWhole, signedIn } from './signed-in';

const POST_GONE = '帖子不存在';

/** A post's detail, its deletion by the author, its like and its favourite. */
export function postRoutes(router: Router): void {
  router.on(
    'POST',
    '/post/detail',
    signedIn((me, { postId }, state) => {
      if (typeof postId !== 'string') return fail(400, BAD_REQUEST);
      const post = contentOf(state).visiblePost(postId, me.id);
      if (!post) return fail(404, POST_GONE);
      return ok(contentOf(state).postJson(state, me, post));
    }),
  );

  router.on(
    'POST',
    '/ugc/post/delete',
    signedIn((me, { postId }, state) => {
      if (typeof postId !== 'string') return fail(400, BAD_REQUEST);
      const post = contentOf(state).visiblePost(postId, me.id);
      if (!post) return fail(404, POST_GONE);
      // Ownership is checked after visibility, so 403 is given only for posts the caller can see.
      if (post.userId !== me.id) return fail(403, '无权删除该帖子');
      post.deleted = true;
      return ok(null);
    }),
  );

  // The const assertion keeps each flag a literal name, which lets post[flag] type-check below.
  for (const [path, flag] of [
    ['/post/like', 'likedBy'],
    ['/post/favorite', 'favoritedBy'],
  ] as const) {
    router.on(
      'POST',
      path,
      signedIn((me, { id, action }, state) => {
        if (!isWhole(id) || typeof action !== 'boolean') return fail(400, BAD_REQUEST);
        const post = contentOf(state).visiblePost(String(id), me.id);
        if (!post) return fail(404, POST_GONE);
        // Only giving a like is subject to the block check; withdrawing one and both favourite
        // actions go through regardless.
        const blocked = flag === 'likedBy' && action ? blockRefusal(state, me.id, [post.userId]) : undefined;
        if (blocked) return blocked;
        if (action) post[flag].add(me.id);
        else post[flag].delete(me.id);
        return ok(null);
      }),
    );
  }
}
