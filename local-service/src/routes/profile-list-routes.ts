/*
 * Serves a profile's moments, its seeded records and the POE types found in those records. The
 * handlers resolve the asked user first, and the two list routes also read a page; malformed input
 * answers 400 before an unknown user answers 404. Moments come from the shared content store and
 * depend on what the caller may see, whereas records come from a fixed table and do not depend on
 * the caller.
 */
import { fail, ok } from '../envelope';
import { seedPoeCover } from '../fixtures/seed-pictures';
import { isCount } from '../http-kit';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { publishedPostIds } from '../ugc/post-create-routes';
import { contentOf } from './content-store';
import { BAD_REQUEST, signedIn } from './signed-in';

const NO_USER = '用户不存在';
const MAX_FETCH = 50;
const RELATIONSHIPS = new Set(['wanna', 'own', 'doing']);
const SORT_KEYS = new Set(['time', 'rate', 'distance']);

interface SeedRecord {
  readonly itemId: string;
  readonly title: string;
  readonly poeType: number;
  readonly relationship: 'wanna' | 'own' | 'doing';
  readonly category: string;
  readonly rate: number;
}

/** What each demo user wants, does and owns. */
const RECORDS: Readonly<Record<number, readonly SeedRecord[]>> = {
  10001: [
    { itemId: '41', title: '山间小馆', poeType: 1, relationship: 'wanna', category: '餐厅', rate: 4.5 },
    { itemId: '42', title: '海边书店', poeType: 2, relationship: 'doing', category: '书店', rate: 4 },
    { itemId: '43', title: '《长夜》', poeType: 4, relationship: 'own', category: '图书', rate: 5 },
    { itemId: '44', title: '城南咖啡', poeType: 1, relationship: 'own', category: '咖啡', rate: 3.5 },
    // A type configured without an own text and without location.
    { itemId: '45', title: '晴雨电台', poeType: 10, relationship: 'wanna', category: '播客', rate: 4 },
  ],
  10002: [
    { itemId: '51', title: '西山步道', poeType: 2, relationship: 'doing', category: '户外', rate: 4 },
    { itemId: '52', title: '《远山》', poeType: 4, relationship: 'wanna', category: '图书', rate: 4.5 },
  ],
};

/**
 * Null means the body holds no integer userId and becomes a 400; undefined means that no user has
 * the id and becomes a 404. Handlers must test for null first, since the plain falsy check would
 * treat both as an unknown user.
 */
function askedUser(state: ServiceState, body: Record<string, unknown>): SeedUser | null | undefined {
  if (!Number.isInteger(body.userId)) return null;
  return state.users.find((u) => u.id === body.userId);
}

/** The user's seeded records; a deleted account has none left. */
const recordsOf = (user: SeedUser): readonly SeedRecord[] =>
  user.status === 'DELETED' ? [] : (RECORDS[user.id] ?? []);

function pageOf(body: Record<string, unknown>): { index: number; size: number } | undefined {
  const { index, fetchSize } = body;
  if (!isCount(index) || !isCount(fetchSize) || fetchSize === 0) return undefined;
  // A size above the limit is cut rather than refused, so asking for 80 gives pages of 50; a size
  // of 0 has already been turned down.
  return { index, size: Math.min(fetchSize, MAX_FETCH) };
}

/** A profile's own lists: its posts, its records and the POE types of those records. */
export function profileListRoutes(router: Router): void {
  router.on(
    'POST',
    '/user/moments/list',
    signedIn((caller, body, state) => {
      const user = askedUser(state, body);
      const page = pageOf(body);
      if (user === null || !page) return fail(400, BAD_REQUEST);
      if (!user) return fail(404, NO_USER);
      const store = contentOf(state);
      // Posts published here first, newest first, as a profile's timeline reads; then the seeded ones.
      const published = publishedPostIds(state);
      // Published ids rank by their position in the list, and other ids share the rank just after
      // them. With two published posts the ranks are 0 and 1, and the rest get 2; the stable sort
      // then keeps those in store order.
      const rank = (id: string) => (published.includes(id) ? published.indexOf(id) : published.length);
      // Visibility is tested for the caller, not the profile's owner, so two callers can get
      // different lists of the same user.
      const posts = [...store.posts.values()]
        .filter((p) => p.userId === user.id && store.visiblePost(p.id, caller.id))
        .sort((a, b) => rank(a.id) - rank(b.id));
      const moments = posts.slice(page.index, page.index + page.size).map((post) => ({
        template: 'POST_CARD_PRO',
        type: null,
        dataVersion: Date.now() * 1000,
        payload: { post: store.postJson(state, caller, post), comments: { hasMore: false, comments: [] } },
        children: [],
        actions: [],
      }));
      // Counts the posts really returned, not the size asked for: index 20 with 5 posts left ends
      // at 25, and hasMore turns false.
      const end = page.index + moments.length;
      return ok({ moments, indexTimestamp: end, hasMore: end < posts.length });
    }),
  );

  router.on(
    'POST',
    '/user/item/related/list',
    signedIn((_caller, body, state) => {
      const user = askedUser(state, body);
      const page = pageOf(body);
      const { poeType, relationship, sortKey } = body;
      if (user === null || !page) return fail(400, BAD_REQUEST);
      if (poeType !== null && poeType !== undefined && !Number.isInteger(poeType))
        return fail(400, BAD_REQUEST);
      // A null or missing relationship means no filter on it, as with poeType; a given value must
      // be one of the three.
      if (relationship !== null && relationship !== undefined && !RELATIONSHIPS.has(relationship as string))
        return fail(400, BAD_REQUEST);
      // Unlike the filters, the sort key is required: a missing one is not in the set and is
      // refused.
      if (!SORT_KEYS.has(sortKey as string)) return fail(400, BAD_REQUEST);
      if (!user) return fail(404, NO_USER);
      const matched = recordsOf(user).filter(
        (r) =>
          (poeType == null || r.poeType === poeType) &&
          (relationship == null || r.relationship === relationship),
      );
      // Only "rate" reorders; "time" and "distance" keep the table's order. For user 10001 without
      // filters, rate gives 43, 41, 42, 45, 44, with the tie between 42 and 45 left in table
      // order.
      const sorted = sortKey === 'rate' ? [...matched].sort((a, b) => b.rate - a.rate) : matched;
      const entities = sorted.slice(page.index, page.index + page.size).map((r) => ({
        userId: user.id,
        itemId: r.itemId,
        createTime: '2026-12-01',
        title: r.title,
        backgroundImage: seedPoeCover(r.poeType),
        category: r.category,
        poeType: r.poeType,
      }));
      return ok({ entities });
    }),
  );

  router.on(
    'POST',
    '/user/item/related/category/list',
    signedIn((_caller, body, state) => {
      const user = askedUser(state, body);
      if (user === null) return fail(400, BAD_REQUEST);
      if (!user) return fail(404, NO_USER);
      // The set keeps the first occurrence of each type, so user 10001's types 1, 2, 4, 1, 10
      // become 1, 2, 4, 10.
      const poeTypes = [...new Set(recordsOf(user).map((r) => r.poeType))];
      return ok({ poeTypes });
    }),
  );
}
