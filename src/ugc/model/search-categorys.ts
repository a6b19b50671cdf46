/** One of the nine categories a POE select sheet can be opened for. */
export class SearchCategory {
  /** Top to bottom: the category's colour, then white. */
  readonly gradient: readonly [number, number];

  constructor(
    readonly name: string,
    readonly code: string,
    /** The sheet's heading. */
    readonly title: string,
    /** The query field's hint. */
    readonly subtitle: string,
    topColor: number,
  ) {
    this.gradient = Object.freeze([topColor, 0xffffffff] as const);
    Object.freeze(this);
  }

  toString(): string {
    return `SearchCategorys.${this.name}`;
  }
}

const category = (...args: ConstructorParameters<typeof SearchCategory>) => new SearchCategory(...args);

export const SearchCategorys = Object.freeze({
  location: category('location', '3001', '去了哪里', '景点/餐厅/商场等各类地点', 0xffffaad3),
  restaurant: category('restaurant', '3002', '吃了什么', '餐厅/零食/酒水/菜品等', 0xffffda84),
  music: category('music', '3003', '你在听什么', '歌曲/专辑等', 0xffd5ccff),
  movie: category('movie', '3004', '你在看什么', '电影/电视剧/综艺等', 0xffffccb0),
  book: category('book', '3005', '你在读什么', '你在看的书', 0xffecffb8),
  game: category('game', '3006', '在玩什么', '手机游戏/主机游戏等', 0xff8db3ff),
  goods: category('goods', '3007', '在用什么', '车/包包/鞋子/数码产品等', 0xfffde3c7),
  show: category('show', '3008', '活动展览演出', '展览/演唱会/话剧/livehouse等', 0xffebb8ff),
  app: category('app', '3009', '手机应用', '在用的小程序/App等', 0xfffde3c7),
});

/** The nine in order. */
export const SEARCH_CATEGORY_LIST: readonly SearchCategory[] = Object.freeze(Object.values(SearchCategorys));

/** The category of a code; none for "3010" (the group select's) and anything else. */
export function searchCategoryOf(code: string | undefined): SearchCategory | undefined {
  return SEARCH_CATEGORY_LIST.find((c) => c.code === code);
}

/** What the POE select sheet's body shows. */
export type SearchStatus = 'guide' | 'sug' | 'result' | 'loading' | 'empty' | 'error';
