/*
 * Exercises the search endpoint over HTTP in its three scenes: places, posts and users. A helper
 * sends the request with default paging and two more flatten the answer, so most cases compare
 * only ids or templates. User hits are also parsed with the app's own model, which ties the
 * payload to what the client can read. The expected ids come from the seeded data, so changing the
 * seeds can change them.
 */
import { KeltoUserModel } from '../../../src/foundation/models/user/kelto-user-model';
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';
import { postBody } from '../testing/ugc-bodies';

const { post, running } = serviceForEachTest(TOKEN_10001);

/**
 * Only the parts of the answer these tests read; the cast in the helper below does not check the
 * rest.
 */
interface BasicData {
  tabs: { itemType: string; subTabs: { category: string }[] }[];
  entities: { template: string; children: { template: string; payload: Record<string, unknown> }[] }[];
}

/**
 * The extra fields are spread last and so override the defaults. A null category is not a string,
 * which the route takes as no filter. Only data is returned, so a test that needs the envelope's
 * code must post directly.
 */
const basic = async (scene: string, query: string, extra: Record<string, unknown> = {}, token = TOKEN_10001) =>
  (
    await post(
      '/search/v2/basic',
      { scene, query, category: null, location: null, startIndex: 0, fetchNum: 20, ...extra },
      token,
    )
  ).data as unknown as BasicData;

/**
 * An answer without hits has no list at all, and flatMap then gives an empty array.
 */
const hitsOf = (data: BasicData) => data.entities.flatMap((list) => list.children);
const postIdsOf = (data: BasicData) => hitsOf(data).map((c) => [c.template, String(c.payload.postId)]);

describe('/search/v2/basic', () => {
  it('answers POE hits as one list with the categories on the POE tab, paged by startIndex', async () => {
    const first = await basic('poe', '咖啡');
    const hits = first.entities[0]!.children;
    expect(first.entities[0]!.template).toBe('LIST_VIEW');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.template === 'POE_SEARCH_RESULT_CARD')).toBe(true);
    expect(first.tabs.find((t) => t.itemType === 'poe')!.subTabs.length).toBeGreaterThan(0);
    // Starting at the number of hits already received lands just past the end, where the answer
    // holds no list instead of an empty one.
    const rest = await basic('poe', '咖啡', { startIndex: hits.length });
    expect(rest.entities).toEqual([]);
  });

  it('narrows the POE hits by a category', async () => {
    const all = await basic('poe', '咖啡');
    // The category is taken from the answer itself, so at least one hit has it and the narrowed
    // answer is sure to hold a list.
    const category = all.tabs.find((t) => t.itemType === 'poe')!.subTabs[0]!.category;
    const narrowed = await basic('poe', '咖啡', { category });
    expect(narrowed.entities[0]!.children.every((h) => h.payload.category === category)).toBe(true);
  });

  // The last row is only spaces: the query is trimmed to an empty term, which finds nothing
  // instead of matching every post.
  it.each<[string, string[]]>([
    ['日落', ['502', '9002']],
    ['面馆', ['501']],
    ['咖啡', ['8101', '9001']],
    ['火星', []],
    ['   ', []],
  ])('finds the posts whose text holds "%s" as post cards', async (query, ids) => {
    // Ids are compared in order, so the rows also pin the order in which seeded posts are listed.
    expect(postIdsOf(await basic('post', query))).toEqual(ids.map((id) => ['POST_CARD', id]));
  });

  it('finds a new post first, and a private one for its author alone', async () => {
    const body = postBody({ postContent: { ...postBody().postContent, textContent: '新开的咖啡店' } });
    const { postId } = (await post('/ugc/post/create', body)).data as { postId: string };
    // Only the first hit is checked: the new post must come ahead of the seeded ones that also
    // hold the term.
    expect(postIdsOf(await basic('post', '咖啡'))[0]).toEqual(['POST_CARD', postId]);

    // The same query is sent by two callers; the author gets the post and the other user gets an
    // empty answer, not an error.
    expect(postIdsOf(await basic('post', '日记'))).toEqual([['POST_CARD', '8105']]);
    expect(postIdsOf(await basic('post', '日记', {}, TOKEN_10002))).toEqual([]);
  });

  it('gives a post card its first photo at the address it is served from', async () => {
    const [card] = hitsOf(await basic('post', '面馆'));
    expect(card!.payload).toMatchObject({
      backgroundImage: `${running().url}/media/seed/photo-noodles.png`,
      backgroundImageWidth: 640,
      backgroundImageHeight: 480,
    });
    // The address is fetched as well, since a well-formed link could still point to nothing.
    expect((await fetch(String(card!.payload.backgroundImage))).status).toBe(200);
  });

  // The rows cover both a nickname and a description match, since either one is enough for a hit.
  it.each<[string, number[]]>([
    ['咖啡', [10012]],
    ['阿树', [10002]],
    ['爱徒步', [10011]],
    ['火星', []],
  ])('finds the users whose nickname or description holds "%s"', async (query, ids) => {
    const users = hitsOf(await basic('user', query)).map((hit) => {
      expect(hit.template).toBe('USER_SEARCH_RESULT_CARD');
      return KeltoUserModel.fromJson(hit.payload).userDetailModel?.id;
    });
    expect(users).toEqual(ids);
  });

  it('answers a user hit as the caller sees that user: avatar and follow state', async () => {
    // The follow is made first so that the flag has something to show: a hit built without regard
    // to the caller would leave isFollowing false.
    expect((await post('/app/user/social/follow', { id: 10012, action: true })).code).toBe(0);
    const [hit] = hitsOf(await basic('user', '小鹿'));
    const user = KeltoUserModel.fromJson(hit!.payload);
    expect(hit!.payload.uniqId).toBe('user-10012');
    expect(user.isFollowing).toBe(true);
    expect(user.userDetailModel?.avatar).toBe(`${running().url}/media/seed/avatar-10012.png`);
    // A user hit is someone else's profile, so it must leave out the phone number.
    expect(user.userDetailModel?.phone).toBeUndefined();
  });

  it('fails the next answer of one scene alone when a fault matches it', async () => {
    // The fault is armed for the post scene only. The place search in between must neither fail
    // nor use it up, the next post search fails, and the one after that works again.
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
