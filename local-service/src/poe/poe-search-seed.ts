/*
 * Builds the fixed items that searches find, for the item store to load beside its other seeds.
 * Ids must stay distinct from those seeds, because the store keys its map by id and a later
 * duplicate would replace the earlier item.
 */
import { seedPoeCover } from '../fixtures/seed-pictures';
import { POE_TYPE, type PoeItem } from './poe-types';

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

/** Search hits of every category; the songs fill more than one page. */
export function searchSeedItems(): PoeItem[] {
  // Ids run from 5100 to 5127. Every third song, ten in all, has rate 0 rather than null.
  const songs = Array.from({ length: 28 }, (_, i) =>
    item(5100 + i, POE_TYPE.music, `晴日之歌 ${i + 1}`, {
      rate: i % 3 === 0 ? 0 : 3.5,
      categories: ['流行'],
    }),
  );
  // Several names share "晴", so one key finds a movie, a book, a podcast and the songs.
  return [
    item(5001, POE_TYPE.place, '西湖', { rate: 4.5, address: '浙江省杭州市', categories: ['景点'] }),
    item(5002, POE_TYPE.food, '小笼包', { rate: 4, categories: ['点心'] }),
    item(5003, POE_TYPE.movie, '晴空之下', { rate: 3.5, categories: ['剧情'] }),
    item(5004, POE_TYPE.book, '晴耕雨读', { categories: ['散文'] }),
    item(5005, POE_TYPE.game, '星露谷物语', { rate: 5, categories: ['模拟'] }),
    item(5006, POE_TYPE.goods, '降噪耳机', { rate: 4, categories: ['数码'] }),
    item(5007, POE_TYPE.show, '城市之光音乐节', { categories: ['音乐节'] }),
    item(5008, POE_TYPE.app, '天气日记', { rate: 4.5, categories: ['工具'] }),
    item(5009, POE_TYPE.podcast, '晴雨电台', { categories: ['播客'] }),
    ...songs,
  ];
}
