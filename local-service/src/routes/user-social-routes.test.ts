/*
 * Tests the following list, invitations of outside users and relations through HTTP. The
 * expectations rest on the fixed demo list, whose repeated user and deleted account are there on
 * purpose, so changing that list means changing the numbers and names here.
 */
import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

type User = { id: number; nickName: string; status: string };
const following = (searchKey: string | null, index: number) =>
  post('/app/user/social/list/following', { searchKey, index, fetchSize: 20, onlyValid: true });

describe('the following list', () => {
  it('pages the whole list by 20, with one user twice and one account no longer normal', async () => {
    const first = (await following(null, 0)).data!.users as User[];
    // The demo list has 22 names, one repeated entry and one deleted account, 24 in all, so the
    // second page holds 4.
    const second = (await following(null, 20)).data!.users as User[];
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(20);
    const all = [...first, ...second];
    // One id fewer than entries: the service does not remove the repeated user.
    expect(new Set(all.map((u) => u.id)).size).toBe(all.length - 1);
    expect(all.filter((u) => u.status !== 'NORMAL')).toHaveLength(1);
  });

  it('filters by the key ignoring case', async () => {
    const users = (await following('ANN', 0)).data!.users as User[];
    // "Anna" appears twice because of the repeated entry, and "Annette" is the deleted account,
    // which the search still returns.
    expect(users.map((u) => u.nickName)).toEqual(['Ann Lee', 'Anna', 'Anna', 'Annette']);
  });

  it.each([
    ['no session', { searchKey: null, index: 0, fetchSize: 20 }, 'nope', 1],
    ['a negative index', { searchKey: null, index: -1, fetchSize: 20 }, undefined, 400],
    ['a key that is not text', { searchKey: 3, index: 0, fetchSize: 20 }, undefined, 400],
  ])('refuses %s', async (_name, body, token, code) => {
    // Rows without a token fall back to the first demo user's, so they fail on the body and not on
    // the session.
    expect((await post('/app/user/social/list/following', body, token ?? 'demo-token-10001')).code).toBe(
      code,
    );
  });
});

describe('outside users and relations', () => {
  it('creates outside users with fresh ids and links', async () => {
    const a = await post('/external/user/create', { displayName: '微信好友', source: 'post' });
    const b = await post('/external/user/create', { displayName: '微信好友', source: 'postComment' });
    expect(a.code).toBe(0);
    expect(a.data).toEqual({ id: expect.any(Number), linkage: expect.stringMatching(/^https:\/\//) });
    expect(b.data!.id).not.toBe(a.data!.id);
  });

  // The first row has an empty name, the second a source outside the accepted set.
  it.each([[{ displayName: '', source: 'post' }], [{ displayName: '微信好友', source: 'feed' }]])(
    'refuses to create %j',
    async (body) => {
      expect((await post('/external/user/create', body)).code).toBe(400);
    },
  );

  it('answers one relation per asked user', async () => {
    // Covers a followed user, the caller and an id nobody has; the unknown one is answered with
    // plain false flags instead of failing the request.
    const { code, data } = await post('/user/social/associations', { userIds: [20001, 10001, 5] });
    expect(code).toBe(0);
    expect(data!.associations).toEqual([
      expect.objectContaining({ userId: 20001, isFollowing: true, isCurrentUser: false }),
      expect.objectContaining({ userId: 10001, isFollowing: false, isCurrentUser: true }),
      expect.objectContaining({ userId: 5, isFollowing: false, isFollowed: false }),
    ]);
  });
});
