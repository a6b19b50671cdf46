/*
 * Checks the holiday groups that the group endpoint answers, and that the search and mark
 * endpoints know the same items. The expected counts and names come from the holiday seed.
 */
import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';

const { post, running } = serviceForEachTest(TOKEN_10001);

interface GroupData {
  groupList: {
    groupName: string;
    poeList: { id: string; name: string; poeType: number; categories: string[] }[];
  }[];
}

const groups = async (poeTypes: unknown) =>
  (await post('/item/poe/group', { poeTypes })).data as unknown as GroupData;

describe('/item/poe/group', () => {
  it('answers the holiday groups in order, each item with the wire keys', async () => {
    const data = await groups([1082]);
    expect(data.groupList.map((g) => [g.groupName, g.poeList.length])).toEqual([
      ['传统节日', 5],
      ['现代节日', 4],
    ]);
    // toEqual fails on an extra key as well as on a missing one, so this fixes the whole wire
    // shape of an item.
    expect(data.groupList[0]!.poeList[0]).toEqual({
      id: '10820',
      name: '春节',
      poeType: 1082,
      poeSource: 1,
      categories: ['传统', '节日'],
      categoriesForDisplay: ['传统', '节日'],
      feedCoverImgUrl: `${running().url}/media/seed/poe-holiday.png`,
    });
  });

  it('answers no groups for other types', async () => {
    // No item in these groups has type 3, so each group ends up empty and is left out of the
    // answer.
    expect((await groups([3])).groupList).toEqual([]);
  });

  it.each([
    ['no types', undefined, 400],
    ['types that are texts', ['1082'], 400],
  ])('refuses %s', async (_name, poeTypes, code) => {
    expect((await post('/item/poe/group', { poeTypes })).code).toBe(code);
  });

  it('needs a signed-in caller', async () => {
    expect((await post('/item/poe/group', { poeTypes: [1082] }, '')).code).toBe(1);
  });

  it('hands its items to the search under "3010" and to the marks', async () => {
    const found = await post('/search/v4/poe/basic', {
      query: null,
      categories: ['3010'],
      location: null,
      startIndex: 0,
      fetchNum: 20,
    });
    const [hits] = (found.data as { entities: { children: { payload: { poeType: number } }[] }[] }).entities;
    // Nine is the five traditional and four modern holidays, all of type 1082; a fetchNum of 20
    // leaves room for them.
    expect(hits!.children.map((c) => c.payload.poeType)).toEqual(Array(9).fill(1082));
    expect((await post('/item/associate', { itemId: '10821' })).code).toBe(0);
  });
});
