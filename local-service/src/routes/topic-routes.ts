import { fail, ok } from '../envelope';
import { seedPhotosFor } from '../fixtures/seed-pictures';
import { isCount } from '../http-kit';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { publishedPostIds } from '../ugc/post-create-routes';
import { contentOf, type StoredPost } from './content-store';
import { postCardNode } from './profile-post-list-routes';
import { homepageJson } from './profile-routes';
import { BAD_REQUEST, signedIn } from './signed-in';

export const TOPIC_DETAIL_PATH = '/topic/detail';
export const TOPIC_POSTS_PATH = '/topic/post/list';
const NOT_FOUND = '话题不存在';
const MAX_FETCH = 50;

interface SeedTopic {
  readonly id: number;
  readonly topicId: string;
  readonly title: string;
  readonly content: string;
  /** None: a topic the service started itself. */
  readonly publisherId?: number;
  /** Seeded posts written into it. */
  readonly posts: number;
}

/** The seeded topics, by the ids the seeded posts, cards and links name. */
const TOPICS: readonly SeedTopic[] = [
  {
    id: 1,
    topicId: 't1',
    title: '咖啡话题',
    content: '一杯咖啡的时间，聊聊你最近喝到的那一杯。',
    publisherId: 10002,
    posts: 12,
  },
  {
    id: 2,
    topicId: 't2',
    title: '今天吃什么',
    content: '每天都在纠结的问题，来给大家一点灵感。',
    publisherId: 10001,
    posts: 3,
  },
  { id: 3, topicId: 't3', title: '城市漫步', content: '走走停停，记录路上看到的风景。', posts: 0 },
  {
    id: 7,
    topicId: 't7',
    title: '周末去哪儿',
    content: '周末的好去处，一起分享吧。',
    publisherId: 10002,
    posts: 2,
  },
  {
    id: 77,
    topicId: '77',
    title: '周末去哪儿',
    content: '周末的好去处，一起分享吧。',
    publisherId: 10001,
    posts: 1,
  },
];

const SEED_TEXTS = ['今天的拿铁拉花很好看', '找到一家安静的小店', '和朋友一起来的', '推荐大家试试'];

function topicOf(topicId: unknown): SeedTopic | undefined {
  return typeof topicId === 'string' ? TOPICS.find((t) => t.topicId === topicId) : undefined;
}

/** A topic as the service sends it; the publisher as the caller sees that user. */
export function topicJson(state: ServiceState, me: SeedUser, topicId: string): Record<string, unknown> {
  const topic = topicOf(topicId);
  if (!topic) throw new Error(`no seeded topic ${topicId}`);
  const publisher = state.users.find((u) => u.id === topic.publisherId);
  return {
    id: topic.id,
    topicId: topic.topicId,
    title: topic.title,
    content: topic.content,
    pageUrl: `https://www.kelto.app/topic/${topic.topicId}`,
    ...(publisher ? { publisher: homepageJson(state, me, publisher) } : {}),
  };
}

/** The topic's seeded posts, stored on first use so likes and details find them. */
function seededPosts(state: ServiceState, topic: SeedTopic): StoredPost[] {
  const posts = contentOf(state).posts;
  const list: StoredPost[] = [];
  for (let i = 0; i < topic.posts; i++) {
    const id = String(800000 + topic.id * 100 + i);
    let post = posts.get(id);
    if (!post) {
      post = {
        id,
        userId: state.users[i % 2]!.id,
        text: `${SEED_TEXTS[i % SEED_TEXTS.length]!}（${i + 1}）`,
        photos: seedPhotosFor(i),
        deleted: false,
        likedBy: new Set(),
        favoritedBy: new Set(),
        published: { topicId: topic.topicId },
      };
      posts.set(id, post);
    }
    list.push(post);
  }
  return list;
}

/** The posts written into the topic that the caller may see: new ones first, then the seeded ones. */
function postsIn(state: ServiceState, me: SeedUser, topic: SeedTopic): StoredPost[] {
  const store = contentOf(state);
  const fresh = publishedPostIds(state)
    .map((id) => store.posts.get(id))
    .filter((p): p is StoredPost => p !== undefined && p.published?.topicId === topic.topicId);
  return [...fresh, ...seededPosts(state, topic)].filter((p) => store.visiblePost(p.id, me.id) !== undefined);
}

/** A topic's detail, and the posts written into it page by page. */
export function topicRoutes(router: Router): void {
  router.on(
    'POST',
    TOPIC_DETAIL_PATH,
    signedIn((me, { topicId }, state) => {
      if (typeof topicId !== 'string') return fail(400, BAD_REQUEST);
      return topicOf(topicId) ? ok(topicJson(state, me, topicId)) : fail(404, NOT_FOUND);
    }),
  );

  router.on(
    'POST',
    TOPIC_POSTS_PATH,
    signedIn((me, { topicId, index, fetchSize }, state) => {
      if (typeof topicId !== 'string' || !isCount(index)) return fail(400, BAD_REQUEST);
      if (!isCount(fetchSize) || fetchSize < 1 || fetchSize > MAX_FETCH) return fail(400, BAD_REQUEST);
      const topic = topicOf(topicId);
      if (!topic) return fail(404, NOT_FOUND);
      const page = postsIn(state, me, topic).slice(index, index + fetchSize);
      return ok({ entities: page.map((post) => postCardNode(state, me, post)) });
    }),
  );
}

/** The topic rows the seeded POE pages show under their side cards, by item id. */
const POE_TOPIC_ROWS: Readonly<Record<number, { reason: string; topicIds: readonly string[] }>> = {
  42: { reason: '相关话题', topicIds: ['t1', 't7'] },
};

/** The item's row of topics to open, as a card; none for an item without one. */
export function poeTopicCards(state: ServiceState, me: SeedUser, itemId: number): Record<string, unknown>[] {
  const row = POE_TOPIC_ROWS[itemId];
  if (!row) return [];
  const payload = {
    reason: row.reason,
    topics: row.topicIds.map((id) => topicJson(state, me, id)),
    index: 0,
    isLast: true,
  };
  return [{ template: 'TOPIC_BROWSE_GROUP', type: null, dataVersion: 1, payload, children: [], actions: [] }];
}
