/*
 * Checks the extra profile fields by editing a profile and reading it back from the homepage info.
 * Accepted values must return unchanged, and a refused edit must leave both the extras and the
 * nickname as they were.
 */
import { serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest('demo-token-10001');

const THEME = '{"bgColor":"#ff71a9fe","primaryTextColor":"#ff000000","layloutType":"layout2"}';

describe('profile extras', () => {
  it('keep a theme and hand it back in the homepage info, to the owner and to others', async () => {
    // A null nickName counts as not sent, so the seeded name is expected to remain.
    const saved = await post('/app/user/info/modify', { id: 10001, profileTheme: THEME, nickName: null });
    expect(saved.data).toMatchObject({ id: 10001, nickName: '小满', profileTheme: THEME });
    const own = await post('/app/user/homepage/info', {});
    const seen = await post('/app/user/homepage/info', { userId: 10001 }, 'demo-token-10002');
    expect(own.data).toMatchObject({ userInfo: { profileTheme: THEME } });
    expect(seen.data).toMatchObject({ userInfo: { profileTheme: THEME } });
  });

  // The long theme has 201 characters, one over the limit of 200. The zoned birthday fails on its
  // trailing "Z" alone.
  it.each([
    ['a theme that is not a text', { profileTheme: 7 }],
    ['a theme far too long', { profileTheme: 'x'.repeat(201) }],
    ['a school without a name', { school: [{ id: 1, type: 'school' }] }],
    ['a birthday with a zone', { birthday: '2000-01-05T00:00:00.000Z' }],
    ['a birthday that is no date', { birthday: 'yesterday' }],
  ])('refuse %s and keep what was stored', async (_, body) => {
    // Stores a valid theme first, so the refused edit has something it could wrongly replace.
    await post('/app/user/info/modify', { profileTheme: THEME });
    // The valid nickname travels with the bad field to show that an edit is taken whole or not at
    // all.
    expect((await post('/app/user/info/modify', { ...body, nickName: '改了' })).code).toBe(400);
    const info = (await post('/app/user/homepage/info', {})).data as { userInfo: Record<string, unknown> };
    expect(info.userInfo).toMatchObject({ profileTheme: THEME, nickName: '小满' });
  });

  it('keep a birthday as its local text', async () => {
    // Without a zone the text has to come back character for character; a conversion through a
    // date could shift it.
    await post('/app/user/info/modify', { birthday: '2000-01-05T00:00:00.000' });
    const info = (await post('/app/user/homepage/info', {})).data as { userInfo: Record<string, unknown> };
    expect(info.userInfo).toMatchObject({ birthday: '2000-01-05T00:00:00.000' });
  });

  it('keep the whole school list as sent', async () => {
    const school = [{ id: 3, name: '山海中学', type: 'school' }];
    await post('/app/user/info/modify', { school, relation: 'single' });
    const info = (await post('/app/user/homepage/info', {})).data as { userInfo: Record<string, unknown> };
    expect(info.userInfo).toMatchObject({ school, relation: 'single' });
  });
});
