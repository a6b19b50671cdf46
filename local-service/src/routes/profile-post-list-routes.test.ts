/*
 * Checks the lists of liked and favourited posts with one shared set of cases, since both must
 * behave alike, and then the order of a user's own moments. Marks are made as one user and mostly
 * read as another, which shows that the lists follow the user id in the body and not the caller.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';
import { postBody } from '../testing/ugc-bodies';
import { POST_FAVORITE_LIST_PATH, POST_LIKE_LIST_PATH } from './profile-post-list-routes';

const { post } = serviceForEachTest(TOKEN_10001);

const postIds = (data: unknown) =>
  (data as { entities: { template: string; payload: { postId: number } }[] }).entities.map((e) => {
    // Checks the template of each entry on the way, so every use of this helper covers it too.
    expect(e.template).toBe('POST_CARD');
    return e.payload.postId;
  });

describe.each([
  ['likes', POST_LIKE_LIST_PATH, '/post/like'],
  ['favourites', POST_FAVORITE_LIST_PATH, '/post/favorite'],
])('a user’s %s', (_, listPath, markPath) => {
  it('lists the posts the user marked, in pages, for any caller; an unmarked post leaves', async () => {
    for (const id of [501, 502])
      expect((await post(markPath, { id, action: true }, TOKEN_10002)).code).toBe(0);
    const all = await post(listPath, { userId: 10002, index: 0, fetchSize: 10 });
    expect(postIds(all.data)).toEqual([501, 502]);
    // The index skips posts, not pages: index 1 passes over 501 and starts at 502 despite the page
    // size of 10.
    const second = await post(listPath, { userId: 10002, index: 1, fetchSize: 10 });
    expect(postIds(second.data)).toEqual([502]);

    await post(markPath, { id: 501, action: false }, TOKEN_10002);
    expect(postIds((await post(listPath, { userId: 10002, index: 0, fetchSize: 10 })).data)).toEqual([502]);
    // The caller marked nothing, so an empty list here shows that the other user's marks do not
    // leak into it.
    expect(postIds((await post(listPath, { userId: 10001, index: 0, fetchSize: 10 })).data)).toEqual([]);
  });

  it.each([
    ['no user id', { index: 0, fetchSize: 10 }, 400],
    ['a negative index', { userId: 10002, index: -1, fetchSize: 10 }, 400],
    ['a page of none', { userId: 10002, index: 0, fetchSize: 0 }, 400],
    ['an unknown user', { userId: 999, index: 0, fetchSize: 10 }, 404],
  ])('refuses %s', async (_case, body, code) => {
    expect((await post(listPath, body)).code).toBe(code);
  });
});

describe('a user’s own moments', () => {
  it('list the newest post first', async () => {
    const created = await post('/ugc/post/create', postBody());
    const page = await post('/user/moments/list', { userId: 10001, index: 0, fetchSize: 20, location: null });
    const moments = page.data!.moments as { payload: { post: { id: string } } }[];
    // With only one moment the first place would prove nothing about order, so there must be
    // others behind it.
    expect(moments.length).toBeGreaterThan(1);
    expect(moments[0]!.payload.post.id).toBe(String(created.data!.postId));
  });
});
