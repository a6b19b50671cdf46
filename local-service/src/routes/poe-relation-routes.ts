import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import type { Router } from '../router';
import type { ServiceState } from '../state';

const SESSION_ENDED = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';

type Mark = 'wanna' | 'own' | 'doing';
const MARK_PATHS: Readonly<Record<Mark, string>> = {
  wanna: '/item/wanna',
  own: '/item/own',
  doing: '/item/doing',
};

/** The POE items the suggestion search knows. */
const POES = [
  {
    uniqId: 'poe-3001-1',
    itemId: '3001',
    name: '海边咖啡馆',
    poeType: 1,
    rate: 4.5,
    bottomSubs: ['地点', '咖啡'],
  },
  { uniqId: 'poe-3002-1', itemId: '3002', name: '咖啡研究所', poeType: 1, rate: 4, bottomSubs: ['地点'] },
  {
    uniqId: 'poe-4001-1',
    itemId: '4001',
    name: '星际穿越',
    poeType: 4,
    rate: 4.8,
    bottomSubs: ['电影', '科幻'],
  },
];

interface MarkStore {
  /** "userId:itemId" → the mark held and the user's rating */
  readonly marks: Map<string, { mark?: Mark; rating?: number }>;
}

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

/** The caller's marks on POE items, and the suggestion search over the demo POE items. */
export function poeRelationRoutes(router: Router): void {
  router.on('POST', '/item/associate', ({ state, token, body }) => {
    const user = state.userByToken(token);
    if (!user) return fail(1, SESSION_ENDED);
    const itemId = isRecord(body) ? body.itemId : undefined;
    if (typeof itemId !== 'string' || !/^\d+$/.test(itemId)) return fail(400, BAD_REQUEST);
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
    const key = content.trim().toLowerCase();
    if (!key) return ok({ poeList: [], sugList: [] });
    const poeList = POES.filter((p) => p.name.toLowerCase().includes(key)).map((p) => ({
      ...p,
      poeAvatar: '',
    }));
    return ok({ poeList, sugList: [{ suggestion: `${content.trim()}推荐`, category: 'poe' }] });
  });
}
