/*
 * Answers an item's page as nested card nodes, and the posts about it in slices. A page is built
 * from the item record, PAGE_SEEDS, side cards and topic cards. Posts come from two sources, the
 * published ones and the seeded ones, which are put into the content store when an item's posts
 * are first asked for. They then pass the visibility check, are sliced and become small cards.
 */
import { fail, ok } from '../envelope';
import { seedCardPicture, seedPhotosFor } from '../fixtures/seed-pictures';
import { requestOrigin } from '../http-kit';
import { poeItemsOf, type PoeItem } from '../poe/poe-item-store';
import { POE_TYPE } from '../poe/poe-types';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { contentOf, type StoredPost } from './content-store';
import { poeSideCards } from './poe-side-cards';
import { publishedPostIds } from '../ugc/post-create-routes';
import { BAD_REQUEST, isWhole, signedIn } from './signed-in';
import { poeTopicCards } from './topic-routes';

export const POE_PAGE_PATH = '/app/bridge/item/detail';
export const POE_POSTS_PATH = '/item/post';
const NOT_FOUND = 'POE 不存在';
/**
 * A path alone; the page route puts the request's origin before it when an item has no picture.
 */
const COVER_PATH = '/media/fixtures/live-still.jpg';
const MAX_FETCH = 50;

type Json = Record<string, unknown>;

/** What the seeded pages add to an item's record, by item id. */
const PAGE_SEEDS: Readonly<
  Record<number, { subDesc?: string[]; thirdDesc?: string[]; marker?: string; posts: number }>
> = {
  1001: { subDesc: ['营业中', '09:00-21:00'], thirdDesc: ['人均 ¥45'], marker: '热门', posts: 25 },
  42: { subDesc: ['营业中'], posts: 3 },
  3001: { posts: 2 },
  4001: { subDesc: ['2014', '169 分钟'], posts: 1 },
};

/** Pages without contents: a holiday has nothing to show yet. */
const hasContents = (item: PoeItem) => item.poeType !== POE_TYPE.holiday;

/**
 * Wraps a payload in the envelope that the page, its header, its button and the post cards share.
 */
function node(template: string, payload: Json): Json {
  return { template, type: null, dataVersion: 1, payload, children: [], actions: [] };
}

function pageOf(item: PoeItem, cover: string, topicCards: Json[]): Json {
  // An item without an entry gives undefined, so the fields below fall back to empty lists and no
  // marker.
  const seed = PAGE_SEEDS[item.id];
  const poeId = String(item.id);
  // A holiday page has neither header nor action button, just an empty contentTemplates.
  if (!hasContents(item)) return node('POE_PAGE_TEMPLATE', { contentTemplates: [] });
  return node('POE_PAGE_TEMPLATE', {
    headerBuilder: node('POE_HEADER', { title: item.name, rate: item.rate ?? 0, cardImageUrl: cover }),
    contentTemplates: [
      node('POE_INFO_CARD_TEMPLATE', {
        titleText: item.name,
        subTitleText: item.address ?? '',
        rate: item.rate ?? 0,
        desc: item.categories,
        subDesc: seed?.subDesc ?? [],
        thirdDesc: seed?.thirdDesc ?? [],
        bgImage: cover,
        poeId,
        poeType: item.poeType,
        category: item.categories[0] ?? '',
        ...(seed?.marker ? { marker: { type: 'tag', text: seed.marker } } : {}),
      }),
      ...poeSideCards(item.id, poeId, cover),
      ...topicCards,
      node('POE_POST_LIST_TEMPLATE', { poeId }),
    ],
    actionButtonBuilder: node('POST_CREATE_BUTTON_TEMPLATE', {
      itemId: poeId,
      name: item.name,
      coverImgUrl: cover,
      rate: item.rate,
      poeType: item.poeType,
      category: item.categories[0] ?? '',
    }),
  });
}

const SEED_TEXTS = [
  '第一次来就喜欢上了',
  '环境很安静，适合坐一下午',
  '下次还要再来',
  '推荐给朋友了',
  '人有点多，但值得',
];

