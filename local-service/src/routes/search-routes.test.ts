import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

interface BasicData {
  tabs: { itemType: string; subTabs: { category: string }[] }[];
  entities: { template: string; children: { template: string; payload: Record<string, unknown> }[] }[];
}

const basic = async (scene: string, query: string, extra: Record<string, unknown> = {}) =>
  (await post('/search/v2/basic', { scene, query, category: null, location: null, startIndex: 0, fetchNum: 20, ...extra }))
    .data as unknown as BasicData;

describe('/search/v2/basic', () => {
  it('answers POE hits as one list with the categories on the POE tab, paged by startIndex', async () => {
    const first = await basic('poe', '咖啡');
    const hits = first.entities[0]!.children;
    expect(first.entities[0]!.template).toBe('LIST_VIEW');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.template === 'POE_SEARCH_RESULT_CARD')).toBe(true);
    expect(first.tabs.find((t) => t.itemType === 'poe')!.subTabs.length).toBeGreaterThan(0);
    const rest = await basic('poe', '咖啡', { startIndex: hits.length });
    expect(rest.entities).toEqual([]);
  });

  it('narrows the POE hits by a category', async () => {
    const all = await basic('poe', '咖啡');
    const category = all.tabs.find((t) => t.itemType === 'poe')!.subTabs[0]!.category;
    const narrowed = await basic('poe', '咖啡', { category });
    expect(narrowed.entities[0]!.children.every((h) => h.payload.category === category)).toBe(true);
  });

  it.each([
    ['日落', ['502']],
    ['面馆', ['501']],
    ['咖啡', []],
  ])('finds the demo posts of "%s" as post cards', async (query, ids) => {
    const entities = (await basic('post', query)).entities;
    const found = entities.flatMap((list) => list.children.map((c) => [c.template, String(c.payload.postId)]));
    expect(found).toEqual(ids.map((id) => ['POST_CARD', id]));
  });

  it('fails the next answer of one scene alone when a fault matches it', async () => {
    await post('/__test/fail-next', { path: '/search/v2/basic', status: 200, code: 500, match: { scene: 'post' } });
    expect((await basic('poe', '咖啡')).entities).not.toEqual([]);
    const failed = await post('/search/v2/basic', { scene: 'post', query: '日落', startIndex: 0, fetchNum: 20 });
    expect(failed.code).toBe(500);
    expect((await basic('post', '日落')).entities).not.toEqual([]);
  });

  it('refuses an unknown scene', async () => {
    const answer = await post('/search/v2/basic', { scene: 'place', query: 'a' });
    expect(answer.code).toBe(400);
  });
});
