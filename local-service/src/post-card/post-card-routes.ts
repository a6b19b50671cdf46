import { fail, ok } from '../envelope';
import { requestOrigin } from '../http-kit';
import type { Router, RouteContext } from '../router';
import { contentOf, type StoredPost } from '../routes/content-store';
import type { ServiceState } from '../state';
import { seedPostCardPosts, type Json, type SeedPost } from './post-card-seed';
import { MOMENTS_PATH } from '../routes/feed-routes';

/** The stored record of a seeded post (the store holds every seeded post from the start). */
function recordOf(state: ServiceState, seed: SeedPost): StoredPost {
  return contentOf(state).posts.get(seed.id)!;
}

/** The post as the caller sees it: the like state and the relation flags are theirs. */
function shown(seed: SeedPost, record: StoredPost, viewer: number): Json {
  const base = typeof seed.json.likeCount === 'number' ? seed.json.likeCount : 0;
  const mine = seed.authorId === viewer;
  return {
    ...seed.json,
    isLike: record.likedBy.has(viewer),
    likeCount: base + record.likedBy.size,
    userAssociation: { isFollowing: !mine, isFollowed: !mine, isCurrentUser: mine },
  };
}

function viewerOf(ctx: RouteContext): number | undefined {
  return ctx.state.userByToken(ctx.token)?.id;
}

function moments(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  if (viewer === undefined) return fail(1, '请先登录');
  const dataVersion = Date.now() * 1000;
  const seeds = seedPostCardPosts(requestOrigin(ctx.req)).filter(
    (p) => contentOf(ctx.state).visiblePost(p.id, viewer) !== undefined,
  );
  // The first post shows twice, as on the home list and a profile list, to share one state.
  const listed = seeds.length > 0 ? [seeds[0]!, ...seeds] : seeds;
  const nodes = listed.map((seed, i) => ({
    template: 'POST_CARD_PRO',
    type: null,
    dataVersion,
    payload: {
      post: shown(seed, recordOf(ctx.state, seed), viewer),
      ...(seed.comments ? { comments: seed.comments } : {}),
      ...(seed.reason && i > 0 ? { reason: seed.reason } : {}),
    },
    children: [],
    actions: [],
  }));
  return ok({ moments: nodes, indexTimestamp: null, hasMore: false });
}

/** The moments channel that lists the seeded full post cards. */
export const POST_CARD_CHANNEL = 'post_card_forms';

/**
 * The seeded POST_CARD_PRO moments on their own channel, kept among the stored records so that
 * the post requests (like, delete by the author only) reach them. Other channels go on to the
 * moments family registered before.
 */
export function postCardRoutes(router: Router): void {
  const others = router.find('POST', MOMENTS_PATH);
  router.on('POST', MOMENTS_PATH, (ctx) => {
    const channel = ((ctx.body ?? {}) as Json).channel;
    if (channel === POST_CARD_CHANNEL || !others) return moments(ctx);
    return others(ctx);
  });
}
