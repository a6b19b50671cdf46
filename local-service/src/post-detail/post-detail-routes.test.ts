/*
 * Checks the post detail over HTTP: who may read a post, whether the app's own model can parse the
 * answer, and how likes, favourites and deletion show up in it. `detail` is the common reading
 * step, and most cases first act through another path and then read the result with it. The last
 * group starts from posts found through creation, the POE page and the feed, and follows each to
 * its detail.
 */
import { PostResponseModel } from '../../../src/foundation/models/post/post-response-model';
import { TOKEN_10001 as A, TOKEN_10002 as B, serviceForEachTest } from '../testing/test-service';
import { postBody } from '../testing/ugc-bodies';
import { DETAIL_POSTS as P } from './post-detail-seed';

const { post } = serviceForEachTest();

/**
 * Reads as user 10001 unless another token is given.
 */
const detail = (postId: string, token = A) => post('/post/detail', { postId }, token);

// A private post and a deleted one give the same 404, so the code doesn't tell a stranger that a
// private post exists.
it.each<[string, string, string, number]>([
  ['a public post for anyone', P.photos, A, 0],
  ['a private post for its author', P.private, A, 0],
  ['a private post for anyone else: gone', P.private, B, 404],
  ['a deleted post: gone', P.deleted, A, 404],
  ['a post under review still answers (its status tells)', P.reviewing, A, 0],
])('%s', async (_, postId, token, code) => {
  expect((await detail(postId, token)).code).toBe(code);
});

it('answers every seeded post in a form the app reads, with the viewer’s association', async () => {
  // The deleted post is left out, as its detail has no data to parse.
  for (const postId of [
    P.photos,
    P.collaborators,
    P.wechatOnly,
    P.gifAndLive,
    P.private,
    P.reviewing,
    P.poeGone,
  ]) {
    const { data } = await detail(postId);
    const model = PostResponseModel.fromJson(data);
    expect(model.id).toBe(postId);
    // The reader is 10001 here, so the flag must be true for that user's posts, such as
    // `gifAndLive`, and false for the others.
    expect(model.userAssociation?.isCurrentUser).toBe(model.userId === 10001);
  }
  const photos = PostResponseModel.fromJson((await detail(P.photos)).data);
  expect(photos.postContent?.mediaList).toHaveLength(3);
  expect(photos.postMetas.locationTags.map((t) => t.name)).toEqual(['三里屯太古里']);
});

it('likes and favourites are the caller’s and counted on top of the seed; the author alone deletes', async () => {
  expect((await post('/post/like', { id: Number(P.photos), action: true }, A)).code).toBe(0);
  expect((await post('/post/favorite', { id: Number(P.photos), action: true }, A)).code).toBe(0);
  const mine = (await detail(P.photos, A)).data!;
  const theirs = (await detail(P.photos, B)).data!;
  // The seed starts at 12 likes and no favourites, so one of each by A gives 13 and 1. B sees the
  // same 13, but not as a like of their own.
  expect([mine.isLike, mine.likeCount, mine.isFavorite, mine.favoriteCount]).toEqual([true, 13, true, 1]);
  expect([theirs.isLike, theirs.likeCount]).toEqual([false, 13]);

  // The refused attempt has to come first, because the post is gone once its author, 10002, has
  // deleted it.
  expect((await post('/ugc/post/delete', { postId: P.photos }, A)).code).toBe(403);
  expect((await post('/ugc/post/delete', { postId: P.photos }, B)).code).toBe(0);
  expect((await detail(P.photos)).code).toBe(404);
});

it('hands other posts to the detail route before it', async () => {
  expect((await detail('501')).data?.id).toBe('501');
});

describe('a post about a POE item carries it in its detail', () => {
  type Card = { payload: { postId: number; itemId?: string } };
  // Takes the cards from the first container if the answer has one, otherwise from a flat
  // `entities` list.
  const cardsOf = (data: unknown) =>
    ((data as { containers?: { children: Card[] }[]; entities?: Card[] }).containers?.[0]?.children ??
      (data as { entities: Card[] }).entities);

  // Each row holds a function that finds its post id, not the id itself: the table is built before
  // a service is running, so the requests must wait until the test body calls `postOf`.
  it.each<[string, () => Promise<string>, string, string]>([
    [
      'a new post',
      async () => {
        const created = await post('/ugc/post/create', postBody({ itemId: 3001 }), A);
        return (created.data as { postId: string }).postId;
      },
      '3001',
      '海边咖啡馆',
    ],
    [
      'a post on the POE page',
      async () => {
        const page = await post('/item/post', { itemId: '1001', index: 0, fetchSize: 1, location: null }, A);
        return String(cardsOf(page.data)[0]!.payload.postId);
      },
      '1001',
      '山间书店',
    ],
    [
      'an explore card about a POE item',
      async () => {
        const feed = await post('/app/feed/fetch', { channel: 'recommend', location: null, indexTimestamp: null }, A);
        // Searches by item, so the test doesn't depend on the card's position in the feed.
        return String(cardsOf(feed.data).find((c) => c.payload.itemId === '42')!.payload.postId);
      },
      '42',
      '三里屯咖啡',
    ],
  ])('%s', async (_, postOf, itemId, name) => {
    const model = PostResponseModel.fromJson((await detail(await postOf())).data);
    expect([model.poeId, model.poeStatus]).toEqual([Number(itemId), 0]);
    expect(model.poeInfo).toMatchObject({ id: itemId, name, poeVisible: true });
    const cover = model.poeInfo!.feedCoverImgUrl!;
    expect(cover).toMatch(/^http:\/\/localhost:\d+\/media\/seed\/poe-place\.png$/);
    // Loading the cover shows that the address is really served, beyond having the right form.
    expect((await fetch(cover)).status).toBe(200);
  });

  it('and a post about none carries none', async () => {
    const model = PostResponseModel.fromJson((await detail('501')).data);
    expect([model.poeId, model.poeInfo]).toEqual([undefined, undefined]);
    expect(model.postContent?.mediaList).toHaveLength(1);
  });
});
