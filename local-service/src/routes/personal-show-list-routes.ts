import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServiceState } from '../state';
import { contentOf, type StoredBlock } from './content-store';
import { BAD_REQUEST, isWhole, signedIn } from './signed-in';

/** Blocks the owner removed stay stored with this status; they are never listed. */
const DELETED_STATUS = 40;

/** Each owner's chosen block order, by block id; blocks not in it follow in stored order. */
const orders = new WeakMap<ServiceState, Map<number, string[]>>();

function orderOf(state: ServiceState): Map<number, string[]> {
  let map = orders.get(state);
  if (!map) {
    map = new Map();
    orders.set(state, map);
  }
  return map;
}

/** The owner's blocks the viewer may see, in the owner's order. */
function listedBlocks(state: ServiceState, ownerId: number, viewerId: number): StoredBlock[] {
  const store = contentOf(state);
  const blocks = [...store.blocks.values()].filter(
    (b) => b.userId === ownerId && b.status !== DELETED_STATUS && store.visibleBlock(b.id, viewerId),
  );
  const order = orderOf(state).get(ownerId) ?? [];
  const rank = (b: StoredBlock) => {
    const at = order.indexOf(b.id);
    return at < 0 ? order.length : at;
  };
  return blocks.map((b, i) => ({ b, i })).sort((x, y) => rank(x.b) - rank(y.b) || x.i - y.i).map(({ b }) => b);
}

/** One profile's personal-show blocks and the owner's ordering of them. */
export function personalShowListRoutes(router: Router): void {
  router.on(
    'POST',
    '/personal/show/details',
    signedIn((me, { userId }, state) => {
      if (!isWhole(userId)) return fail(400, BAD_REQUEST);
      const store = contentOf(state);
      const personalShowList = listedBlocks(state, userId, me.id).map((block) => ({
        id: block.id,
        template: block.template,
        type: null,
        payload: store.blockJson(state, block, me),
        children: [],
        actions: [],
      }));
      return ok({ personalShowList });
    }),
  );

  router.on(
    'POST',
    '/personal/show/order/config/update',
    signedIn((me, { orderedIds }, state) => {
      if (!Array.isArray(orderedIds) || !orderedIds.every(isWhole)) return fail(400, BAD_REQUEST);
      const own = new Set(listedBlocks(state, me.id, me.id).map((b) => b.id));
      const ids = orderedIds.map(String);
      if (!ids.every((id) => own.has(id))) return fail(403, '无权调整该内容');
      orderOf(state).set(me.id, ids);
      return ok(null);
    }),
  );
}
