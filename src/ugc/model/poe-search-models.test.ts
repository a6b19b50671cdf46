/*
 * Pins down the JSON that the search models write and read. Request bodies are compared by value
 * and by key order, and answers are parsed from small objects that show how absent, null, empty
 * and wrongly typed parts are told apart. The remaining cases fix the text form of a suggestion
 * and the table of search categories, including a code outside it.
 */
import { seedPoeTypes } from '../testing/poe-type-config';
import { PoeSearchRequestModel, SugRequestModel, SugResModel, SugSearchResponse } from './poe-search-models';
import { PoeSearchResultResponseModel } from './poe-search-result-response';
import { SEARCH_CATEGORY_LIST, SearchCategorys, searchCategoryOf } from './search-categorys';

// Hits name their type through the server configuration.
beforeAll(seedPoeTypes);

const LOCATION = { lng: 121.5, lat: 31.2 };

// A query that was not given is written as null, while an empty field is written as an empty text,
// and the first two cases keep the two apart. A suggestion request without categories writes null
// for `category` but an empty list for `categories`.
describe('request bodies', () => {
  it.each<[string, PoeSearchRequestModel | SugRequestModel, Record<string, unknown>]>([
    [
      'a search without text or position',
      new PoeSearchRequestModel({ categories: ['3001'], startIndex: 0, fetchNum: 20 }),
      { query: null, categories: ['3001'], location: null, startIndex: 0, fetchNum: 20 },
    ],
    [
      'a search of an empty field with a sub-category',
      new PoeSearchRequestModel({
        query: '',
        categories: ['地点', '1'],
        location: LOCATION,
        startIndex: 20,
        fetchNum: 20,
      }),
      { query: '', categories: ['地点', '1'], location: LOCATION, startIndex: 20, fetchNum: 20 },
    ],
    [
      'a suggestion without category',
      new SugRequestModel({ content: '晴' }),
      { content: '晴', location: null, category: null, categories: [] },
    ],
  ])('%s', (_, body, json) => {
    expect(body.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys and skips those holding undefined. Comparing the key
    // lists as well makes sure that a missing value is written out as null and that the order
    // stays fixed.
    expect(Object.keys(body.toJson())).toEqual(Object.keys(json));
  });
});

describe('answers', () => {
  // Each row gives the answer, then the expected suggestions and the expected `poeList`. An absent
  // or null list reads as undefined and an empty one as an empty list, so the two stay distinct.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['no "sugList"', { poeList: [] }, undefined, []],
    ['an empty "sugList"', { sugList: [] }, [], undefined],
    ['a null "poeList"', { sugList: [{ suggestion: 'a' }], poeList: null }, ['a'], undefined],
  ])('a suggestion answer with %s', (_, json, sugs, poes) => {
    const answer = SugSearchResponse.fromJson<SugSearchResponse>(json);
    expect(answer.sugList?.map((s) => s.suggestion)).toEqual(sugs);
    expect(answer.poeList).toEqual(poes);
  });

  it('reads the first group of cards, skips a card without payload, keeps absent lists absent', () => {
    // The first group holds two cards, one of them without a payload; the second group has no
    // `children` at all.
    const answer = PoeSearchResultResponseModel.fromJson({
      tabs: [
        { text: '体验', itemType: 'poe', subTabs: [{ category: '所有', subTabs: [{ category: '3' }] }] },
      ],
      entities: [
        {
          template: 'l',
          children: [{ template: 'c', payload: { itemId: '1', name: '晴天' } }, { template: 'c' }],
        },
        { template: 'l' },
      ],
    });
    expect(answer.firstCards?.map((c) => c.name)).toEqual(['晴天']);
    // Without `children` the cards are undefined, unlike a group whose list is merely empty.
    expect(answer.entities?.[1]?.cards).toBeUndefined();
    // Sub-tabs nest: "所有" under the first tab has a sub-tab "3" of its own.
    expect(answer.tabs?.[0]?.subTabs[0]?.subTabs?.map((s) => s.category)).toEqual(['3']);
    expect([
      PoeSearchResultResponseModel.fromJson({}).tabs,
      PoeSearchResultResponseModel.fromJson({}).entities,
    ]).toEqual([undefined, undefined]);
  });

  // Parts may be absent, as the case above shows, but a part that is present with the wrong type
  // makes the whole parse fail. The three rows try this at different depths: the group list, a
  // card's payload and a field inside it.
  it.each([
    [
      'a payload that is a text',
      { entities: [{ template: 'l', children: [{ template: 'c', payload: 'x' }] }] },
    ],
    ['entities that are no list', { entities: {} }],
    ['a name that is a number', { entities: [{ template: 'l', children: [{ payload: { name: 1 } }] }] }],
  ])('fails on %s', (_, json) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    expect(() => PoeSearchResultResponseModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('SugResModel', () => {
  it('writes its members in order and opens its text form with "SugModel { category: "', () => {
    const model = new SugResModel({
      category: '3003',
      suggestion: '晴天',
      subCategories: ['所有'],
      selectedSubCategory: '3',
    });
    expect(Object.keys(model.toJson())).toEqual([
      'category',
      'suggestion',
      'subCategories',
      'selectedSubCategory',
    ]);
    // The text form leaves out `selectedSubCategory`, although the JSON above carries it, and it
    // opens with "SugModel" rather than the name of the class.
    expect(String(model)).toBe('SugModel { category: 3003, suggestion: 晴天, subCategories: [所有] }');
  });
});

describe('SearchCategorys', () => {
  it('lists the nine in order with their texts and top colours', () => {
    // The colours are turned into hexadecimal text so that a mismatch can be read. "3007" and
    // "3009" share their first colour, so a colour does not identify a category; the code does.
    expect(
      SEARCH_CATEGORY_LIST.map((c) => [c.code, c.title, c.subtitle, c.gradient[0].toString(16)]),
    ).toEqual([
      ['3001', '去了哪里', '景点/餐厅/商场等各类地点', 'ffffaad3'],
      ['3002', '吃了什么', '餐厅/零食/酒水/菜品等', 'ffffda84'],
      ['3003', '你在听什么', '歌曲/专辑等', 'ffd5ccff'],
      ['3004', '你在看什么', '电影/电视剧/综艺等', 'ffffccb0'],
      ['3005', '你在读什么', '你在看的书', 'ffecffb8'],
      ['3006', '在玩什么', '手机游戏/主机游戏等', 'ff8db3ff'],
      ['3007', '在用什么', '车/包包/鞋子/数码产品等', 'fffde3c7'],
      ['3008', '活动展览演出', '展览/演唱会/话剧/livehouse等', 'ffebb8ff'],
      ['3009', '手机应用', '在用的小程序/App等', 'fffde3c7'],
    ]);
    // The second colour is the same for the whole list, which is why the table above gives only
    // the first.
    expect(SEARCH_CATEGORY_LIST.every((c) => c.gradient[1] === 0xffffffff)).toBe(true);
    expect(String(SearchCategorys.music)).toBe('SearchCategorys.music');
  });

  it('has no member for "3010"', () => {
    // The codes end at "3009", so this is the first one past the list. The lookup gives undefined
    // instead of throwing or falling back to some member, and callers have to handle that.
    expect(searchCategoryOf('3010')).toBeUndefined();
  });
});
