/*
 * Checks deletion and likes as two users act on the same seeded post, reading the outcome back
 * through the detail route.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const A = TOKEN_10001;
const B = TOKEN_10002;

const { post } = serviceForEachTest(A);

describe('posts', () => {
  it('deletes by the owner only, then the detail answers 404', async () => {
    const body = { postId: '501' };
    // The refused attempt must leave the post readable, so the detail is fetched before the owner
    // deletes it.
    expect((await post('/ugc/post/delete', body, A)).code).toBe(403);
    expect((await post('/post/detail', body)).code).toBe(0);
    expect((await post('/ugc/post/delete', body, B)).code).toBe(0);
    expect((await post('/post/detail', body)).code).toBe(404);
  });

  it('counts likes by user', async () => {
    await post('/post/like', { id: 501, action: true });
    await post('/post/like', { id: 501, action: true }, B);
    await post('/post/like', { id: 501, action: false }, B);
    // Two likes less one withdrawn leaves 1, and it belongs to the caller.
    expect((await post('/post/detail', { postId: '501', location: null })).data).toMatchObject({
      isLike: true,
      likeCount: 1,
    });
  });
});
