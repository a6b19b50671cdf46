/*
 * Tests publishing, the follow-up recommendation and the POE item store through the HTTP interface
 * of a service started anew for each test. Requests carry the first demo user's token unless a
 * test passes another one. Most checks write through one route and read back through a different
 * one, so they cover the state that the routes share as well as the single answers.
 */
import { serviceForEachTest, TOKEN_10001, TOKEN_10002 } from '../testing/test-service';
import { postBody } from '../testing/ugc-bodies';

const { post, running } = serviceForEachTest(TOKEN_10001);

/** A picture uploaded through the sink, by the token's holder. */
async function uploadedPicture(token = TOKEN_10001): Promise<string> {
  // Uploading takes two steps: this call names the object and says where and with which headers to
  // send it, and the PUT then delivers the bytes. The returned `objectName`, not the upload
  // address, is what a post must carry in its media.
  const { data } = await post(
    '/asset/image/upload/url',
    { itemId: 3001, scope: 'post', userMetas: {}, fileExt: 'jpg' },
    token,
  );
  await fetch(String(data!.url), {
    method: 'PUT',
    headers: data!.headers as Record<string, string>,
    body: 'x',
  });
  return String(data!.objectName);
}

/**
 * Used both for the request, with a bare object name, and for the expected detail, with the full
 * address; the rest of the entry must come back unchanged.
 */
const media = (url: string) => [
  { id: 'm', type: 1, resources: [{ id: 0, type: 1, url, mimeType: 'image/jpeg', extras: {} }] },
];

describe('publishing a post', () => {
  it("puts the caller's post in the detail and first in their moments, not in another's", async () => {
    const url = await uploadedPicture();
    const created = await post(
      '/ugc/post/create',
      postBody({
        itemId: 3001,
        snapshotInfo: { wannaPoe: false, ownPoe: true, doingPoe: false, rating: 4.5 },
        postContent: { ...postBody().postContent, mediaList: media(url) },
        collaborators: [{ userId: 10002, userType: 1 }],
      }),
    );
    const postId = String(created.data!.postId);
    const detail = (await post('/post/detail', { postId, location: null })).data!;
    expect(detail).toMatchObject({
      id: postId,
      userId: 10001,
      poeId: 3001,
      name: '海边咖啡馆',
      snapshotInfo: { hasOwn: true, rating: 4.5 },
      // The picture is answered by the address it can be read back from.
      postContent: { textContent: '新的一天', mediaList: media(`${running().url}/oss/${url}`) },
      collaborators: [{ userId: 10002 }],
    });
    // The id at the top of the moments list as the token's holder sees it. An empty list would
    // throw here, so both users need at least one post.
    const first = (token: string) =>
      post('/app/home/v3/moments', { channel: 'moments', mode: 'refresh' }, token).then(
        (m) => (m.data!.moments as { payload: { post: { id: string } } }[])[0].payload.post.id,
      );
    expect(await first(TOKEN_10001)).toBe(postId);
    expect(await first(TOKEN_10002)).not.toBe(postId);
  });

  it('gives each new post an id of its own, leaving the seeded posts as they were', async () => {
    // 9001 is the number the id counter starts from and also the id of a seeded post, which makes
    // it the one a new post could overwrite.
    const seeded = async () => (await post('/post/detail', { postId: '9001', location: null })).data;
    const before = await seeded();
    const ids = [];
    for (const textContent of ['第一条', '第二条']) {
      const created = await post(
        '/ugc/post/create',
        postBody({ postContent: { ...postBody().postContent, textContent } }),
      );
      ids.push(String(created.data!.postId));
    }
    expect(new Set(ids).size).toBe(2);
    expect(ids).not.toContain('9001');
    // The whole detail is compared, so any changed field of the seeded post would show, not just
    // its text.
    expect(await seeded()).toEqual(before);
  });

  // The bodies are made by functions because the table is read while the tests are being
  // collected, before a service runs; the last row has to upload a picture first. Its object does
  // exist but belongs to the second user, whereas `post/10001/999.jpg` has the right folder and
  // was never uploaded.
  it.each<[string, () => Promise<Record<string, unknown>>, number]>([
    ['an unknown POE', async () => postBody({ itemId: 777 }), 404],
    ['an unknown co-author', async () => postBody({ collaborators: [{ userId: 1, userType: 1 }] }), 404],
    ['a privacy outside 0 and 1', async () => postBody({ privacyType: 2 }), 400],
    [
      'an object nobody uploaded',
      async () => postBody({ postContent: { ...postBody().postContent, mediaList: media('post/10001/999.jpg') } }),
      400,
    ],
    [
      "another user's upload",
      async () =>
        postBody({
          postContent: { ...postBody().postContent, mediaList: media(await uploadedPicture(TOKEN_10002)) },
        }),
      400,
    ],
  ])('refuses %s', async (_, make, code) => {
    expect((await post('/ugc/post/create', await make())).code).toBe(code);
  });

  it('refuses a caller without a session', async () => {
    // The empty string is needed: leaving the argument out would bring in the default token, while
    // an empty one sends no `x-token` header.
    expect((await post('/ugc/post/create', postBody(), '')).code).toBe(1);
  });
});

