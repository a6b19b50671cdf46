import { fail, ok } from '../envelope';
import type { Router, RouteContext } from '../router';
import { businessOf, type StoredPost } from '../routes/business-store';
import type { ServiceState } from '../state';
import { seedDetailPosts, type DetailSeed, type Json } from './post-detail-seed';

const DETAIL_PATH = '/post/detail';

function hostOf(ctx: RouteContext): string {
  const proto = 'encrypted' in ctx.req.socket ? 'https' : 'http';
  return `${proto}://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/** The business record of a seeded post, made on first use, so likes, favourites and deletes reach it. */
function recordOf(state: ServiceState, seed: DetailSeed): StoredPost {
  const posts = businessOf(state).posts;
  let record = posts.get(seed.id);
  if (!record) {
    const content = (seed.json.postContent ?? {}) as Json;
    record = {
      id: seed.id,
      userId: seed.authorId,
      text: typeof content.textContent === 'string' ? content.textContent : '',
      deleted: seed.deleted === true,
      likedBy: new Set(),
      favoritedBy: new Set(),
    };
    posts.set(seed.id, record);
  }
  return record;
}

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

/** The post switches and the delete, which find posts among the business records. */
const POST_WRITES = ['/post/like', '/post/favorite', '/ugc/post/delete'];

/**
 * The detail of the seeded detail posts: private ones for their author only, deleted ones as 404.
 * Other posts go on to the detail route registered before.
 */
export function postDetailRoutes(router: Router): void {
  // The seeded records exist before the first write, as they would on a real service.
  for (const path of POST_WRITES) {
    const write = router.find('POST', path);
    if (!write) continue;
    router.on('POST', path, (ctx) => {
      for (const seed of seedDetailPosts('')) recordOf(ctx.state, seed);
      return write(ctx);
    });
  }
  const others = router.find('POST', DETAIL_PATH);
  router.on('POST', DETAIL_PATH, (ctx) => {
    const postId = ((ctx.body ?? {}) as Json).postId;
    const seed = seedDetailPosts(hostOf(ctx)).find((s) => s.id === postId);
    if (!seed) return others ? others(ctx) : fail(404, '帖子不存在');
    const viewer = ctx.state.userByToken(ctx.token)?.id;
    if (viewer === undefined) return fail(1, '请先登录');
    const record = recordOf(ctx.state, seed);
    if (record.deleted) return fail(404, '帖子不存在');
    if (seed.json.privacyType === 1 && seed.authorId !== viewer) return fail(404, '帖子不存在');
    return ok(shown(seed, record, viewer));
  });
}
