/*
 * Keeps one mark and one rating per user and item for each service state, and answers the routes
 * that read and change them. The mark routes and the snapshot import write the same map under a
 * "userId:itemId" key, and the associate route reads it back. A key holds at most one mark, so a
 * new mark replaces the old one while the rating stays. The suggestion route shares the sign-in
 * check but works on the item store instead.
 */
import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import type { Router } from '../router';
import { poeItemsOf } from '../poe/poe-item-store';
import { poeTypeOfCategory } from '../poe/poe-types';
import type { ServiceState } from '../state';

const SESSION_ENDED = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';

type Mark = 'wanna' | 'own' | 'doing';
const MARK_PATHS: Readonly<Record<Mark, string>> = {
  wanna: '/item/wanna',
  own: '/item/own',
  doing: '/item/doing',
};

interface MarkStore {
  /** "userId:itemId" → the mark held and the user's rating */
  readonly marks: Map<string, { mark?: Mark; rating?: number }>;
}

/**
 * Keyed weakly by the state object, so two service states never share marks and an entry does not
 * keep its state alive.
 */
const stores = new WeakMap<ServiceState, MarkStore>();

function storeOf(state: ServiceState): MarkStore {
  let store = stores.get(state);
  if (!store) {
    // One demo mark: the first user wants the seaside café and rated it.
    store = { marks: new Map([['10001:3001', { mark: 'wanna', rating: 4 }]]) };
    stores.set(state, store);
  }
  return store;
}

/** A published post's snapshot sets its author's mark and rating of the post's POE item. */
export function markFromSnapshot(
  state: ServiceState,
  userId: number,
  itemId: number,
  snapshot: Record<string, unknown>,
): void {
  // The first flag that is exactly true wins, in the order wanna, own, doing: a snapshot with both
  // ownPoe and doingPoe true gives own.
  const mark: Mark | undefined =
    snapshot.wannaPoe === true
      ? 'wanna'
      : snapshot.ownPoe === true
        ? 'own'
        : snapshot.doingPoe === true
          ? 'doing'
          : undefined;
  // A rating of zero or below counts as no rating, so it cannot overwrite one already held.
  const rating = typeof snapshot.rating === 'number' && snapshot.rating > 0 ? snapshot.rating : undefined;
  if (mark === undefined && rating === undefined) return;
  const key = `${userId}:${itemId}`;
  const held = storeOf(state).marks.get(key) ?? {};
  // Each half falls back to the held value: a snapshot carrying only a rating of 5, on an item
  // held as own with 3, leaves own with 5.
  storeOf(state).marks.set(key, { mark: mark ?? held.mark, rating: rating ?? held.rating });
}

/** The caller's marks on POE items, and the suggestion search over the POE items. */
export function poeRelationRoutes(router: Router): void {
  router.on('POST', '/item/associate', ({ state, token, body }) => {
    const user = state.userByToken(token);
    if (!user) return fail(1, SESSION_ENDED);
    const itemId = isRecord(body) ? body.itemId : undefined;
    if (typeof itemId !== 'string' || !/^\d+$/.test(itemId)) return fail(400, BAD_REQUEST);
    // The id is digit text here but an integer in the mark routes; both print the same way inside
    // the key, so 3001 finds its mark either way.
    const held = storeOf(state).marks.get(`${user.id}:${itemId}`);
    return ok({ associationStatus: held?.mark ?? null, rating: held?.rating ?? null });
  });

  for (const [mark, path] of Object.entries(MARK_PATHS) as [Mark, string][]) {
    router.on('POST', path, ({ state, token, body }) => {
      const user = state.userByToken(token);
      if (!user) return fail(1, SESSION_ENDED);
      if (!isRecord(body) || !Number.isInteger(body.itemId) || typeof body.action !== 'boolean')
        return fail(400, BAD_REQUEST);
      const key = `${user.id}:${body.itemId as number}`;
      const held = storeOf(state).marks.get(key) ?? {};
      if (body.action) storeOf(state).marks.set(key, { ...held, mark });
      else if (held.mark === mark) storeOf(state).marks.set(key, { ...held, mark: undefined });
      return ok(null);
    });
  }

  router.on('POST', '/search/v2/sug', ({ state, token, body }) => {
    if (!state.userByToken(token)) return fail(1, SESSION_ENDED);
    const content = isRecord(body) ? body.content : undefined;
    if (typeof content !== 'string') return fail(400, BAD_REQUEST);
    if (!content.trim()) return ok({ poeList: [], sugList: [] });
    const items = poeItemsOf(state);
    // A category code narrows the hits to its POE type.
    const category = isRecord(body) ? body.category : undefined;
    const type = typeof category === 'string' ? poeTypeOfCategory(category) : undefined;
    const poeList = items
      .search(content)
      .filter((item) => type === undefined || item.poeType === type)
      .map((item) => items.hitJson(item));
    return ok({ poeList, sugList: [{ suggestion: `${content.trim()}推荐`, category: 'poe' }] });
  });
}
