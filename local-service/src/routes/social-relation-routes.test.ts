/*
 * Exercises the follow lists, the contact upload and the recommendations through posted requests,
 * checking what each answer holds and in what order. Follows, blocks and uploads are made through
 * the routes and read back through the lists, so a test's requests have to run in the order
 * written. Several expectations, such as no matches before the first upload, need a service that
 * starts without relations or uploads. A nested group checks that phone digests appear in the
 * contact matches and stay out of seven other answers.
 */
import { createHmac } from 'node:crypto';

import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

// The test key, written out: the app's builds for this service carry the same.
const digest = (phone: string) =>
  createHmac('sha1', Buffer.from('kelto-contact-k1')).update(phone).digest('hex');

type User = { id: number; isFollowing?: boolean; phoneDigest?: string };
/**
 * The order of the answer is kept, since several tests compare positions. A refused answer without
 * data throws here and so fails the test.
 */
const ids = (data: Record<string, unknown> | null, key = 'users') => (data![key] as User[]).map((u) => u.id);
const list = (path: string, userId: number, index = 0) =>
  post(path, { userId, searchKey: null, index, fetchSize: 20, onlyValid: null });

describe('the relation lists', () => {
  it('put the follows made here first, on both sides, and a block takes them away', async () => {
    // The order of these two follows matters: followers are listed in the order their follows were
    // stored, so 10001 has to come before 10002 below.
    await post('/app/user/social/follow', { id: 10011, action: true });
    await post('/app/user/social/follow', { id: 10011, action: true }, TOKEN_10002);
    expect(ids((await list('/app/user/social/list/following', 10001)).data).slice(0, 1)).toEqual([10011]);
    // Demo fans are appended after the real followers of a seeded user, so only the head of the
    // list is compared.
    expect(ids((await list('/app/user/social/list/follower', 10011)).data).slice(0, 2)).toEqual([
      10001, 10002,
    ]);

    // Here 10011 is the one blocking, and the follow that disappears is the one 10001 made. 10002
    // then moves up to first place.
    await post('/app/user/social/block', { id: 10001, action: true }, 'demo-token-10011');
    expect(ids((await list('/app/user/social/list/follower', 10011)).data).slice(0, 1)).toEqual([10002]);
  });

  it('page the demo fans by index and answer nobody for an unknown user', async () => {
    // Nobody follows 10001 in this test, so the list is the 23 demo fans. The index is an offset,
    // not a page number: index 0 gives 20 fans and index 20 the remaining 3.
    const first = ids((await list('/app/user/social/list/follower', 10001)).data);
    const second = ids((await list('/app/user/social/list/follower', 10001, 20)).data);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(new Set([...first, ...second]).size).toBe(first.length + second.length);
    // Demo fans are added for seeded users only, so an unknown id gets a successful answer with an
    // empty list, not an error.
    expect(ids((await list('/app/user/social/list/follower', 1)).data)).toEqual([]);
    expect(ids((await list('/app/user/social/list/following', 1)).data)).toEqual([]);
  });
});

