/*
 * Exercises profiles over HTTP: follows and blocks, the record and post lists, account deletion
 * and the visibility switches. Requests go out as user 10001 unless another token is passed, and
 * most cases change something as one user and then read the result as the other. Refusals are told
 * apart by the code in the answer's envelope.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const { post, get, running } = serviceForEachTest(TOKEN_10001);

/**
 * Reads userId's profile as the holder of the token sees it; the relation flags depend on both, so
 * swapping the token swaps the point of view.
 */
const homepage = async (userId: number, token = TOKEN_10001) =>
  (await post('/app/user/homepage/info', { userId }, token)).data!;

describe('follows and blocks', () => {
  it('a block ends the follows both ways, moves both counters and shows in the flags', async () => {
    // Both follow edges are needed: the block must remove one that counts as a follower of 10002
    // and one that counts as a follow by 10002.
    await post('/app/user/social/follow', { id: 10002, action: true });
    await post('/app/user/social/follow', { id: 10001, action: true }, TOKEN_10002);
    const before = await homepage(10002);
    expect([before.isFollowing, before.isFollowed]).toEqual([true, true]);

    expect((await post('/app/user/social/block', { id: 10002, action: true })).code).toBe(0);
    const after = await homepage(10002);
    // The counters are compared with the earlier reading, not with fixed numbers, so the seeded
    // counts can change without breaking this. Each drops by exactly one because one edge pointed
    // to 10002 and one came from it.
    expect(after).toMatchObject({
      isFollowing: false,
      isFollowed: false,
      isBlocking: true,
      followerCount: (before.followerCount as number) - 1,
      followingCount: (before.followingCount as number) - 1,
    });
    // The same block edge read from the other end: isBlocking for 10001 is isBlocked for 10002.
    expect((await homepage(10001, TOKEN_10002)).isBlocked).toBe(true);
    // Neither side can follow again while the block stands.
    expect((await post('/app/user/social/follow', { id: 10001, action: true }, TOKEN_10002)).code).toBe(403);

    // Lifting a block deletes only the caller's own block edge; the follows it ended are not put
    // back.
    await post('/app/user/social/block', { id: 10002, action: false });
    expect((await homepage(10002)).isBlocking).toBe(false);
  });

  // One row for each way the target check refuses. The body's shape is checked first, then the
  // caller's own id, then whether the user exists, so the missing action gives 400 although 10002
  // is a real user.
  it.each([
    ['oneself', { id: 10001, action: true }, 400],
    ['an unknown user', { id: 999, action: true }, 404],
    ['a body without an action', { id: 10002 }, 400],
  ])('refuses blocking %s', async (_, body, code) => {
    expect((await post('/app/user/social/block', body)).code).toBe(code);
  });
});

describe('a profile’s lists', () => {
  it('lists records by type and relationship, and the types they fall into', async () => {
    const records = await post('/user/item/related/list', {
      index: 0,
      fetchSize: 9,
      userId: 10001,
      poeType: 1,
      sortKey: 'rate',
      relationship: null,
      location: null,
    });
    // Comparing the whole array pins the order of the titles as well as which records are listed.
    expect((records.data!.entities as { title: string }[]).map((r) => r.title)).toEqual([
      '山间小馆',
      '城南咖啡',
    ]);
    const types = await post('/user/item/related/category/list', { userId: 10001 });
    expect(types.data!.poeTypes).toEqual([1, 2, 4, 10]);
  });

  it('pages the asked user’s posts only, as cards', async () => {
    const answer = await post('/user/moments/list', {
      index: 0,
      fetchSize: 20,
      userId: 10002,
      location: null,
    });
    const moments = answer.data!.moments as { payload: { post: { userId: number } } }[];
    expect(moments.length).toBeGreaterThan(0);
    // The set folds repeated author ids into one, so a single post by anyone else would add a
    // second id and fail the comparison.
    expect(new Set(moments.map((m) => m.payload.post.userId))).toEqual(new Set([10002]));
  });
});

