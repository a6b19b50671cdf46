// Demo posts for the post detail page: three photos with a POE item and a topic, internal and
// WeChat collaborators, a GIF with a live pair, a private post, one under review, a deleted one
// and one whose POE item is gone, by the demo users 10001 (小满) and 10002 (阿树).

import { seedAvatar, seedPoeCover } from '../fixtures/seed-pictures';
import { POE_TYPE } from '../poe/poe-types';

export type Json = Record<string, unknown>;

/**
 * `json` holds what is the same for all viewers. The detail route adds the like and favourite
 * states and the association for each caller, taking the counts in here as the starting point.
 */
export interface DetailSeed {
  readonly id: string;
  /**
   * Compared with the viewer to set `isCurrentUser`, so it must match the author given to `post`
   * for the same entry.
   */
  readonly authorId: number;
  readonly json: Json;
  /** Gone from the start: the detail answers 404. */
  readonly deleted?: boolean;
}

/** The ids of the seeded posts, by what they show. */
export const DETAIL_POSTS = Object.freeze({
  photos: '8101',
  collaborators: '8102',
  wechatOnly: '8103',
  gifAndLive: '8104',
  private: '8105',
  reviewing: '8106',
  deleted: '8107',
  poeGone: '8108',
});

/**
 * Built once when the module loads and shared by the posts that refer to it. 10003 writes no post
 * here and appears only as a collaborator.
 */
const USERS: Readonly<Record<number, Json>> = {
  10001: { id: 10001, nickName: '小满', avatar: seedAvatar(10001) },
  10002: { id: 10002, nickName: '阿树', avatar: seedAvatar(10002) },
  10003: { id: 10003, nickName: '小林', avatar: '', userDesc: '爱拍照的人' },
};

/**
 * One sequence for media and resources, set back to zero by `seedDetailPosts`.
 */
let mediaIds = 0;

function resource(type: number, url: string, mimeType: string, extras: Json): Json {
  // The extras are sent as JSON text, not as a nested object.
  return { id: ++mediaIds, type, url, mimeType, extras: JSON.stringify(extras) };
}

function photo(
  host: string,
  width: number,
  height: number,
  file = 'live-still.jpg',
  mime = 'image/jpeg',
): Json {
  // The increment runs before the addition, and the nested resource takes the next number. The
  // three photos of the first post therefore get 8001, 8003 and 8005, and their resources 2, 4 and
  // 6.
  return {
    id: 8000 + ++mediaIds,
    type: 1,
    resources: [resource(1, `${host}/media/fixtures/${file}`, mime, { width, height })],
    extras: null,
  };
}

/**
 * The still and its clip are two resources of one media item, so the pair counts as a single entry
 * in `mediaList`.
 */
function livePair(host: string): Json {
  return {
    id: 8000 + ++mediaIds,
    type: 4,
    resources: [
      resource(1, `${host}/media/fixtures/live-still.jpg`, 'image/jpeg', { width: 360, height: 480 }),
      resource(5, `${host}/media/fixtures/live-motion.mp4`, 'video/mp4', { width: 180, height: 240 }),
    ],
    extras: null,
  };
}

/**
 * A function, so each list gets an object of its own. The id is text here, while the post that
 * carries it has the number 42 as its `poeId`; the two must name the same item.
 */
const poe = (): Json => ({
  id: '42',
  name: '三里屯咖啡',
  rate: 4.5,
  poeVisible: true,
  feedCoverImgUrl: seedPoeCover(POE_TYPE.place),
  categoriesForDisplay: ['咖啡', '下午茶'],
  poeType: 1,
});

/**
 * `fields` overrides the defaults at the top level only: the private post sets `privacyType` to 1
 * and the one under review sets `status` to 30. A `postContent` given there replaces the default
 * one entirely.
 */
