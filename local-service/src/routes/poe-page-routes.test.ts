/*
 * Checks the POE page as a list of cards and the paged posts about an item, ending with a post
 * published through the service. The numbers rest on the page routes' seeds, where item 1001 has
 * 25 posts. Publishing adds to that list, so the tests must not share state.
 */
import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

type Node = { template: string; payload: Record<string, unknown> };
/**
 * Fetches posts of item 1001; index is the offset of the first post, not a page number.
 */
const postsPage = async (index: number, fetchSize = 20) =>
  (
    (await post('/item/post', { index, fetchSize, itemId: '1001', location: null })).data as {
      entities: Node[];
    }
  ).entities;

describe('POE pages', () => {
  // The lists are compared whole and in order, so they also state that these items bring no topic
  // cards. A holiday answers code 0 with an empty page, not an error.
  it.each<[string, string, number, string[]]>([
    [
      'a seeded page: header, the side cards and the post list',
      '1001',
      0,
      [
        'POE_INFO_CARD_TEMPLATE',
        'LOCATION_AND_ACTION_CARD',
        'DETAIL_INFO_CARD_TEMPLATE',
        'WEB_VIEWER_TEMPLATE',
        'GO_ANOTHER_APP_LINK_TEMPLATE',
        'POE_POST_LIST_TEMPLATE',
      ],
    ],
    [
      'an item without side cards of its own: the detail card',
      '3001',
      0,
      ['POE_INFO_CARD_TEMPLATE', 'DETAIL_INFO_CARD_TEMPLATE', 'POE_POST_LIST_TEMPLATE'],
    ],
    ['a holiday has no contents', '10820', 0, []],
  ])('%s', async (_, itemId, code, templates) => {
    const answer = await post('/app/bridge/item/detail', { itemId, location: null });
    expect(answer.code).toBe(code);
    const page = answer.data as { template: string; payload: { contentTemplates: Node[] } };
    expect(page.template).toBe('POE_PAGE_TEMPLATE');
    expect(page.payload.contentTemplates.map((n) => n.template)).toEqual(templates);
  });

  it.each<[string, unknown, number]>([
    ['an unknown item is refused with a message', '99', 404],
    ['an id that is no decimal text', 1001, 400],
  ])('%s', async (_, itemId, code) => {
    expect((await post('/app/bridge/item/detail', { itemId, location: null })).code).toBe(code);
  });
});

describe('posts about a POE item', () => {
  it('come 20 a page, then the rest, then none', async () => {
    expect((await postsPage(0)).length).toBe(20);
    // 25 posts less the first 20 leave 5; index 25 is just past the end and gives an empty list,
    // not an error.
    expect((await postsPage(20)).length).toBe(5);
    expect(await postsPage(25)).toEqual([]);
  });

  // 500 is over the limit of 50 posts a request; the other two fail on the index and on the id.
  it.each<[string, Record<string, unknown>]>([
    ['a negative index', { index: -1, fetchSize: 20, itemId: '1001' }],
    ['a page too large', { index: 0, fetchSize: 500, itemId: '1001' }],
    ['an id that is no decimal text', { index: 0, fetchSize: 20, itemId: '10a' }],
  ])('refuse %s', async (_, body) => {
    expect((await post('/item/post', { ...body, location: null })).code).toBe(400);
  });

  it('a published post comes first and sets the mark its snapshot carries; removing it clears the mark', async () => {
    const created = await post('/ugc/post/create', {
      itemId: 1001,
      snapshotInfo: { wannaPoe: true, ownPoe: false, doingPoe: false, rating: 4.5 },
      postContent: { mediaList: [], textContent: '新来的' },
      topicId: null,
      privacyType: 0,
      emotionId: null,
      sourcePostId: null,
      collaborators: [],
    });
    expect(created.code).toBe(0);
    const [first] = await postsPage(0);
    // The wannaPoe flag of the request comes back as the mark text 想去 on the card.
    expect(first!.payload).toMatchObject({ postComments: '新来的', postStatus: '想去' });
    expect((await post('/item/associate', { itemId: '1001' })).data).toEqual({
      associationStatus: 'wanna',
      rating: 4.5,
    });
    expect((await post('/item/wanna', { itemId: 1001, action: false, referrer: null })).code).toBe(0);
    // Taking the mark away leaves the rating of 4.5 in place.
    expect((await post('/item/associate', { itemId: '1001' })).data).toEqual({
      associationStatus: null,
      rating: 4.5,
    });
  });
});
