/*
 * Drives the comment, post, personal-show and POE routes through a running service and checks the
 * envelope codes, then reads the data back to confirm the change. Requests go out as A unless a
 * token is passed, which is how the ownership cases bring in B. Several tests delete or like the
 * same seeded items, so each depends on starting from untouched seed data.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const A = TOKEN_10001;
const B = TOKEN_10002;

const { post } = serviceForEachTest(A);

type Comment = { id: number; userId: number; comments: Comment[]; replyToUserNickName: string | null };
const list = async (sourceType: string, sourceId: number) =>
  (await post('/comment/list', { index: 0, fetchSize: 100, sourceType, sourceId, highLightCommentIds: null }))
    .data!.comments as Comment[];
/**
 * With sourceType "comment", sourceId is a comment's id, while replyTo is the id of the user being
 * answered.
 */
const create = (sourceType: string, sourceId: number, replyTo: number | null, token = A) =>
  post(
    '/ugc/comment/create',
    {
      sourceId,
      sourceType,
      replyTo,
      mediaList: [],
      textContent: '好',
      reference: null,
      contentMetas: null,
      referenceData: [],
      content: '好',
    },
    token,
  );

describe('comments', () => {
  it('puts a new comment first and a reply to a reply under its top-level comment', async () => {
    const [first] = await list('post', 501);
    const reply = first!.comments[0]!;
    const top = await create('post', 501, null);
    // Aimed at a reply rather than at the top-level comment, so the service has to find the thread
    // it belongs to.
    const answer = await create('comment', reply.id, reply.userId);
    expect(answer.data).toMatchObject({
      replyTo: 10002,
      replyToUserNickName: '阿树',
      likeCounts: 0,
      comments: [],
    });
    const after = await list('post', 501);
    expect(after[0]!.id).toBe(top.data!.id);
    // The new comment took index 0 and moved the seeded thread to index 1. Replies are appended,
    // so the seeded one stays ahead of the answer.
    expect(after[1]!.comments.map((c) => c.id)).toEqual([reply.id, answer.data!.id]);
  });

  it('lets only the author delete a comment, and answers 404 once it is gone', async () => {
    const created = await create('personal_show', 301, null);
    const commentId = created.data!.id;
    // Block 301 belongs to A, so B is neither the comment's author nor the owner of what it
    // comments on.
    expect((await post('/ugc/comment/delete', { commentId }, B)).code).toBe(403);
    expect((await post('/ugc/comment/delete', { commentId })).code).toBe(0);
    expect((await post('/ugc/comment/delete', { commentId })).code).toBe(404);
    expect((await list('personal_show', 301)).map((c) => c.id)).not.toContain(commentId);
  });

  it('refuses a comment on an item that is gone', async () => {
    expect((await post('/ugc/post/delete', { postId: '502' })).code).toBe(0);
    expect((await create('post', 502, null)).code).toBe(404);
  });
});

describe('posts, blocks and POE items', () => {
  it.each([
    ['/ugc/post/delete', { postId: '501' }, '/post/detail'],
    ['/ugc/personal/show/delete', { id: '301' }, '/personal/show/detail'],
  ])('%s: by the owner only, then the detail answers 404', async (deletePath, body, detailPath) => {
    // Post 501 is B's and block 301 is A's, so the path is enough to pick the owner.
    const owner = deletePath.includes('post') ? B : A;
    const other = owner === A ? B : A;
    expect((await post(deletePath, body, other)).code).toBe(403);
    // The refused delete must have left the item readable. The same body serves both routes, as
    // they share the id key.
    expect((await post(detailPath, body)).code).toBe(0);
    expect((await post(deletePath, body, owner)).code).toBe(0);
    expect((await post(detailPath, body)).code).toBe(404);
  });

  it('counts likes by user and answers a personal-show node to its owner', async () => {
    await post('/post/like', { id: 501, action: true });
    await post('/post/like', { id: 501, action: true }, B);
    await post('/post/like', { id: 501, action: false }, B);
    // A liked and B's like was taken back, which leaves one like, and it is the caller's own.
    expect((await post('/post/detail', { postId: '501', location: null })).data).toMatchObject({
      isLike: true,
      likeCount: 1,
    });
    const node = (await post('/personal/show/detail', { id: '302' }, B)).data!;
    expect(node).toMatchObject({ id: '302', payload: { status: 30, userId: 10002 } });
  });

  it('answers a known POE item and 404 for another', async () => {
    expect((await post('/item/detail', { itemId: '42', location: null })).data).toMatchObject({
      name: '三里屯咖啡',
    });
    expect((await post('/item/detail', { itemId: '43', location: null })).code).toBe(404);
  });
});
