/*
 * Checks topic details, the paged posts of a topic and the topic row on a seeded item page, all
 * through posted requests. The expected counts come from the seeded topics, and posts published
 * during a test are added in front of the seeded ones. Counts are therefore read before anything
 * is published.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';
import { postBody } from '../testing/ugc-bodies';
import { TOPIC_DETAIL_PATH, TOPIC_POSTS_PATH } from './topic-routes';

const { post } = serviceForEachTest(TOKEN_10001);

type Card = { template: string; payload: { postId: number; postComments: string } };
const postsPage = async (topicId: string, index: number, fetchSize = 10) =>
  ((await post(TOPIC_POSTS_PATH, { topicId, index, fetchSize, location: null })).data as { entities: Card[] })
    .entities;

/**
 * Spreads the default postContent so that the other content fields stay and only the text changes.
 */
const publishInto = (topicId: string, textContent: string) =>
  post('/ugc/post/create', postBody({ topicId, postContent: { ...postBody().postContent, textContent } }));

describe('a topic’s detail', () => {
  it('names the publisher as the caller sees them, without the phone number', async () => {
    const answer = await post(TOPIC_DETAIL_PATH, { topicId: 't1' });
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      id: 1,
      topicId: 't1',
      title: '咖啡话题',
      pageUrl: expect.any(String),
    });
    const publisher = answer.data!.publisher as { isFollowing: boolean; userInfo: Record<string, unknown> };
    expect(publisher).toMatchObject({ isFollowing: false, userInfo: { id: 10002, nickName: '阿树' } });
    expect(publisher.userInfo).not.toHaveProperty('phone');

    // The publisher is rendered for the caller, so a follow made between two reads must turn
    // isFollowing from false to true.
    expect((await post('/app/user/social/follow', { id: 10002, action: true })).code).toBe(0);
    const again = await post(TOPIC_DETAIL_PATH, { topicId: 't1' });
    expect(again.data!.publisher).toMatchObject({ isFollowing: true });
  });

  it('of a topic the service started has no publisher', async () => {
    const answer = await post(TOPIC_DETAIL_PATH, { topicId: 't3' });
    expect(answer.data).toMatchObject({ topicId: 't3', title: '城市漫步' });
    // Topic t3 has no publisher id, and the key is then left out altogether instead of being sent
    // as null.
    expect(answer.data).not.toHaveProperty('publisher');
  });

  // The number 1 is refused although t1 has the numeric id 1, because topics are looked up by
  // their text id. The last row names a valid topic, so its code 1 can come only from the missing
  // session.
  it.each<[string, unknown, number, string]>([
    ['an unknown topic', { topicId: 'nope' }, 404, TOKEN_10001],
    ['a number for an id', { topicId: 1 }, 400, TOKEN_10001],
    ['a caller without a session', { topicId: 't1' }, 1, ''],
  ])('refuses %s', async (_, body, code, token) => {
    expect((await post(TOPIC_DETAIL_PATH, body, token)).code).toBe(code);
  });
});

describe('the posts of a topic', () => {
  it('come in pages, a post written into it first and only there', async () => {
    // Topic t1 has 12 seeded posts: index 0 gives 10, index 10 gives the last 2, and index 12 is
    // past the end and gives an empty page.
    expect((await postsPage('t1', 0)).length).toBe(10);
    expect((await postsPage('t1', 10)).length).toBe(2);
    expect(await postsPage('t1', 12)).toEqual([]);

    expect((await publishInto('t1', '新开的咖啡店')).code).toBe(0);
    const [first] = await postsPage('t1', 0);
    expect(first).toMatchObject({ template: 'POST_CARD', payload: { postComments: '新开的咖啡店' } });
    // Topic t2 has 3 seeded posts, so one page of 10 shows its whole list.
    expect((await postsPage('t2', 0)).map((c) => c.payload.postComments)).not.toContain('新开的咖啡店');
    expect(await postsPage('t3', 0)).toEqual([]);
  });

  it('hold another user’s post for every caller', async () => {
    expect((await publishInto('t7', '周末去爬山了')).code).toBe(0);
    const seen = await post(TOPIC_POSTS_PATH, { topicId: 't7', index: 0, fetchSize: 10 }, TOKEN_10002);
    // Being first also shows that the new post precedes the two seeded ones of t7.
    expect((seen.data as { entities: Card[] }).entities[0]!.payload.postComments).toBe('周末去爬山了');
  });

  // A fetch size above 50 is refused here, while the follow lists cut theirs to a maximum.
  it.each<[string, Record<string, unknown>, number]>([
    ['a negative index', { topicId: 't1', index: -1, fetchSize: 10 }, 400],
    ['a page too large', { topicId: 't1', index: 0, fetchSize: 500 }, 400],
    ['no topic id', { index: 0, fetchSize: 10 }, 400],
    ['an unknown topic', { topicId: 'nope', index: 0, fetchSize: 10 }, 404],
  ])('refuses %s', async (_, body, code) => {
    expect((await post(TOPIC_POSTS_PATH, body)).code).toBe(code);
  });
});

it('the seeded POE page 42 carries a row of its topics, each with its detail', async () => {
  const page = await post('/app/bridge/item/detail', { itemId: '42', location: null });
  const cards = (page.data!.payload as { contentTemplates: { template: string; payload: unknown }[] })
    .contentTemplates;
  // The page may carry other cards, so the row is found by its template and not by its position.
  const row = cards.find((c) => c.template === 'TOPIC_BROWSE_GROUP');
  expect(row?.payload).toMatchObject({
    reason: '相关话题',
    index: 0,
    isLast: true,
    topics: [
      { topicId: 't1', title: '咖啡话题' },
      { topicId: 't7', title: '周末去哪儿' },
    ],
  });
});
