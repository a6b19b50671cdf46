/*
 * Serves generated feed cards and moments page by page, and takes in content reports. Cards are
 * computed from their position on each request, while the post behind each one is created once in
 * the content store by `postOf`, under an id derived from that position; likes and deletions
 * therefore carry over to later pages. The cursor named `indexTimestamp` is such a position, not a
 * time. Reports are kept apart, in a list per service state.
 */
import { fail, ok } from '../envelope';
import { seedCardPicture, seedPhotosFor } from '../fixtures/seed-pictures';
import { isCount, isRecord } from '../http-kit';
import { KeptList } from '../kept-records';
import { poeItemsOf } from '../poe/poe-item-store';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { publishedPostIds } from '../ugc/post-create-routes';
import { contentOf, type StoredPost } from './content-store';

export const FEED_FETCH_PATH = '/app/feed/fetch';
export const MOMENTS_PATH = '/app/home/v3/moments';
export const REPORT_PATH = '/app/user/report';

const SESSION_ENDED = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';
/** Cards per feed page and per moments page. */
export const FEED_PAGE_SIZE = 6;
/**
 * `miniCardNode` sets aside 100 ids per channel, so this must not go above 100.
 */
export const FEED_POSTS_PER_CHANNEL = 15;
export const MOMENTS_PAGE_SIZE = 5;
/**
 * Counts the generated moments only; the caller's own published posts come on top.
 */
export const MOMENTS_COUNT = 12;
/** This channel's moments are repost summaries, which draw without the full post card. */
export const TRYOUT_MOMENTS_CHANNEL = 'tryout';
const REPORT_CATEGORIES = new Set(['色情低俗', '政治敏感', '广告骚扰', '侵权', '辱骂不友善', '其他']);
const TOPICS = ['咖啡话题', '今天吃什么', '城市漫步'];
/** Seeded POE items the feed's posts are about, in turn. */
const POE_IDS = [42, 3001, 1001];
const TEXTS = ['阳光正好，出门走走', '新开的店，味道不错\n下次还来', '记录一下今天的小确幸', '雨天适合读书'];

type Body = Record<string, unknown>;

/** A page cursor: absent, null or a count; anything else is refused. */
const badCursor = (v: unknown) => v !== null && v !== undefined && !isCount(v);

/** The channels the feed serves: the seeded "homeChannel" entries, "nearby" and "recommend". */
function feedChannels(state: ServiceState): string[] {
  // The order matters: a channel's place in this list becomes part of its posts' ids, so moving
  // one ties its cards to other posts. The set drops a configured channel that repeats one of
  // these two.
  const channels = new Set(['recommend', 'nearby']);
  const entry = state.config.find((c) => c.name === 'homeChannel')?.value;
  if (entry) {
    // The entry's value is JSON text and must parse; items without a string `channel` are passed
    // over.
    const data = (JSON.parse(entry) as { data?: { channel?: unknown }[] }).data ?? [];
    for (const item of data) if (typeof item.channel === 'string') channels.add(item.channel);
  }
  return [...channels];
}

/**
 * The feed's and moments' posts live with the other posts, so likes and details see them; a
 * deleted one is listed no more (undefined).
 */
function postOf(
  state: ServiceState,
  id: number,
  userId: number,
  text: string,
  seeded: Pick<StoredPost, 'photos' | 'published'> = {},
): StoredPost | undefined {
  // The first call for an id decides the post's text, photos and POE; later calls return the
  // stored post and ignore those arguments.
  const store = contentOf(state);
  const key = String(id);
  let post = store.posts.get(key);
  if (!post) {
    post = { id: key, userId, text, ...seeded, deleted: false, likedBy: new Set(), favoritedBy: new Set() };
    store.posts.set(key, post);
  }
  // A deleted post stays in the map, which is what keeps the next page request from creating it
  // again. Posts of a deleted account are left out here too.
  return store.isListed(post) ? post : undefined;
}

function author(state: ServiceState, i: number): SeedUser {
  // Alternates between the first two users, so the state needs at least two.
  return state.users[i % 2]!;
}

