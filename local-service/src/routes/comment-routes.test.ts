/*
 * Checks where comments land in a thread, who may delete them and what happens when the commented
 * item is gone. Each test writes through the create or delete route and, where the order or
 * absence of a comment matters, reads the list again. The tests rely on seeded content, in
 * particular on the first comment of post 501 having a reply.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';
import { commentBody } from '../testing/ugc-bodies';

const A = TOKEN_10001;
const B = TOKEN_10002;

const { post } = serviceForEachTest(A);

type Comment = { id: number; userId: number; comments: Comment[]; replyToUserNickName: string | null };
const list = async (sourceType: string, sourceId: number) =>
  (await post('/comment/list', { index: 0, fetchSize: 100, sourceType, sourceId, highLightCommentIds: null }))
    .data!.comments as Comment[];
const create = (sourceType: string, sourceId: number, replyTo: number | null, token = A) =>
  post('/ugc/comment/create', commentBody({ sourceId, sourceType, replyTo }), token);

describe('comments', () => {
  it('puts a new comment first and a reply to a reply under its top-level comment', async () => {
    const [first] = await list('post', 501);
    const reply = first!.comments[0]!;
    const top = await create('post', 501, null);
    // The source is a reply, yet the answer must end up beside it under the top-level comment, not
    // one level deeper.
    const answer = await create('comment', reply.id, reply.userId);
    expect(answer.data).toMatchObject({
      replyTo: 10002,
      replyToUserNickName: '阿树',
      likeCounts: 0,
      comments: [],
    });
    const after = await list('post', 501);
    expect(after[0]!.id).toBe(top.data!.id);
    // Index 1 is the seeded thread, pushed down by the comment just created.
    expect(after[1]!.comments.map((c) => c.id)).toEqual([reply.id, answer.data!.id]);
  });

  it('lets only the author delete a comment, and answers 404 once it is gone', async () => {
    const created = await create('personal_show', 301, null);
    const commentId = created.data!.id;
    // B neither wrote this comment nor owns block 301, and either would be grounds for deleting
    // it.
    expect((await post('/ugc/comment/delete', { commentId }, B)).code).toBe(403);
    expect((await post('/ugc/comment/delete', { commentId })).code).toBe(0);
    expect((await post('/ugc/comment/delete', { commentId })).code).toBe(404);
    expect((await list('personal_show', 301)).map((c) => c.id)).not.toContain(commentId);
  });

  it('refuses a comment on an item that is gone', async () => {
    // A owns post 502, so the delete succeeds and the following create meets a missing item.
    expect((await post('/ugc/post/delete', { postId: '502' })).code).toBe(0);
    expect((await create('post', 502, null)).code).toBe(404);
  });
});
