/*
 * Registers two POST routes that share one handler and differ only in which set of a post, likedBy
 * or favoritedBy, is searched for the asked user. The handler picks the matching posts the caller
 * may see, cuts out one page and turns each post into a card. The card builder is exported because
 * the search route draws its post hits with it too.
 */
import { fail, ok } from '../envelope';
import { seedCardPicture } from '../fixtures/seed-pictures';
import { isCount } from '../http-kit';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { contentOf, type StoredPost } from './content-store';
import { BAD_REQUEST, isWhole, signedIn } from './signed-in';

export const POST_LIKE_LIST_PATH = '/app/user/post/like/list';
export const POST_FAVORITE_LIST_PATH = '/app/user/post/favorite/list';
const NO_USER = '用户不存在';
const MAX_FETCH = 50;

/** A post as the two-column card lists draw it. */
export function postCardNode(state: ServiceState, me: SeedUser, post: StoredPost) {
  // The author may not be found, in which case the name and avatar become empty strings and the
  // card is still sent.
  const author = state.users.find((u) => u.id === post.userId);
  return {
    template: 'POST_CARD',
    type: null,
    dataVersion: Date.now() * 1000,
    payload: {
      uniqId: `post-${post.id}`,
      postId: Number(post.id),
      userId: post.userId,
      userName: author?.nickName ?? '',
      userAvatarUrl: author?.avatar ?? '',
      postComments: post.text,
      ...seedCardPicture(post.photos),
      likeCount: post.likedBy.size,
      isLiked: post.likedBy.has(me.id),
    },
    children: [],
    actions: [],
  };
}

/** The posts a user liked and the posts a user saved, as pages of cards the caller may see. */
export function profilePostListRoutes(router: Router): void {
  for (const [path, flag] of [
    [POST_LIKE_LIST_PATH, 'likedBy'],
    [POST_FAVORITE_LIST_PATH, 'favoritedBy'],
  ] as const) {
    router.on(
      'POST',
      path,
      signedIn((me, { userId, index, fetchSize }, state) => {
        if (!isWhole(userId) || !isCount(index) || !isCount(fetchSize) || fetchSize === 0)
          return fail(400, BAD_REQUEST);
        if (!state.users.some((u) => u.id === userId)) return fail(404, NO_USER);
        const store = contentOf(state);
        // Visibility is judged for the caller, not the asked user, and before paging, so index
        // counts only posts the caller can see and hidden ones leave no gaps.
        const posts = [...store.posts.values()].filter(
          (p) => p[flag].has(userId) && store.visiblePost(p.id, me.id),
        );
        // An oversized fetchSize is cut, not refused: index 40 with fetchSize 80 gives slice(40,
        // 90).
        const size = Math.min(fetchSize, MAX_FETCH);
        const entities = posts.slice(index, index + size).map((p) => postCardNode(state, me, p));
        return ok({ entities });
      }),
    );
  }
}
