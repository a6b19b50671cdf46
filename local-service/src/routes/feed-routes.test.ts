/*
 * Drives the feed, moments and report routes over requests sent as user 10001. The paging cases
 * hand each answer's `indexTimestamp` back as the next cursor until `hasMore` is false, then
 * compare what was collected with the exported counts. The report cases look into the service's
 * state through `reportsOf`, since the route's answer doesn't carry the stored record.
 */
import { FEED_POSTS_PER_CHANNEL, MOMENTS_COUNT, reportsOf, TRYOUT_MOMENTS_CHANNEL } from './feed-routes';
import { type Envelope, TOKEN_10001, serviceForEachTest } from '../testing/test-service';

const A = TOKEN_10001;
const { post, running } = serviceForEachTest(A);

/**
 * The route reads `channel`, `location` and `indexTimestamp`; the other fields only complete the
 * request.
 */
const feed = (channel: string, indexTimestamp: number | null, location: unknown = null) =>
  post('/app/feed/fetch', {
    channel,
    location,
    indexTimestamp,
    mode: 'loadBottom',
    sessionInfo: { index: null },
  });

type Node = { template: string; payload: Record<string, unknown>; children: Node[] };
const cardsOf = (a: Envelope) => (a.data!.containers as Node[])[0]!.children;

describe('/app/feed/fetch', () => {
  it('pages INF_FEED children of POST_CARD by cursor until the channel’s end', async () => {
    const seen: number[] = [];
    let cursor: number | null = null;
    // Fifteen cards come as 6, 6 and 3, so three pages are enough; the bound keeps a cursor that
    // stands still from looping forever.
    for (let page = 0; page < 5; page++) {
      const a = await feed('recommend', cursor);
      expect(a.code).toBe(0);
      const cards = cardsOf(a);
      seen.push(...cards.map((c) => c.payload.postId as number));
      expect(cards.every((c) => c.template === 'POST_CARD')).toBe(true);
      cursor = a.data!.indexTimestamp as number;
      if (!a.data!.hasMore) break;
    }
    expect(new Set(seen).size).toBe(FEED_POSTS_PER_CHANNEL);
    // Asking again with the end cursor, 15, must answer an empty page and not start over.
    expect(cardsOf(await feed('recommend', cursor))).toEqual([]);
  });

  it.each<[string, string, unknown, number]>([
    ['a seeded home channel', 'travel', null, 0],
    ['nearby with a position', 'nearby', { lng: 121.5, lat: 31.2 }, 0],
    ['nearby without one: no cards', 'nearby', null, 0],
    ['an unknown channel', 'moon', null, 400],
  ])('%s', async (_, channel, location, code) => {
    const a = await feed(channel, null, location);
    expect(a.code).toBe(code);
    // A null location empties only "nearby"; "travel" still gives a full first page of 6.
    if (code === 0) expect(cardsOf(a).length).toBe(location === null && channel === 'nearby' ? 0 : 6);
  });

  it('shows a like given through "/post/like" on the next page of the same card', async () => {
    const [first] = cardsOf(await feed('recommend', null));
    expect(await post('/post/like', { id: first!.payload.postId, action: true })).toMatchObject({ code: 0 });
    // The card is built anew for each request, so the like can only come from the stored post.
    const [again] = cardsOf(await feed('recommend', null));
    expect(again!.payload).toMatchObject({ isLiked: true, likeCount: 1 });
  });
});

describe('/app/home/v3/moments', () => {
  it('pages by cursor with "hasMore", the last page ending in the read-over marker', async () => {
    const templates: string[] = [];
    let cursor: unknown = null;
    let mode = 'refreshAuto';
    for (;;) {
      const a = await post('/app/home/v3/moments', {
        mode,
        indexTimestamp: cursor,
        channel: TRYOUT_MOMENTS_CHANNEL,
        location: null,
        hasContacts: false,
      });
      templates.push(...(a.data!.moments as Node[]).map((m) => m.template));
      cursor = a.data!.indexTimestamp;
      // The route reads the cursor only in this mode; staying with "refreshAuto" would fetch the
      // first page endlessly.
      mode = 'loadBottom';
      if (!a.data!.hasMore) break;
    }
    // Pages of 5, 5 and 2 moments, with the marker once after the twelfth.
    expect(templates).toEqual([...Array<string>(MOMENTS_COUNT).fill('REPOST_CARD'), 'READ_OVER_TEMPLATE']);
  });
});

describe('/app/user/report', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a comment', { itemId: '987', itemType: 2, category: '辱骂不友善' }, 0],
    ['an unknown category', { itemId: '987', itemType: 2, category: '别的' }, 400],
    ['an id that is no number', { itemId: '98a', itemType: 1, category: '其他' }, 400],
    ['an unknown type', { itemId: '1', itemType: 4, category: '其他' }, 400],
  ])('%s', async (_, body, code) => {
    expect((await post('/app/user/report', body)).code).toBe(code);
    // The whole list is compared, so a refused report must leave no record behind.
    expect(reportsOf(running().state(), 10001)).toEqual(code === 0 ? [body] : []);
    expect(reportsOf(running().state(), 10002)).toEqual([]);
  });
});
