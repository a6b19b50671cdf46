/*
 * Checks profile edits, settings switches, follows, item marks and an availability answer through
 * HTTP-style calls, reading each write back. Calls run as user 10003 unless a third argument gives
 * another token, which is how one test looks at a follow from both sides. Several tests chain
 * calls whose order matters, because a later answer depends on what an earlier one stored.
 */
import { serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest('demo-token-10003');

describe("the caller's profile", () => {
  it('merges only the fields sent with a value and turns NORMAL once a nickname is set', async () => {
    // The id equals the caller's own, so it passes. The null nickname is skipped, the stored one
    // stays empty, and the status therefore cannot turn NORMAL yet.
    const avatar = await post('/app/user/info/modify', { id: 10003, avatar: 'user/a.jpg', nickName: null });
    expect(avatar.data).toMatchObject({ avatar: 'user/a.jpg', nickName: '', status: 'INFO_INCOMPLETE' });
    const named = await post('/app/user/info/modify', { nickName: '小岛', avatar: null });
    expect(named.data).toMatchObject({ id: 10003, avatar: 'user/a.jpg', nickName: '小岛', status: 'NORMAL' });
  });

  it.each([
    ['/app/user/info/modify', { id: 10001, nickName: 'x' }],
    ['/app/user/settings/update', { id: 10001, genderVisible: false }],
  ])("%s refuses another user's id", async (path, body) => {
    expect((await post(path, body)).code).toBe(403);
    // Reads the other user back to show that the refused write left the nickname alone.
    expect((await post('/app/user/homepage/info', { userId: 10001 })).data).toMatchObject({
      userInfo: { nickName: '小满' },
    });
  });

  it('keeps settings switches that were not sent', async () => {
    await post('/app/user/settings/update', { genderVisible: false, birthdayVisible: null });
    expect((await post('/app/user/settings', {})).data).toMatchObject({
      genderVisible: false,
      birthdayVisible: true,
    });
  });
});

describe('follows', () => {
  it('move both counters and show the relation from each side', async () => {
    // Read before the follow, so the follower check is relative to the seed; the followingCount of
    // 4 below is absolute and shifts if the seeded follows change.
    const before = (await post('/app/user/homepage/info', { userId: 10002 }, 'demo-token-10001')).data!;
    expect(
      (await post('/app/user/social/follow', { id: 10002, action: true }, 'demo-token-10001')).code,
    ).toBe(0);
    const target = (await post('/app/user/homepage/info', { userId: 10002 }, 'demo-token-10001')).data!;
    const me = (await post('/app/user/homepage/info', {}, 'demo-token-10001')).data!;
    const seenBack = (await post('/app/user/homepage/info', { userId: 10001 }, 'demo-token-10002')).data!;
    expect(target).toMatchObject({ followerCount: (before.followerCount as number) + 1, isFollowing: true });
    expect(me.followingCount).toBe(4);
    expect(seenBack).toMatchObject({ isFollowed: true, isFollowing: false });
  });

  // A text id is refused even though its digits match an existing user.
  it.each([
    ['oneself', { id: 10001, action: true }, 400],
    ['an unknown user', { id: 1, action: true }, 404],
    ['a text id', { id: '10002', action: true }, 400],
  ])('refuses %s', async (_, body, code) => {
    expect((await post('/app/user/social/follow', body, 'demo-token-10001')).code).toBe(code);
  });
});

describe('POE marks and the assistant', () => {
  it('removes a held mark and reports none after', async () => {
    const token = 'demo-token-10001';
    expect((await post('/item/associate', { itemId: '3001' }, token)).data).toEqual({
      associationStatus: 'wanna',
      rating: 4,
    });
    // The held mark is "wanna", so removing "own" must leave it; removing "wanna" is what clears
    // it.
    await post('/item/own', { itemId: 3001, action: false }, token);
    expect((await post('/item/associate', { itemId: '3001' }, token)).data?.associationStatus).toBe('wanna');
    await post('/item/wanna', { itemId: 3001, action: false }, token);
    expect((await post('/item/associate', { itemId: '3001' }, token)).data?.associationStatus).toBeNull();
  });

  it.each([
    ['10003', 0],
    ['10001', 403],
  ])('answers the availability for the user id %s with code %i', async (userId, code) => {
    expect((await post('/tovin/is_tovin_open_v2', { userId })).code).toBe(code);
  });
});
