/*
 * Checks what user A (10001) still sees of user B (10002) once B's account is deleted. Requests go
 * out as A unless another token is passed. Each case calls `deleteB` itself, so it can look at B's
 * data first, and then reads B's profile, lists, single items and remaining comments through the
 * service's routes.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';
import { commentBody } from '../testing/ugc-bodies';

const { post, get } = serviceForEachTest(TOKEN_10001);

/** B (10002) deletes the account as the app does: a code to the own number, then the deletion. */
async function deleteB(): Promise<void> {
  // The code has to be requested before the next line can read it back through the test route.
  await post('/app/user/sms/code', { phone: '13800138002' }, TOKEN_10002);
  const code = (await get('/__test/account-sms-code?userId=10002', '')).data!.code;
  // Checked here so that a failed deletion stops the case at its cause.
  expect((await post('/app/user/delete', { code }, TOKEN_10002)).code).toBe(0);
}

describe('a deleted account', () => {
  // Gives B follows in both directions, a profile field and a like, so the zeros and empty lists
  // expected later are the result of the deletion. The like of A's post 502 is also what fills
  // "its likes".
  beforeEach(async () => {
    await post('/app/user/social/follow', { id: 10002, action: true });
    await post('/app/user/social/follow', { id: 10001, action: true }, TOKEN_10002);
    await post('/app/user/info/modify', { relation: '单身' }, TOKEN_10002);
    await post('/post/like', { id: 502, action: true }, TOKEN_10002);
  });

  it('reads as "用户已注销", with nothing left of the profile, and follows of it end', async () => {
    await deleteB();
    const profile = (await post('/app/user/homepage/info', { userId: 10002 })).data!;
    expect(profile).toMatchObject({
      followerCount: 0,
      followingCount: 0,
      likeCount: 0,
      isFollowing: false,
      isFollowed: false,
      userInfo: { id: 10002, nickName: '用户已注销', avatar: '', userDesc: '', status: 'DELETED' },
    });
    // `toMatchObject` ignores extra keys, so a leftover field needs its own check.
    expect(profile.userInfo).not.toHaveProperty('relation');
    const following = await post('/app/user/social/list/following', {
      userId: 10001,
      searchKey: null,
      index: 0,
      fetchSize: 20,
      onlyValid: null,
    });
    expect((following.data!.users as { id: number }[]).map((u) => u.id)).not.toContain(10002);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'its posts',
      '/user/moments/list',
      { userId: 10002, index: 0, fetchSize: 20, location: null },
      'moments',
    ],
    [
      'its records',
      '/user/item/related/list',
      {
        userId: 10002,
        index: 0,
        fetchSize: 9,
        poeType: null,
        relationship: null,
        sortKey: 'time',
        location: null,
      },
      'entities',
    ],
    ['its blocks', '/personal/show/details', { userId: 10002 }, 'personalShowList'],
    ['its likes', '/app/user/post/like/list', { userId: 10002, index: 0, fetchSize: 20 }, 'entities'],
    ['the users found by its name', '/search/v2/basic', { query: '阿树', scene: 'user' }, 'entities'],
    ['the posts found by its text', '/search/v2/basic', { query: '面馆', scene: 'post' }, 'entities'],
  ])('lists none of %s', async (_, path, body, key) => {
    // The list must hold something before the deletion, or the empty one after it would prove
    // nothing.
    expect((await post(path, body)).data![key]).not.toEqual([]);
    await deleteB();
    const answer = await post(path, body);
    expect(answer.code).toBe(0);
    expect(answer.data![key]).toEqual([]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a post', '/post/detail', { postId: '501' }],
    ['a block', '/personal/show/detail', { id: '307' }],
    ['a like of a post', '/post/like', { id: 501, action: true }],
    ['a comment on a post', '/ugc/comment/create', commentBody({ sourceId: 501 })],
  ])('answers %s of it as gone', async (_, path, body) => {
    // The comment row gets 404 because the post's visibility is checked before anything is
    // written.
    await deleteB();
    expect((await post(path, body)).code).toBe(404);
  });

  it('refuses a follow, and its comments elsewhere read with the deleted name', async () => {
    await deleteB();
    expect(await post('/app/user/social/follow', { id: 10002, action: true })).toMatchObject({
      code: 403,
      message: '该用户已注销',
    });
    // Block 301 belongs to A and so stays visible; B's comment on it is kept, and its author's
    // name is read from the user record at listing time.
    const board = await post('/comment/list', {
      index: 0,
      fetchSize: 20,
      sourceType: 'personal_show',
      sourceId: 301,
    });
    expect(board.data!.comments).toEqual([
      expect.objectContaining({ userId: 10002, userName: '用户已注销', userAvatar: '' }),
    ]);
  });
});