function miniCardNode(state: ServiceState, me: SeedUser, channel: string, channelIndex: number, i: number) {
  // Channel 0 gets 6001 to 6015, channel 1 gets 6101 to 6115. Up to ten channels stay below 7001,
  // where the moments' ids begin.
  const id = 6000 + channelIndex * 100 + i + 1;
  const user = author(state, i);
  const text = `${TEXTS[i % TEXTS.length]!}（${i + 1}）`;
  // Every third card is about a POE: i = 1, 4 and 7 take 42, 3001 and 1001, and i = 10 starts
  // again at 42. When the item isn't found, the card is built without its place fields.
  const poe = i % 3 === 1 ? poeItemsOf(state).get(POE_IDS[Math.floor(i / 3) % POE_IDS.length]) : undefined;
  const post = postOf(state, id, user.id, text, {
    photos: seedPhotosFor(i),
    ...(poe ? { published: { poeId: poe.id } } : {}),
  });
  // The caller skips the card but still moves its cursor on, so a page can hold fewer than six.
  if (!post) return undefined;
  return {
    template: 'POST_CARD',
    type: null,
    dataVersion: Date.now() * 1000,
    payload: {
      uniqId: `${channel}-${id}`,
      postId: id,
      userId: user.id,
      userName: user.nickName,
      userAvatarUrl: user.avatar,
      postComments: post.text,
      ...(i % 4 === 0 ? { topicId: `t${(i % 3) + 1}`, topicTitle: TOPICS[i % 3] } : {}),
      ...(poe
        ? {
            itemId: String(poe.id),
            poeType: poe.poeType,
            poeName: poe.name,
            poeAvatarUrl: poe.poeAvatar,
            distanceText: `${i + 1}.2km`,
          }
        : {}),
      ...seedCardPicture(post.photos),
      likeCount: post.likedBy.size,
      isLiked: post.likedBy.has(me.id),
    },
    children: [],
    actions: [],
  };
}

/**
 * Ids run from 7001 to 7012. Storing the post lets the detail and like routes find it, though the
 * card itself shows no likes. `createdAt` goes back one hour per position, so later moments are
 * older.
 */
function repostNode(state: ServiceState, i: number) {
  const user = author(state, i);
  const id = 7000 + i + 1;
  const text = `${TEXTS[i % TEXTS.length]!.replace('\n', '，')}（第 ${i + 1} 条动态）`;
  if (!postOf(state, id, user.id, text)) return undefined;
  return {
    template: 'REPOST_CARD',
    type: null,
    dataVersion: Date.now() * 1000,
    payload: {
      id: String(id),
      userId: user.id,
      status: 20,
      createdAt: Date.now() - (i + 1) * 3_600_000,
      user: { id: user.id, nickName: user.nickName, avatar: user.avatar },
      postContent: { textContent: text, mediaList: [] },
      ...(i % 3 === 0 ? { topicName: TOPICS[i % 3] } : {}),
    },
    children: [],
    actions: [],
  };
}

function fullCardNode(state: ServiceState, me: SeedUser, i: number) {
  const user = author(state, i);
  // Kept apart from the repost ids: position 0 is post 8001 here and 7001 in the tryout channel.
  const id = 8000 + i + 1;
  const post = postOf(state, id, user.id, `${TEXTS[i % TEXTS.length]!}（${i + 1}）`, {
    photos: seedPhotosFor(i),
  });
  if (!post) return undefined;
  return postCardProNode(state, me, post);
}

/**
 * Shared by generated moments and the caller's published posts. The comment list is left empty;
 * the number of comments still arrives as `replyCount` from `postJson`.
 */
function postCardProNode(state: ServiceState, me: SeedUser, post: StoredPost) {
  return {
    template: 'POST_CARD_PRO',
    type: null,
    dataVersion: Date.now() * 1000,
    payload: {
      post: contentOf(state).postJson(state, me, post),
      comments: { hasMore: false, comments: [] },
    },
    children: [],
    actions: [],
  };
}

/** The latest reports, each with its sender's id. */
const reports = new WeakMap<ServiceState, KeptList<{ userId: number; report: Body }>>();

/**
 * Gives an empty list when no report has been made in this state yet.
 */
export function reportsOf(state: ServiceState, userId: number): readonly Body[] {
  return (reports.get(state)?.items ?? []).filter((r) => r.userId === userId).map((r) => r.report);
}