describe('the follow-up recommendation', () => {
  const related = (sourceItemID: string | null) =>
    post('/app/feed/related', { scene: 'postSuccess', sourceItemType: 'poe', sourceItemID, location: null });

  // 3001 is a place like 42, yet it expects the plain look, since only item 42 has
  // recommendations. The ids go out as strings and still find items whose ids are numbers.
  it.each<[string | null, Record<string, unknown>]>([
    [null, { title: '发布成功', subTitle: '发布了一条岚屿', mode: 'plain' }],
    ['3001', { mode: 'plain' }],
    ['45', { mode: 'rich' }],
    ['42', { recommendPoe: { title: '附近的人也在聊' } }],
  ])('for %s', async (item, look) => {
    expect((await related(item)).data).toMatchObject(look);
  });

  it('gives recommendation cards for a place post', async () => {
    const list = ((await related('42')).data!.recommendPoe as { list: { template: string }[] }).list;
    // Two cards mean that both recommended posts are visible to this caller and have a known
    // author; otherwise the list would be shorter.
    expect(list.map((c) => c.template)).toEqual(['POST_CARD', 'POST_CARD']);
  });

  it('answers late when told to', async () => {
    await fetch(`${running().url}/__test/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/feed/related', mode: 'slow', delayMs: 300 }),
    });
    // The clock starts after the delay has been set up, so only the delayed request is measured.
    // The limit is 50 ms below the requested 300 to allow for timer inaccuracy.
    const at = Date.now();
    await related(null);
    expect(Date.now() - at).toBeGreaterThanOrEqual(250);
  });
});

describe('POE items', () => {
  it('one store answers details, marks and suggestions, with decimal ids read as integers', async () => {
    // "045" is read as the integer 45, and the answer gives the id back as "45", without the
    // leading zero.
    expect((await post('/item/detail', { itemId: '045' })).data).toMatchObject({
      id: '45',
      name: '晴天',
      poeType: 3,
    });
    // The mark is set with the number 45 and read with the string "45", so this passes only if
    // both forms reach the same item.
    await post('/item/doing', { itemId: 45, action: true });
    expect((await post('/item/associate', { itemId: '45' })).data).toMatchObject({
      associationStatus: 'doing',
    });
    const sug = await post('/search/v2/sug', { content: '咖啡', category: '3001' });
    expect(
      (sug.data!.poeList as { itemId: string; poeType: number }[]).map((p) => [p.itemId, p.poeType]),
    ).toEqual([
      ['42', 1],
      ['3001', 1],
      ['3002', 1],
    ]);
  });

  it('numbers POE types in the configuration as the store does', async () => {
    const { data } = await post('/app/common/config', { names: ['poeType'] });
    const entry = (data!.configs as { name: string; value: string }[]).find((c) => c.name === 'poeType')!;
    const types = (JSON.parse(entry.value) as { data: { poeType: number }[] }).data.map((t) => t.poeType);
    // `toEqual` compares the order as well: 1082 stands before 10, so sorting the list would break
    // this test.
    expect(types).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 1082, 10]);
  });
});
