/*
 * Checks that the school search matches part of a name, respects the asked categories and refuses
 * a body without them.
 */
import { serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest('demo-token-10001');

describe('the school suggestions', () => {
  // Blank content must give an empty list: every name includes the empty string, so an unguarded
  // search would match all the schools.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'part of a name',
      { content: '清华', categories: ['school'], location: null },
      ['清华大学', '清华大学附属中学'],
    ],
    ['another category', { content: '清华', categories: ['company'], location: null }, []],
    ['blank content', { content: '  ', categories: ['school'], location: null }, []],
  ])('answer %s', async (_, body, names) => {
    const { code, data } = await post('/user/settings/sug', body);
    expect(code).toBe(0);
    expect((data as unknown as { name: string }[]).map((s) => s.name)).toEqual(names);
  });

  it('refuse a body without categories', async () => {
    expect((await post('/user/settings/sug', { content: '清华' })).code).toBe(400);
  });
});
