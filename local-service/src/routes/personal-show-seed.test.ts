/*
 * Checks the seeded blocks through the detail endpoint, and what hangs on them: comments, listed
 * POE items and deletion. The comment helper posts under a block's numeric id, and the cases vary
 * the caller or the content. Expected values repeat the seed's, so a change there must be made
 * here too.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const A = TOKEN_10001;
const B = TOKEN_10002;

const { post } = serviceForEachTest(A);

const comment = (sourceId: number, token: string, textContent = '好', mediaList: unknown[] = []) =>
  post(
    '/ugc/comment/create',
    { sourceId, sourceType: 'personal_show', replyTo: null, mediaList, textContent },
    token,
  );

describe('personal-show blocks', () => {
  // The rows are read with the token of 10001; 305 and 307 belong to 10002 and still answer, as
  // approved blocks with status 20.
  it.each([
    ['304', 'PERSONAL_SHOW_POE_LIST', { poeList: [42, 45, 49], city: '北京' }],
    ['305', 'PERSONAL_SHOW_USER_LIST', { userList: [10001, 10002] }],
    ['306', 'PERSONAL_SHOW_ANNOUNCEMENT', { title: '', city: '上海' }],
    ['307', 'PERSONAL_SHOW_MESSAGE_BOARD', { title: '阿树的留言板' }],
    ['308', 'PERSONAL_SHOW_USER_LIST', { userList: [10002, 10003] }],
  ])('block %s is a %s with its fields', async (id, template, fields) => {
    const node = (await post('/personal/show/detail', { id })).data!;
    expect(node).toMatchObject({ id, template, payload: { template, ...fields } });
    expect(typeof (node.payload as { createdAt: unknown }).createdAt).toBe('number');
    // No post has the id: the comments of an item are kept by its id alone.
    expect((await post('/post/detail', { postId: id })).code).toBe(404);
  });

  it.each([
    [A, true],
    [B, false],
  ])('tells the viewer whether the block is theirs (token %s)', async (token, mine) => {
    // 304 belongs to 10001, so the same block must give true for A and false for B.
    const node = (await post('/personal/show/detail', { id: '304' }, token)).data!;
    expect(node.payload).toMatchObject({ userAssociation: { isCurrentUser: mine } });
  });

  it.each([
    ['the comment’s author', B, 0],
    ['the block’s author', A, 0],
    ['anyone else', 'demo-token-10003', 403],
  ])('a comment on another’s block may be deleted by %s', async (_, token, code) => {
    // 304 is 10001's block; 10002 comments on it.
    const created = await comment(304, B);
    const commentId = created.data!.id;
    expect((await post('/ugc/comment/delete', { commentId }, token)).code).toBe(code);
  });

  // Text may be blank when a media entry comes with it; the second row sends one and passes.
  it.each([
    ['blank text alone', '  ', [], 400],
    ['blank text with a recording', '', [{ id: 'a1', type: 3, resources: [] }], 0],
  ])('a comment of %s', async (_, text, media, code) => {
    expect((await comment(306, A, text, media)).code).toBe(code);
  });

  it('answers the POE items of the list block, and 404 for the missing one', async () => {
    // Block 304 lists 42, 45 and 49, and 49 has no item: a block's poeList may name items that the
    // store does not hold.
    expect((await post('/item/detail', { itemId: '45' })).data).toMatchObject({ name: '晴天' });
    expect((await post('/item/detail', { itemId: '49' })).code).toBe(404);
  });

  it('lets only the author delete a block', async () => {
    // 10001 can see 305, so the refusal is 403 and not 404, and the block is still there for its
    // owner's call.
    expect((await post('/ugc/personal/show/delete', { id: '305' }, A)).code).toBe(403);
    expect((await post('/ugc/personal/show/delete', { id: '305' }, B)).code).toBe(0);
    expect((await post('/personal/show/detail', { id: '305' })).code).toBe(404);
  });
});
