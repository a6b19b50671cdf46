/*
 * Drives the invitation and moments routes through a test service, posting as one signed-in caller
 * unless a call passes another token. The cases cover per-caller link counts, the quota a test
 * sets, the one-page end of the followed moments and the contents of the home cards channel.
 */
import { TOKEN_10001 as A, TOKEN_10002 as B, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(A);

/**
 * Any mode but loadBottom counts as a first page in the route, so the default asks for the top of
 * a channel.
 */
const moments = (channel: string, mode = 'refreshAuto') =>
  post('/app/home/v3/moments', { channel, mode, indexTimestamp: null });

it('hands each caller links of their own and counts them', async () => {
  const links = [
    await post('/invite/linkage', {}),
    await post('/invite/linkage', {}),
    await post('/invite/linkage', {}, B),
  ];
  expect(links.map((a) => a.data?.linkage)).toEqual([
    'https://link.kelto.app/invite/10001/1',
    'https://link.kelto.app/invite/10001/2',
    'https://link.kelto.app/invite/10002/1',
  ]);
  // An empty token belongs to no user, so the route answers code 1 and counts no link.
  expect((await post('/invite/linkage', {}, '')).code).toBe(1);
});

it('answers the quota a test set, per caller', async () => {
  await post('/__test/invitations', { userId: 10001, availableCount: 0 }, '');
  const left = async (token: string) =>
    (await post('/invite/v2/quota/detail', {}, token)).data?.availableCount;
  // Only user 10001 was set to 0; user 10002 has no entry and falls back to the default of 3.
  expect([await left(A), await left(B)]).toEqual([0, 3]);
});

it('ends the followed moments on their first page', async () => {
  const first = await moments('followAll');
  expect(first.data).toMatchObject({ hasMore: false });
  expect((first.data!.moments as unknown[]).length).toBeGreaterThan(0);
  expect((await moments('followAll', 'loadBottom')).data).toMatchObject({ moments: [], hasMore: false });
  // Other channels keep the feeds' own paging.
  expect((await moments('recommendHome')).data).toMatchObject({ hasMore: true });
});

it('draws the home cards channel with markers of codes 0 to 2 and a banner of image cards', async () => {
  const nodes = (await moments('homeCards')).data!.moments as {
    template: string;
    payload: Record<string, unknown>;
    children: { template: string }[];
  }[];
  // The codes come out as 2, 1, 0 because the filter keeps the order in which the route lists its
  // cards.
  expect(
    nodes.filter((n) => n.template === 'MOMENTS_TERMINATION').map((n) => n.payload.terminationCode),
  ).toEqual([2, 1, 0]);
  const banner = nodes.find((n) => n.template === 'UNI_BANNER_TEMPLATE_S1')!;
  expect(new Set(banner.children.map((c) => c.template))).toEqual(new Set(['UNI_CARD_TEMPLATE_S2']));
  expect(nodes.filter((n) => n.template === 'USER_GROUP')).toHaveLength(2);
});
