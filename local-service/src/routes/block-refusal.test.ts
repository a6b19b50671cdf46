/*
 * Blocks one of two users against the other, then has A try each interaction in the table and
 * expects a 403 envelope with nothing stored. Each table entry pairs a send with a stored check
 * that reads back through the routes as A, so both halves see what a client would. The cases reuse
 * the same seeded posts and comments, so they need fresh state for each test: a comment left by an
 * earlier case would break the "nothing stored" check.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';
import { commentBody } from '../testing/ugc-bodies';

const A = TOKEN_10001;
const B = TOKEN_10002;
/**
 * Stored comments are recognised by this text alone, so no seeded comment may contain it.
 */
const MARK = '拉黑之后的话';

const { post } = serviceForEachTest(A);

type Comment = { id: number; isLike: boolean; textContent: string };
const comments = async (sourceType: string, sourceId: number) =>
  (await post('/comment/list', { index: 0, fetchSize: 100, sourceType, sourceId })).data!
    .comments as Comment[];
/** B's own seeded comment "老板很热情" on B's post 501. */
const bComment = async () => (await comments('post', 501)).find((c) => c.textContent === '老板很热情')!;
/**
 * Searches the serialized list, so a match inside nested replies counts as well as one at the top
 * level.
 */
const holdsMark = async (sourceType: string, sourceId: number) =>
  JSON.stringify(await comments(sourceType, sourceId)).includes(MARK);
const say = (sourceType: string, sourceId: number) =>
  commentBody({ sourceType, sourceId, textContent: MARK, content: MARK });

/** One of A's interactions with B: what it sends, and whether it was stored. */
interface Interaction {
  /**
   * A function, so the request goes out only when the test calls it, after the block is in place.
   */
  readonly send: () => Promise<{ code: number }>;
  readonly stored: () => Promise<boolean>;
}

const interactions: [string, Interaction][] = [
  [
    "a comment on B's post",
    { send: () => post('/ugc/comment/create', say('post', 501)), stored: () => holdsMark('post', 501) },
  ],
  [
    "a reply to B's comment",
    {
      send: async () =>
        post('/ugc/comment/create', { ...say('comment', (await bComment()).id), replyTo: 10002 }),
      // Looks under the post, since a reply is listed inside the comment it hangs from.
      stored: () => holdsMark('post', 501),
    },
  ],
  [
    "a message on B's board",
    {
      send: () => post('/ugc/comment/create', say('personal_show', 307)),
      stored: () => holdsMark('personal_show', 307),
    },
  ],
  [
    "a like of B's post",
    {
      send: () => post('/post/like', { id: 501, action: true }),
      stored: async () => (await post('/post/detail', { postId: '501' })).data!.isLike === true,
    },
  ],
  [
    "a like of B's comment",
    {
      send: async () => post('/comment/like', { id: (await bComment()).id, action: true }),
      stored: async () => (await bComment()).isLike,
    },
  ],
];

const block = (token: string, id: number, action: boolean) =>
  post('/app/user/social/block', { id, action }, token);

// A is the sender in both rows; only the direction of the block changes, and with it the message.
// For "B blocked A" the caller is 10001, so the entry 10002→10001 selects the second text.
describe.each<[string, string, number, string]>([
  ['A blocked B', A, 10002, '你已拉黑对方，无法进行此操作'],
  ['B blocked A', B, 10001, '由于对方的设置，你无法进行此操作'],
])('once %s', (_, blocker, blocked, message) => {
  it.each(interactions)(
    '%s is refused and nothing is stored, until the block is lifted',
    async (_name, act) => {
      expect((await block(blocker, blocked, true)).code).toBe(0);
      expect(await act.send()).toMatchObject({ code: 403, message });
      expect(await act.stored()).toBe(false);

      expect((await block(blocker, blocked, false)).code).toBe(0);
      // The same request passing now shows that the block caused the refusal, not a malformed
      // body.
      expect((await act.send()).code).toBe(0);
      expect(await act.stored()).toBe(true);
    },
  );

  it('leaves what A says elsewhere alone', async () => {
    await block(blocker, blocked, true);
    // Post 502 is A's own, so no blocked user is reached.
    expect((await post('/ugc/comment/create', say('post', 502))).code).toBe(0);
    expect((await post('/post/like', { id: 502, action: true })).code).toBe(0);
  });
});

it("lets A take back a like of B's post after a block", async () => {
  await post('/post/like', { id: 501, action: true });
  await block(B, 10001, true);
  // Only the like itself is refused under a block; action false still goes through while B's block
  // stands.
  expect((await post('/post/like', { id: 501, action: false })).code).toBe(0);
  expect((await post('/post/detail', { postId: '501' })).data!.isLike).toBe(false);
});
