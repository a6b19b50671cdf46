import { fail, ok } from '../envelope';
import type { Router, RouteContext } from '../router';
import type { ServiceState } from '../state';
import { seedPostCardPosts, type Json, type SeedPost } from './post-card-seed';

export const MOMENTS_PATH = '/app/home/v3/moments';
export const POST_DELETE_PATH = '/ugc/post/delete';

/** What one service run changed of the seeded posts: likes by user, deletions, reports. */
interface PostBook {
  readonly likedBy: Map<string, Set<number>>;
  readonly deleted: Set<string>;
  readonly reports: Json[];
}

const books = new WeakMap<ServiceState, PostBook>();

function bookOf(state: ServiceState): PostBook {
  let book = books.get(state);
  if (!book) {
    book = { likedBy: new Map(), deleted: new Set(), reports: [] };
    books.set(state, book);
  }
  return book;
}

/** The reports the service took in this run (tests read them). */
export function receivedReports(state: ServiceState): readonly Json[] {
  return bookOf(state).reports;
}

function hostOf(ctx: RouteContext): string {
  const proto =
    ctx.req.headers['x-forwarded-proto'] === 'https' || 'encrypted' in ctx.req.socket ? 'https' : 'http';
  return `${proto}://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/** The post as the caller sees it: the like state is theirs, the relation flags too. */
function shown(seed: SeedPost, book: PostBook, viewer: number | undefined): Json {
  const likers = book.likedBy.get(seed.id) ?? new Set<number>();
  const base = typeof seed.json.likeCount === 'number' ? seed.json.likeCount : 0;
  const mine = viewer !== undefined && seed.authorId === viewer;
  return {
    ...seed.json,
    isLike: viewer !== undefined && likers.has(viewer),
    likeCount: base + likers.size,
    userAssociation: { isFollowing: !mine, isFollowed: !mine, isCurrentUser: mine },
  };
}

function viewerOf(ctx: RouteContext): number | undefined {
  return ctx.state.userByToken(ctx.token)?.id;
}

function findSeed(ctx: RouteContext, id: unknown): SeedPost | undefined {
  return seedPostCardPosts(hostOf(ctx)).find((p) => p.id === String(id));
}

function moments(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  if (viewer === undefined) return fail(1, '请先登录');
  const book = bookOf(ctx.state);
  const dataVersion = Date.now() * 1000;
  const seeds = seedPostCardPosts(hostOf(ctx)).filter(
    (p) => !book.deleted.has(p.id) && (p.json.privacyType !== 1 || p.authorId === viewer),
  );
  // The first post shows twice, as on the home list and a profile list, to share one state.
  const listed = seeds.length > 0 ? [seeds[0]!, ...seeds] : seeds;
  const nodes = listed.map((seed, i) => ({
    template: 'POST_CARD_PRO',
    type: null,
    dataVersion,
    payload: {
      post: shown(seed, book, viewer),
      ...(seed.comments ? { comments: seed.comments } : {}),
      ...(seed.reason && i > 0 ? { reason: seed.reason } : {}),
    },
    children: [],
    actions: [],
  }));
  return ok({ moments: nodes, indexTimestamp: null, hasMore: false });
}

/**
 * The seeded POST_CARD_PRO moments and what the card asks of them: detail, like, delete (by the
 * author only) and report. A family registered by another feature for the same path wins.
 */
export function postCardRoutes(router: Router): void {
  const onFree = (path: string, handler: (ctx: RouteContext) => unknown) => {
    if (!router.find('POST', path)) router.on('POST', path, handler);
  };
  onFree(MOMENTS_PATH, moments);

  onFree('/post/detail', (ctx) => {
    const body = (ctx.body ?? {}) as Json;
    const seed = findSeed(ctx, body.postId);
    if (!seed || bookOf(ctx.state).deleted.has(seed.id)) return fail(404, '内容不存在');
    return ok(shown(seed, bookOf(ctx.state), viewerOf(ctx)));
  });

  onFree('/post/like', (ctx) => {
    const viewer = viewerOf(ctx);
    if (viewer === undefined) return fail(1, '请先登录');
    const body = (ctx.body ?? {}) as Json;
    const seed = findSeed(ctx, body.id);
    if (!seed || typeof body.action !== 'boolean') return fail(400, '参数错误');
    const book = bookOf(ctx.state);
    const likers = book.likedBy.get(seed.id) ?? new Set<number>();
    if (body.action) likers.add(viewer);
    else likers.delete(viewer);
    book.likedBy.set(seed.id, likers);
    return ok(null);
  });

  onFree(POST_DELETE_PATH, (ctx) => {
    const viewer = viewerOf(ctx);
    if (viewer === undefined) return fail(1, '请先登录');
    const seed = findSeed(ctx, ((ctx.body ?? {}) as Json).postId);
    const book = bookOf(ctx.state);
    if (!seed || book.deleted.has(seed.id)) return fail(404, '内容不存在');
    if (seed.authorId !== viewer) return fail(403, '只能删除自己的内容');
    book.deleted.add(seed.id);
    return ok(null);
  });

  onFree('/app/user/report', (ctx) => {
    if (viewerOf(ctx) === undefined) return fail(1, '请先登录');
    const body = (ctx.body ?? {}) as Json;
    if (
      typeof body.itemId !== 'string' ||
      typeof body.itemType !== 'number' ||
      typeof body.category !== 'string'
    ) {
      return fail(400, '参数错误');
    }
    bookOf(ctx.state).reports.push(body);
    return ok(null);
  });
}