describe('friend finding', () => {
  const contactFriends = async (token = TOKEN_10001) =>
    ids((await post('/app/user/contact/recommended', {}, token)).data);

  it('finds the seeded users whose numbers the caller uploaded, for that caller only', async () => {
    expect(await contactFriends()).toEqual([]);
    // The digest of 10012 is sent before that of 10002, yet the matches come back as 10002, 10012,
    // because they are filtered from the service's user list and not from the upload. The caller
    // is never a candidate, so uploading their own number could not match them.
    const upload = await post('/app/user/contact/upload', {
      contacts: [digest('13900000012'), digest('13800138002'), digest('13800138001'), digest('13700000000')],
    });
    expect(upload.code).toBe(0);
    expect(await contactFriends()).toEqual([10002, 10012]);
    // Uploads are kept by caller id, so what 10001 sent gives 10002 no matches.
    expect(await contactFriends(TOKEN_10002)).toEqual([]);
  });

  it('recommends the contact matches first in the contacts mode, labelled', async () => {
    await post('/app/user/contact/upload', { contacts: [digest('13900000014')] });
    const { data } = await post('/app/user/recommended', { mode: 'hasContacts', index: 0, fetchSize: 100 });
    const recommended = data!.recommended as { reason: string; userInfo: User }[];
    // This flag tells that the caller has uploaded a list, even one that matches nobody.
    expect(data!.hasContacts).toBe(true);
    expect(recommended[0]).toEqual({
      reason: '通讯录好友',
      userInfo: expect.objectContaining({ id: 10014 }),
    });
    // The route cuts a page at 100 entries, so this checks as many as one answer can hold.
    expect(recommended.map((r) => r.userInfo.id)).not.toContain(10001);
  });

  describe('phone digests', () => {
    const uploaded = [digest('13900000012'), digest('13800138002')];
    // Searching the serialized answer finds a digest at any depth, whichever object carries it.
    const digestsIn = (answer: unknown) =>
      [...JSON.stringify(answer).matchAll(/"phoneDigest":"([0-9a-f]*)"/g)].map(([, d]) => d);

    beforeEach(async () => {
      // Without an upload there would be no contact matches, and the contacts mode below would
      // have no matched user whose digest could slip out.
      await post('/app/user/contact/upload', { contacts: uploaded });
      // Relations both ways, so every list holds seeded users.
      await post('/app/user/social/follow', { id: 10011, action: true });
      // This one follow puts 10013 in the fans list of 10001 and 10001 in the following list of
      // 10013.
      await post('/app/user/social/follow', { id: 10001, action: true }, 'demo-token-10013');
    });

    it('come back in the contact matches only, and only the ones the caller uploaded', async () => {
      const matches = await post('/app/user/contact/recommended', {});
      expect(ids(matches.data)).toEqual([10002, 10012]);
      // Both sides are sorted because the upload order differs from the order of the matches.
      expect(digestsIn(matches).sort()).toEqual([...uploaded].sort());
    });

    it.each<[string, string, Record<string, unknown>]>([
      [
        'the contacts mode of the recommendations',
        '/app/user/recommended',
        { mode: 'hasContacts', index: 0, fetchSize: 100 },
      ],
      [
        'the paged recommendations',
        '/app/user/recommended',
        { mode: 'noContacts', index: 0, fetchSize: 100, location: null, categories: ['friend'] },
      ],
      [
        'the fans list',
        '/app/user/social/list/follower',
        { userId: 10001, searchKey: null, index: 0, fetchSize: 20, onlyValid: null },
      ],
      [
        'the following list',
        '/app/user/social/list/following',
        { userId: 10001, searchKey: null, index: 0, fetchSize: 20, onlyValid: null },
      ],
      [
        "another's following list",
        '/app/user/social/list/following',
        { userId: 10013, searchKey: null, index: 0, fetchSize: 20, onlyValid: null },
      ],
      ['a profile', '/app/user/homepage/info', { userId: 10012 }],
      ['the user search', '/search/v2/basic', { query: '小', scene: 'user', startIndex: 0, fetchNum: 20 }],
    ])('never come back in %s', async (_name, path, body) => {
      const answer = await post(path, body);
      // A refused request would contain no digest either, so the success code has to be checked
      // first.
      expect(answer.code).toBe(0);
      expect(JSON.stringify(answer)).not.toContain('phoneDigest');
    });
  });

  it('pages the paged form by index and fetch size', async () => {
    // Skips two candidates and takes the next three, so at least five must exist. No upload is
    // made in this test, which is why hasContacts is false, and the first category decides the
    // reason on each entry.
    const body = { index: 2, fetchSize: 3, mode: 'noContacts', location: null, categories: ['alumni'] };
    const { data } = await post('/app/user/recommended', body);
    const recommended = data!.recommended as { reason: string }[];
    expect(data!.hasContacts).toBe(false);
    expect(recommended).toHaveLength(3);
    expect(new Set(recommended.map((r) => r.reason))).toEqual(new Set(['你的校友']));
  });

  it.each([
    ['an upload of clear numbers', '/app/user/contact/upload', { contacts: ['13900000012'] }],
    ['an upload without a list', '/app/user/contact/upload', {}],
    ['an unknown mode', '/app/user/recommended', { mode: 'all', index: 0, fetchSize: 10 }],
    [
      'an unknown category',
      '/app/user/recommended',
      { mode: 'noContacts', index: 0, fetchSize: 1, categories: ['x'] },
    ],
    ['a fans list without its user', '/app/user/social/list/follower', { index: 0, fetchSize: 20 }],
  ])('refuses %s', async (_name, path, body) => {
    // Each body breaks one rule: a clear number is not 40 lowercase hex digits, a missing list is
    // not an array, and a missing user id is not a whole number.
    expect((await post(path, body)).code).toBe(400);
  });

  it('asks for a session', async () => {
    // An unknown token answers with code 1, which keeps it apart from the 400 of a malformed body.
    expect((await post('/app/user/contact/recommended', {}, 'nope')).code).toBe(1);
  });
});