describe('account deletion', () => {
  // Reads the pending code through the test-only route, without a token; undefined means that no
  // code is waiting for that user.
  const codeOf = async (userId: number) =>
    (await get(`/__test/account-sms-code?userId=${userId}`, '')).data?.code as string | undefined;

  it('sends a code to the caller’s own number only', async () => {
    // The refused request must also leave no code behind, which is why the pending code is read
    // before the valid request is made.
    expect((await post('/app/user/sms/code', { phone: '13800138002' })).code).toBe(400);
    expect(await codeOf(10001)).toBeUndefined();
    expect((await post('/app/user/sms/code', { phone: '13800138001' })).code).toBe(0);
    expect(await codeOf(10001)).toMatch(/^\d{6}$/);
  });

  it('deletes with the right code once, then the session has ended', async () => {
    await post('/app/user/sms/code', { phone: '13800138001' });
    const code = (await codeOf(10001))!;
    // A fixed wrong code could by chance equal the real one, so the second constant steps in when
    // the code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('/app/user/delete', { code: wrong })).code).toBe(3);
    // Another account's code is not this one's.
    expect((await post('/app/user/delete', { code }, TOKEN_10002)).code).toBe(3);
    // The right code still works here, so neither the owner's one wrong try nor the other
    // account's attempt used it up.
    expect((await post('/app/user/delete', { code })).code).toBe(0);
    // The state is read directly because the deleted user's token no longer opens a session. The
    // user's entry stays in the list and only its status changes.
    expect(
      running()
        .state()
        .users.find((u) => u.id === 10001)?.status,
    ).toBe('DELETED');
    // Code 1 is the answer for a token that matches no user, which shows that the session ended
    // and not merely that the profile is gone.
    expect((await post('/app/user/homepage/info', { userId: 10001 })).code).toBe(1);
  });
});

describe('visibility switches', () => {
  beforeEach(async () => {
    // Relation and birthday are filled in first, so that their absence from the public profile
    // later is due to the switches and not to empty fields.
    await post('/app/user/info/modify', { relation: '单身', birthday: '2000-01-05T00:00:00' }, TOKEN_10002);
    await post(
      '/app/user/settings/update',
      { genderVisible: false, birthdayVisible: false, relationVisible: false },
      TOKEN_10002,
    );
  });

  it('are read by their owner alone; others are answered none', async () => {
    const own = await post('/app/user/settings', { userId: 10002 }, TOKEN_10002);
    // Checks that there are exactly six switches and that each is a boolean, whatever its value.
    expect(Object.values(own.data!)).toEqual(Array(6).fill(expect.any(Boolean)));
    expect(own.data).toMatchObject({ genderVisible: false, relationVisible: false, occupationVisible: true });
    expect(await post('/app/user/settings', { userId: 10002 })).toMatchObject({ code: 0, data: {} });
  });

  it('keep the fields they hide out of the profile others read, and show them once on', async () => {
    const fields = ['gender', 'birthday', 'relation'];
    // The owner's own view is the control: it proves that all three fields exist before the other
    // user's view is checked for lacking them.
    expect(Object.keys((await homepage(10002, TOKEN_10002)).userInfo as object)).toEqual(
      expect.arrayContaining(fields),
    );
    const seen = (await homepage(10002)).userInfo as Record<string, unknown>;
    for (const field of fields) expect(seen).not.toHaveProperty(field);
    // Fields without a switch must still come through, so an empty profile would not pass.
    expect(seen).toMatchObject({ nickName: '阿树', userDesc: '周末去爬山' });

    // The value was kept while hidden: turning the switch on is enough to show it, with no second
    // edit of the profile.
    await post('/app/user/settings/update', { relationVisible: true }, TOKEN_10002);
    expect((await homepage(10002)).userInfo).toMatchObject({ relation: '单身' });
  });
});
