/*
 * Looks a POE item up in the item store by its text id and answers the store's own JSON for it; an
 * unknown id gives 404.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { poeItemsOf } from '../poe/poe-item-store';
import { BAD_REQUEST, signedIn } from './signed-in';

/** A POE item's detail. */
export function poeItemRoutes(router: Router): void {
  router.on(
    'POST',
    '/item/detail',
    signedIn((_me, { itemId }, state) => {
      if (typeof itemId !== 'string') return fail(400, BAD_REQUEST);
      const items = poeItemsOf(state);
      const poe = items.get(itemId);
      return poe ? ok(items.detailJson(poe)) : fail(404, 'POE 不存在');
    }),
  );
}