function post(id: string, authorId: number, createdAt: number, fields: Json): Json {
  return {
    id,
    userId: authorId,
    user: USERS[authorId],
    status: 20,
    createdAt,
    privacyType: 0,
    likeCount: 0,
    favoriteCount: 0,
    repostCount: 0,
    collaborators: [],
    postContent: { textContent: '', mediaList: [], reference: null, contentMetas: null, referenceData: [] },
    ...fields,
  };
}

/**
 * Gives the complete content shape with its null and empty members, because `post` would not fill
 * in what is left out.
 */
const text = (textContent: string, mediaList: Json[] = []) => ({
  textContent,
  mediaList,
  reference: null,
  contentMetas: null,
  referenceData: [],
});

/** The seeded detail posts; picture and clip addresses point at `host`. */
export function seedDetailPosts(host: string, now = Date.now()): DetailSeed[] {
  // Without the reset the ids would grow with each request, and the same photo would have a new id
  // in every answer.
  mediaIds = 0;
  // The age in hours becomes a time in milliseconds, so `at(5)` is 18,000,000 before `now`.
  const at = (hours: number) => now - hours * 3_600_000;
  const P = DETAIL_POSTS;
  // The deleted post stays in the list on purpose: the detail route looks for the id here first,
  // finds it, and answers 404 because the store doesn't show it. Without the entry the request
  // would go on to the route registered before.
  return [
    {
      id: P.photos,
      authorId: 10002,
      json: post(P.photos, 10002, at(2), {
        postContent: text('周末去了三里屯，咖啡很香，阳光正好。', [
          photo(host, 1080, 1920),
          photo(host, 1920, 1080),
          photo(host, 800, 800),
        ]),
        poeId: 42,
        poeType: 1,
        poeStatus: 0,
        poeInfo: poe(),
        snapshotInfo: { hasWanna: false, hasOwn: true, hasDoing: false, rating: 4 },
        topicId: 't7',
        topicName: '周末去哪儿',
        likeCount: 12,
        repostCount: 3,
        postMetas: { tags: [{ id: 'loc1', type: 'location', name: '三里屯太古里' }] },
      }),
    },
    {
      id: P.collaborators,
      authorId: 10002,
      json: post(P.collaborators, 10002, at(5), {
        postContent: text('和朋友们一起完成的手账。'),
        collaborators: [
          { userId: 10003, userType: 1, displayName: '小林', data: USERS[10003] },
          { userId: 900001, userType: 2, displayName: '微信好友', data: null },
          { userId: 900002, userType: 2, displayName: '同事', data: null },
        ],
      }),
    },
    {
      id: P.wechatOnly,
      authorId: 10002,
      json: post(P.wechatOnly, 10002, at(6), {
        postContent: text('一起做的第一件事。'),
        collaborators: [{ userId: 900003, userType: 2, displayName: '老同学', data: null }],
      }),
    },
    {
      id: P.gifAndLive,
      authorId: 10001,
      json: post(P.gifAndLive, 10001, at(8), {
        postContent: text('会动的图片', [photo(host, 200, 200, 'spin.gif', 'image/gif'), livePair(host)]),
      }),
    },
    {
      id: P.private,
      authorId: 10001,
      json: post(P.private, 10001, at(10), {
        postContent: text('只给自己看的日记'),
        privacyType: 1,
      }),
    },
    {
      id: P.reviewing,
      authorId: 10002,
      json: post(P.reviewing, 10002, at(12), { postContent: text('还在审核的内容'), status: 30 }),
    },
    {
      id: P.deleted,
      authorId: 10002,
      deleted: true,
      json: post(P.deleted, 10002, at(14), { postContent: text('已经删掉了') }),
    },
    {
      id: P.poeGone,
      authorId: 10002,
      json: post(P.poeGone, 10002, at(20), {
        postContent: text('那家店已经关门了'),
        poeId: 43,
        poeType: 1,
        poeStatus: 2,
        snapshotInfo: { rating: 3 },
      }),
    },
  ];
}