/** Explore channel pages, the moments of the people one follows and content reports. */
export function feedRoutes(router: Router): void {
  router.on('POST', FEED_FETCH_PATH, ({ state, token, body }) => {
    const me = state.userByToken(token);
    if (!me) return fail(1, SESSION_ENDED);
    if (!isRecord(body) || typeof body.channel !== 'string') return fail(400, BAD_REQUEST);
    // Serves as both the check for a known channel and the number that goes into the post ids.
    const channelIndex = feedChannels(state).indexOf(body.channel);
    if (channelIndex < 0) return fail(400, '未知频道');
    const cursor = body.indexTimestamp;
    if (badCursor(cursor)) return fail(400, BAD_REQUEST);
    // Without a cursor the page starts at the first card.
    const start = isCount(cursor) ? cursor : 0;
    // Nearby needs the device's position: without one the page has no cards.
    const located = body.channel !== 'nearby' || isRecord(body.location);
    // From 12 the page ends at 15, not 18. Without a position `end` equals `start`, so the cursor
    // stands still and `hasMore` stays true at 0; the same page can be asked for again once a
    // position is known.
    const end = located ? Math.min(FEED_POSTS_PER_CHANNEL, start + FEED_PAGE_SIZE) : start;
    const children = [];
    for (let i = start; i < end; i++) {
      const card = miniCardNode(state, me, body.channel, channelIndex, i);
      if (card) children.push(card);
    }
    return ok({
      sessionInfo: { index: `${body.channel}:${end}` },
      containers: [
        { template: 'INF_FEED', type: null, dataVersion: Date.now() * 1000, payload: {}, children },
      ],
      indexTimestamp: end,
      hasMore: end < FEED_POSTS_PER_CHANNEL,
    });
  });

  router.on('POST', MOMENTS_PATH, ({ state, token, body }) => {
    const me = state.userByToken(token);
    if (!me) return fail(1, SESSION_ENDED);
    if (!isRecord(body) || typeof body.channel !== 'string' || typeof body.mode !== 'string') {
      return fail(400, BAD_REQUEST);
    }
    // In other modes the cursor isn't even validated: a refresh starts from the top whatever it
    // carries.
    const cursor = body.mode === 'loadBottom' ? body.indexTimestamp : null;
    if (badCursor(cursor)) return fail(400, BAD_REQUEST);
    const start = isCount(cursor) ? cursor : 0;
    const end = Math.min(MOMENTS_COUNT, start + MOMENTS_PAGE_SIZE);
    const moments: unknown[] = [];
    // The caller's own new posts come first, newest first.
    if (start === 0 && body.channel !== TRYOUT_MOMENTS_CHANNEL) {
      // These are added to the five generated moments and don't move the cursor. `visiblePost`
      // drops deleted ones but keeps the caller's private posts.
      for (const id of publishedPostIds(state)) {
        const post = contentOf(state).visiblePost(id, me.id);
        if (post?.userId === me.id) moments.push(postCardProNode(state, me, post));
      }
    }
    for (let i = start; i < end; i++) {
      const card =
        body.channel === TRYOUT_MOMENTS_CHANNEL ? repostNode(state, i) : fullCardNode(state, me, i);
      if (card) moments.push(card);
    }
    const hasMore = end < MOMENTS_COUNT;
    // `start < end` ties the marker to the page that reaches the end, 10 to 12. A further request
    // with cursor 12 gets an empty page without a second marker.
    if (!hasMore && start < end) {
      moments.push({
        template: 'READ_OVER_TEMPLATE',
        type: null,
        dataVersion: 1,
        payload: {},
        children: [],
        actions: [],
      });
    }
    return ok({ moments, indexTimestamp: end, hasMore });
  });

  router.on('POST', REPORT_PATH, ({ state, token, body }) => {
    const me = state.userByToken(token);
    if (!me) return fail(1, SESSION_ENDED);
    if (!isRecord(body)) return fail(400, BAD_REQUEST);
    const { itemId, itemType, category } = body;
    // The id has to be a string of digits and is stored as that string.
    if (typeof itemId !== 'string' || !/^\d+$/.test(itemId)) return fail(400, BAD_REQUEST);
    if (itemType !== 1 && itemType !== 2 && itemType !== 3) return fail(400, BAD_REQUEST);
    if (typeof category !== 'string' || !REPORT_CATEGORIES.has(category)) return fail(400, BAD_REQUEST);
    // The list is created with the first report and held under the state object, so another state
    // begins without reports.
    let kept = reports.get(state);
    if (!kept) {
      kept = new KeptList({ entries: 1000, bytes: 1024 * 1024 });
      reports.set(state, kept);
    }
    // Only the three checked fields are kept, whatever else the body held. The second argument is
    // the entry's size in characters: "987" with "辱骂不友善" counts 3 + 5 = 8.
    kept.push({ userId: me.id, report: { itemId, itemType, category } }, itemId.length + category.length);
    return ok(null);
  });
}
