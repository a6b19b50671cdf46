import { fail, ok } from '../envelope';
import { HOLIDAY_GROUPS } from '../poe/poe-holiday-seed';
import { type PoeItem, poeItemsOf } from '../poe/poe-item-store';
import type { Router } from '../router';
import { BAD_REQUEST, isWhole, signedIn } from './signed-in';

/** A group item as "/item/poe/group" answers it. */
function groupItemJson(item: PoeItem): Record<string, unknown> {
  return {
    id: String(item.id),
    name: item.name,
    poeType: item.poeType,
    poeSource: 1,
    categories: item.categories,
    categoriesForDisplay: item.categories,
    feedCoverImgUrl: item.poeAvatar,
  };
}

/** The POE groups of some types, over the item store (so marks and details read the same items). */
export function poeGroupRoutes(router: Router): void {
  router.on(
    'POST',
    '/item/poe/group',
    signedIn((_me, { poeTypes }, state) => {
      if (!Array.isArray(poeTypes) || !poeTypes.every(isWhole)) return fail(400, BAD_REQUEST);
      const items = poeItemsOf(state);
      const groupList = HOLIDAY_GROUPS.map((group) => ({
        groupName: group.groupName,
        poeList: group.itemIds
          .map((id) => items.get(id))
          .filter((item): item is PoeItem => item !== undefined && poeTypes.includes(item.poeType))
          .map(groupItemJson),
      })).filter((group) => group.poeList.length > 0);
      return ok({ groupList });
    }),
  );
}
