/*
 * Checks the POE search and its suggestions through posted requests made with one user's token.
 * The search cases cover paging, narrowing by category, the sub-tabs and refused bodies, and the
 * expected counts and names depend on the seeded items.
 */
import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

interface SearchData {
  tabs: { subTabs: { category: string; subTabs: { category: string }[] }[] }[];
  entities: { children: { payload: { name: string; poeType: number } }[] }[];
}

const search = async (query: string | null, categories: string[], startIndex = 0) =>
  (await post('/search/v4/poe/basic', { query, categories, location: null, startIndex, fetchNum: 20 }))
    .data as unknown as SearchData;

/**
 * A page past the end has no first entity, so the fallback gives an empty list instead of
 * throwing.
 */
const names = (data: SearchData) => data.entities[0]?.children.map((c) => c.payload.name) ?? [];

describe('/search/v4/poe/basic', () => {
  it('pages a query by startIndex and fetchNum, and answers no entities past the end', async () => {
    const first = await search('晴日', ['3003']);
    const second = await search('晴日', ['3003'], 20);
    expect(names(first)).toHaveLength(20);
    expect(names(second)).toHaveLength(8);
    // The 20 and 8 names together must still be 28 distinct ones, which shows that the two pages
    // do not overlap.
    expect(new Set([...names(first), ...names(second)]).size).toBe(28);
    expect((await search('晴日', ['3003'], 40)).entities).toEqual([]);
  });

  it.each<[string, string | null, string[], number[]]>([
    ['a category code', null, ['3001'], [1]],
    ['the name "地点"', null, ['地点'], [1, 2]],
    ['"音乐" narrowed by a type sub-category', '晴', ['音乐', '3'], [3]],
    ['no category', '晴', [], [3, 4, 5, 10]],
  ])('narrows by %s', async (_, query, categories, types) => {
    const data = await search(query, categories);
    const found = new Set(data.entities[0]!.children.map((c) => c.payload.poeType));
    // The comparator sorts by number; the default sort compares text and would put 10 before 3.
    expect([...found].sort((a, b) => a - b)).toEqual(types);
  });

  it('answers sub-tabs "所有", "地点" and "音乐", each with "所有" and type numbers', async () => {
    const data = await search('晴', []);
    // The named tabs list their fixed types even when the query finds none: "晴" yields types 3, 4,
    // 5 and 10, yet "地点" still offers 1 and 2.
    expect(data.tabs[0]!.subTabs.map((s) => [s.category, s.subTabs.map((t) => t.category)])).toEqual([
      ['所有', ['所有', '3', '4', '5', '10']],
      ['地点', ['所有', '1', '2']],
      ['音乐', ['所有', '3']],
    ]);
  });

  // Each body is meant to break one rule while its other fields stay acceptable, so the 400 can be
  // traced to that rule.
  it.each([
    ['a text list of categories missing', { query: 'a', startIndex: 0, fetchNum: 20 }],
    ['a page of 0', { query: 'a', categories: [], startIndex: 0, fetchNum: 0 }],
    ['a query that is a number', { query: 1, categories: [], startIndex: 0, fetchNum: 20 }],
  ])('refuses %s', async (_, body) => {
    expect((await post('/search/v4/poe/basic', body)).code).toBe(400);
  });
});

describe('/search/v4/poe/sug', () => {
  it('answers POE hits and text suggestions of the category', async () => {
    const data = (
      await post('/search/v4/poe/sug', { content: '晴', location: null, category: '3003', categories: [] })
    ).data as { poeList: { poeType: number }[]; sugList: { suggestion: string }[] };
    // Hits stop at two while the text suggestions run to five, although both come from the same
    // matches.
    expect(data.poeList.map((p) => p.poeType)).toEqual([3, 3]);
    expect(data.sugList.map((s) => s.suggestion)).toEqual([
      '晴天',
      '晴日之歌 1',
      '晴日之歌 2',
      '晴日之歌 3',
      '晴日之歌 4',
    ]);
  });
});
