/*
 * Exercises the post card channel over HTTP, against a service started and closed around each
 * test. `post` sends a request and returns the JSON envelope, `momentsOf` takes the card nodes out
 * of it, and `postOf` takes the post out of a node. The cases change state through the like and
 * delete paths and then read the list again, so they check what a later request sees and not only
 * the answer to the change.
 */
import { PostInitModel } from '../../../src/foundation/models/comments/comments-models';
import { startLocalService, type RunningService } from '../server';
import { MOMENTS_PATH } from '../routes/feed-routes';
import { POST_CARD_CHANNEL } from './post-card-routes';

const POST_DELETE_PATH = '/ugc/post/delete';

let svc: RunningService;

// Port 0 lets the system pick a free port, so requests must take their address from `svc.url`.
beforeEach(async () => {
  svc = await startLocalService({ port: 0, testMode: true });
});
afterEach(() => svc.close());

const A = 'demo-token-10001';
const B = 'demo-token-10002';

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(svc.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

type Node = { template: string; payload: Record<string, unknown> };

/**
 * A refused request has null data and comes back here as an empty list.
 */
async function momentsOf(token: string): Promise<Node[]> {
  const answer = await post(
    MOMENTS_PATH,
    { mode: 'init', indexTimestamp: null, channel: POST_CARD_CHANNEL },
    token,
  );
  return (answer.data?.moments ?? []) as Node[];
}

const postOf = (node: Node) => node.payload.post as Record<string, unknown>;

describe('the seeded moments', () => {
  it('are full post cards the app reads, private ones for their author only', async () => {
    const forA = await momentsOf(A);
    const forB = await momentsOf(B);
    // `every` also holds for an empty list; the check for '9007' below is what proves that cards
    // came back.
    expect(forA.every((n) => n.template === 'POST_CARD_PRO')).toBe(true);
    for (const node of forA) expect(() => PostInitModel.fromJson(node.payload)).not.toThrow();
    expect(forA.map((n) => postOf(n).id)).toContain('9007');
    expect(forB.map((n) => postOf(n).id)).not.toContain('9007');
    // The first post is listed twice, so two cards share its state.
    expect(forA.filter((n) => postOf(n).id === '9001')).toHaveLength(2);
  });

  it('ask for a login', async () => {
    expect((await post(MOMENTS_PATH, {})).code).toBe(1);
  });

  it("keep each viewer's like", async () => {
    await momentsOf(A);
    expect((await post('/post/like', { id: 9003, action: true }, A)).code).toBe(0);
    const liked = (await momentsOf(A)).find((n) => postOf(n).id === '9003')!;
    const other = (await momentsOf(B)).find((n) => postOf(n).id === '9003')!;
    // The seed gives 9003 no likes, so one like by A makes the count 1 for both viewers, while
    // `isLike` is true for A alone.
    expect([postOf(liked).isLike, postOf(liked).likeCount]).toEqual([true, 1]);
    expect([postOf(other).isLike, postOf(other).likeCount]).toEqual([false, 1]);
  });

  // The last two columns are the answer's code and whether the post is still listed afterwards;
  // the unknown post was not listed to begin with.
  it.each([
    ["another user's post", '9003', A, 403, true],
    ["one's own post", '9002', A, 0, false],
    ['an unknown post', '1', A, 404, false],
  ])('deleting %s', async (_, postId, token, code, listed) => {
    await momentsOf(token);
    expect((await post(POST_DELETE_PATH, { postId }, token)).code).toBe(code);
    const ids = (await momentsOf(token)).map((n) => postOf(n).id);
    expect(ids.includes(postId)).toBe(listed);
    if (code === 0) expect((await post('/post/detail', { postId }, token)).code).toBe(404);
  });

  it('leave the other channels to the moments family', async () => {
    const answer = await post(
      MOMENTS_PATH,
      { mode: 'init', indexTimestamp: null, channel: 'recommendHome' },
      A,
    );
    const nodes = (answer.data?.moments ?? []) as Node[];
    expect(nodes.length).toBeGreaterThan(0);
    // `post` is read as optional because nodes of other channels may have a different payload.
    expect(nodes.map((n) => (n.payload.post as { id?: string } | undefined)?.id)).not.toContain('9001');
  });
});
