/*
 * Checks the profile lists: paging of moments at an exact page boundary, and the record categories
 * and records of a user. The category case joins two answers, the types a user has records of and
 * the configured types, to make sure that the seeds cover both kinds of configuration.
 */
import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';
import { FULL_PAGE_AUTHOR } from './moments-seed';

const { post } = serviceForEachTest(TOKEN_10001);

const momentsPage = async (index: number) => {
  const page = await post('/user/moments/list', {
    userId: FULL_PAGE_AUTHOR,
    index,
    fetchSize: 20,
    location: null,
  });
  expect(page.code).toBe(0);
  return page.data as { moments: { payload: { post: { userId: number } } }[]; hasMore: boolean };
};

describe('the moments of a user with one full page of posts', () => {
  it('fill the first page and leave the next one empty', async () => {
    const first = await momentsPage(0);
    expect(first.moments.map((m) => m.payload.post.userId)).toEqual(Array(20).fill(FULL_PAGE_AUTHOR));
    // All 20 posts fit in the first page, so the end, 20, is not below the total and nothing more
    // is announced.
    expect(first.hasMore).toBe(false);
    // The index counts posts, so 20 points just behind the last one.
    expect((await momentsPage(20)).moments).toEqual([]);
  });
});

describe('the record categories of a user', () => {
  it('resolve to configured types with and without an own text and location', async () => {
    const categories = await post('/user/item/related/category/list', { userId: 10001 });
    const config = await post('/app/common/config', { names: ['poeType'] });
    const [entry] = config.data!.configs as { value: string }[];
    // The config value is itself JSON text and needs parsing before its types can be searched.
    const types = (JSON.parse(entry!.value) as { data: Record<string, unknown>[] }).data;
    const offered = (categories.data!.poeTypes as number[]).map((poeType) => {
      const type = types.find((t) => t.poeType === poeType);
      expect(type).toBeDefined();
      // The own text counts by the mere presence of its key, while the location option must be
      // exactly true.
      return [poeType, 'text.own' in type!, type!['options.hasLocation'] === true];
    });
    // Together these two ask for at least one type with both features and one with neither; other
    // combinations may also occur.
    expect(offered).toEqual(expect.arrayContaining([[expect.any(Number), true, true]]));
    expect(offered).toEqual(expect.arrayContaining([[expect.any(Number), false, false]]));
  });

  // Type 10 has only a wanted record, so asking for owned ones gives an empty list rather than an
  // error.
  it.each([
    ['a type without an own text, as wanted', 10, 'wanna', ['45']],
    ['a type without an own text, as owned', 10, 'own', []],
    ['a type with location, as owned', 1, 'own', ['44']],
  ])('list the records of %s', async (_case, poeType, relationship, itemIds) => {
    const body = {
      userId: 10001,
      index: 0,
      fetchSize: 9,
      poeType,
      relationship,
      sortKey: 'time',
      location: null,
    };
    const page = await post('/user/item/related/list', body);
    expect((page.data!.entities as { itemId: string }[]).map((e) => e.itemId)).toEqual(itemIds);
  });
});
