import { fail, ok } from '../envelope';
import { requestOrigin } from '../http-kit';
import type { Router } from '../router';
import { contentOf, type StoredPost } from '../routes/content-store';
import { seedDetailPosts, type DetailSeed, type Json } from './post-detail-seed';

const DETAIL_PATH = '/post/detail';

const count = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The post as the caller sees it: like and favourite states and the relation flags are theirs. */
function shown(seed: DetailSeed, record: StoredPost, viewer: number): Json {
  const mine = seed.authorId === viewer;
  return {
    ...seed.json,
    isLike: record.likedBy.has(viewer),
    likeCount: count(seed.json.likeCount) + record.likedBy.size,
    isFavorite: record.favoritedBy.has(viewer),
    favoriteCount: count(seed.json.favoriteCount) + record.favoritedBy.size,
    userAssociation: { isFollowing: false, isFollowed: false, isCurrentUser: mine },
  };
}

/**
 * The detail of the seeded detail posts (their records live with the other posts): private ones
 * for their author only, deleted ones as 404. Other posts go on to the detail route registered before.
 */
export function postDetailRoutes(router: Router): void {
  const others = router.find('POST', DETAIL_PATH);
  router.on('POST', DETAIL_PATH, (ctx) => {
    const postId = ((ctx.body ?? {}) as Json).postId;
    const seed = seedDetailPosts(requestOrigin(ctx.req)).find((s) => s.id === postId);
    if (!seed) return others ? others(ctx) : fail(404, '帖子不存在');
    const viewer = ctx.state.userByToken(ctx.token)?.id;
    if (viewer === undefined) return fail(1, '请先登录');
    const record = contentOf(ctx.state).visiblePost(seed.id, viewer);
    if (!record) return fail(404, '帖子不存在');
    return ok(shown(seed, record, viewer));
  });
}
