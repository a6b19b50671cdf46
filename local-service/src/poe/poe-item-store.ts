import { seedPoeCover } from '../fixtures/seed-pictures';
import type { ServiceState } from '../state';
import { holidaySeedItems } from './poe-holiday-seed';
import { searchSeedItems } from './poe-search-seed';
import { POE_TYPE, type PoeItem } from './poe-types';

export type { PoeItem };

function seedItems(): PoeItem[] {
  const item = (id: number, poeType: number, name: string, rest: Partial<PoeItem> = {}): PoeItem => ({
    id,
    poeType,
    name,
    rate: null,
    address: null,
    categories: [],
    poeAvatar: seedPoeCover(poeType),
    ...rest,
  });
  return [
    item(42, POE_TYPE.place, '三里屯咖啡', {
      rate: 4.5,
      address: '北京市朝阳区三里屯路 19 号',
      categories: ['咖啡'],
    }),
    item(45, POE_TYPE.music, '晴天', { rate: 4, categories: ['流行', '华语'] }),
    item(3001, POE_TYPE.place, '海边咖啡馆', { rate: 4.5, categories: ['咖啡'] }),
    item(3002, POE_TYPE.place, '咖啡研究所', { rate: 4 }),
    item(4001, POE_TYPE.movie, '星际穿越', { rate: 4.8, categories: ['科幻'] }),
    item(1001, POE_TYPE.place, '山间书店', {
      rate: 4.2,
      address: '杭州市西湖区龙井路 8 号',
      categories: ['书店', '咖啡'],
    }),
    ...searchSeedItems(),
    ...holidaySeedItems(),
  ];
}

/** A decimal id, as text or number, as the integer items are keyed by. */
export function itemIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** Every POE item of a state: details, marks, suggestions and posts read the same records. */
export class PoeItemStore {
  private readonly items = new Map<number, PoeItem>(seedItems().map((i) => [i.id, i]));

  get(id: unknown): PoeItem | undefined {
    const key = itemIdOf(id);
    return key === undefined ? undefined : this.items.get(key);
  }

  add(item: PoeItem): void {
    this.items.set(item.id, item);
  }

  /** Every item, in id order. */
  list(): PoeItem[] {
    return [...this.items.values()].sort((a, b) => a.id - b.id);
  }

  /** Items whose name holds the key, in id order. */
  search(key: string): PoeItem[] {
    const k = key.trim().toLowerCase();
    return k ? [...this.items.values()].filter((i) => i.name.toLowerCase().includes(k)) : [];
  }

  /** The "/item/detail" form. */
  detailJson(item: PoeItem): Record<string, unknown> {
    return {
      id: String(item.id),
      poeType: item.poeType,
      poeSource: 1,
      name: item.name,
      address: item.address,
      rate: item.rate,
      isFavorite: false,
      poeVisible: true,
      categoriesForDisplay: item.categories,
    };
  }

  /** A search hit. */
  hitJson(item: PoeItem): Record<string, unknown> {
    return {
      uniqId: `poe-${item.id}`,
      itemId: String(item.id),
      name: item.name,
      poeType: item.poeType,
      rate: item.rate,
      poeAvatar: item.poeAvatar,
      category: item.categories[0] ?? null,
    };
  }
}

const stores = new WeakMap<ServiceState, PoeItemStore>();

/** The items of this state; a reset state starts from the seed again. */
export function poeItemsOf(state: ServiceState): PoeItemStore {
  let store = stores.get(state);
  if (!store) {
    store = new PoeItemStore();
    stores.set(state, store);
  }
  return store;
}
