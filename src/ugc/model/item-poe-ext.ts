import type { ItemPOEModel } from '@foundation/models/poe/item-poe-group-models';

import { PostInitialParams } from './post-initial-params';

export const ItemPOEModelExt = {
  /** A group item as the composer's start parameters: its POE part only, everything else none. */
  toPostInitialParams(item: ItemPOEModel): PostInitialParams {
    return new PostInitialParams({
      itemId: item.id,
      name: item.name,
      poeAvatar: item.feedCoverImgUrl,
      poeType: item.poeType,
      category: item.categories.join(' '),
      bottomSubs: [],
      immediatelySearch: false,
    });
  },
};
