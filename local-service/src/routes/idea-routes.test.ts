/*
 * Checks the idea sheet's two routes as a signed-in caller: the channel row, the three groups each
 * channel gets, and the bodies that are refused with code 400.
 */
import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

type Group = { template: string; payload: Record<string, unknown> };

describe('the idea routes', () => {
  it('recommends its channels, one of them unknown to the configuration', async () => {
    const answer = await post('/idea/recommend/channel', { location: null });
    expect(answer.code).toBe(0);
    expect(answer.data).toEqual({
      channels: ['recommend', 'food', 'music', 'unlisted'].map((channel) => ({ channel })),
    });
  });

  it('answers each channel with its own groups of the three templates', async () => {
    const groupsOf = async (channel: string) =>
      ((await post('/idea/recommend', { channel, location: { lng: 121.47, lat: 31.23 } })).data as {
        ideaGroups: Group[];
      }).ideaGroups;
    const recommend = await groupsOf('recommend');
    const food = await groupsOf('food');
    for (const groups of [recommend, food]) {
      expect(groups.map((g) => g.template)).toEqual(['IDEA_GROUP_EMOTION', 'IDEA_GROUP_POE', 'IDEA_GROUP_TOPIC']);
    }
    // The first group is the emotions one: food has its own title and the ids 3 and 5, while
    // recommend lists 1 to 7.
    expect(food[0]!.payload).not.toEqual(recommend[0]!.payload);
  });

  // A null location is accepted, so the first case fails for its missing channel alone; the second
  // has a valid channel and fails for its text location.
  it.each<[string, Record<string, unknown>]>([
    ['no channel', { location: null }],
    ['a location that is no map', { channel: 'food', location: 'here' }],
  ])('refuses %s', async (_, body) => {
    expect((await post('/idea/recommend', body)).code).toBe(400);
  });
});