/** The item's seeded posts, stored on first use so likes and details find them. */
function seededPosts(state: ServiceState, item: PoeItem): StoredPost[] {
  const count = PAGE_SEEDS[item.id]?.posts ?? 0;
  const posts = contentOf(state).posts;
  const list: StoredPost[] = [];
  for (let i = 0; i < count; i++) {
    // Each item gets a range of 100 ids: item 42 starts at 704200, and the 25 posts of item 1001
    // run from 800100 to 800124. A count above 100 would run into the next item's ids.
    const id = String(700000 + item.id * 100 + i);
    // A post made earlier is reused, since its likes live on that object.
    let post = posts.get(id);
    if (!post) {
      // The five texts repeat and the number tells them apart: i = 6 gives the second text with
      // （7）.
      const text = `${SEED_TEXTS[i % SEED_TEXTS.length]!}（${i + 1}）`;
      // Authors alternate between the first two users, so the state needs at least two.
      post = {
        id,
        userId: state.users[i % 2]!.id,
        text,
        photos: seedPhotosFor(i),
        deleted: false,
        likedBy: new Set(),
        favoritedBy: new Set(),
        published: { poeId: item.id, name: item.name, poeType: item.poeType, rate: item.rate },
      };
      posts.set(id, post);
    }
    list.push(post);
  }
  return list;
}

/** The posts about the item the caller may see: new ones first, newest first, then the seeded ones. */
function postsAbout(state: ServiceState, me: SeedUser, item: PoeItem): StoredPost[] {
  const store = contentOf(state);
  // Nothing is sorted here: newest first depends on the order publishedPostIds gives.
  const fresh = publishedPostIds(state)
    .map((id) => store.posts.get(id))
    .filter((p): p is StoredPost => p !== undefined && p.published?.poeId === item.id);
  // Visibility is checked before the route slices, so hidden posts leave no gaps in a page.
  return [...fresh, ...seededPosts(state, item)].filter((p) => store.visiblePost(p.id, me.id) !== undefined);
}

/** A post as the waterfall's small card; a new post names the mark its snapshot set. */
function miniCardNode(state: ServiceState, me: SeedUser, item: PoeItem, post: StoredPost): Json {
  const author = state.users.find((u) => u.id === post.userId);
  const snapshot = post.published?.snapshotInfo as Json | undefined;
  // The first flag set wins, in the order wanna, own, doing. Seeded posts have no snapshot, so
  // their cards carry no postStatus.
  const status = snapshot?.hasWanna
    ? '想去'
    : snapshot?.hasOwn
      ? '去过'
      : snapshot?.hasDoing
        ? '在'
        : undefined;
  return node('POST_CARD', {
    uniqId: `poe-${item.id}-${post.id}`,
    postId: Number(post.id),
    userId: post.userId,
    userName: author?.nickName ?? '',
    userAvatarUrl: author?.avatar ?? '',
    postComments: post.text,
    itemId: String(item.id),
    poeType: item.poeType,
    poeName: item.name,
    poeAvatarUrl: item.poeAvatar,
    ...seedCardPicture(post.photos),
    ...(status ? { postStatus: status } : {}),
    likeCount: post.likedBy.size,
    isLiked: post.likedBy.has(me.id),
  });
}

/**
 * Digits alone: 10a, -1 and the number 1001 all fail, while leading zeros pass.
 */
const isDecimal = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v);

/** The POE page as one card node, and the posts about a POE item page by page. */
export function poePageRoutes(router: Router): void {
  // signedIn is called by hand inside an outer handler because the cover address needs ctx.req,
  // which the inner handler is not given.
  router.on('POST', POE_PAGE_PATH, (ctx) =>
    signedIn((me, { itemId }, state) => {
      if (!isDecimal(itemId)) return fail(400, BAD_REQUEST);
      const item = poeItemsOf(state).get(itemId);
      if (!item) return fail(404, NOT_FOUND);
      // The item's own picture, else one as an address of this service, as the real one names its CDN.
      const cover = item.poeAvatar || `${requestOrigin(ctx.req)}${COVER_PATH}`;
      return ok(pageOf(item, cover, poeTopicCards(state, me, item.id)));
    })(ctx),
  );

  router.on(
    'POST',
    POE_POSTS_PATH,
    signedIn((me, { index, fetchSize, itemId }, state) => {
      if (!isDecimal(itemId) || !isWhole(index) || index < 0) return fail(400, BAD_REQUEST);
      // One to 50 posts a request; zero would give an empty page that looks like the end of the
      // list.
      if (!isWhole(fetchSize) || fetchSize < 1 || fetchSize > MAX_FETCH) return fail(400, BAD_REQUEST);
      const item = poeItemsOf(state).get(itemId);
      if (!item) return fail(404, NOT_FOUND);
      // slice stops at the end of the list: with 25 posts, index 20 and fetchSize 20 give the last
      // 5, and index 25 gives none.
      const page = postsAbout(state, me, item).slice(index, index + fetchSize);
      return ok({ entities: page.map((post) => miniCardNode(state, me, item, post)) });
    }),
  );
}
