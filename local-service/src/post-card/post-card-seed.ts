// Demo moments for the full post card: every header form, the media sizes, voice, reposts and
// comment previews, by the two demo users (10001 and 10002) so each can delete and report.

export type Json = Record<string, unknown>;

/** One seeded post: its JSON (without the viewer's like state) and its first comments. */
export interface SeedPost {
  readonly id: string;
  /**
   * Decides the ownership flags in the answer and is passed a second time to `post` as `userId`.
   * The two must agree, or a card would name one author and treat another as its owner.
   */
  readonly authorId: number;
  readonly json: Json;
  /**
   * Undefined leaves the `comments` key out of the payload (9004), while an empty list is sent as
   * such (9003).
   */
  readonly comments: Json | undefined;
  /**
   * The moments answer leaves this out for the card at the top. As 9001 is listed twice, its first
   * copy has no reason and its second one does.
   */
  readonly reason?: string;
}

/**
 * Shared by posts, comments and collaborators. A user id used in a comment must have an entry
 * here, since `comment` reads the name without a check.
 */
const AUTHORS: Readonly<Record<number, Json>> = {
  10001: { id: 10001, nickName: '小满', avatar: '' },
  10002: { id: 10002, nickName: '阿树', avatar: '' },
};

/** A long text: more than five lines on any phone. */
export const LONG_TEXT = Array.from(
  { length: 9 },
  (_, i) => `第${i + 1}段：周末沿着河边走了很久，风很大，咖啡很香，路边的小店都开着门。`,
).join('\n');

/**
 * Numbers media and their resources from one sequence, so no two of them share an id within a
 * list. It is module state, which `seedPostCardPosts` sets back to zero.
 */
let mediaIds = 0;

function resource(type: number, url: string, mimeType: string, extras?: Json): Json {
  // Extras travel as JSON text inside the JSON, so a reader has to parse them a second time;
  // without extras the field is null.
  return { id: ++mediaIds, type, url, mimeType, extras: extras ? JSON.stringify(extras) : null };
}

/**
 * The size is only declared in the extras, not measured from the file. The same still can
 * therefore stand for a 1000×1000 square and a 1600×900 landscape picture without more fixtures.
 */
function picture(
  host: string,
  width: number,
  height: number,
  file = 'live-still.jpg',
  mimeType = 'image/jpeg',
) {
  // The outer id is taken before the nested resource's, as properties are evaluated in order: the
  // first picture after a reset gets 1 and its resource 2.
  return {
    id: ++mediaIds,
    type: 1,
    resources: [resource(1, `${host}/media/fixtures/${file}`, mimeType, { width, height })],
    extras: null,
  };
}

/**
 * One media item with two resources, the still first and the clip second, each with its own
 * declared size.
 */
function livePhoto(host: string): Json {
  return {
    id: ++mediaIds,
    type: 4,
    resources: [
      resource(1, `${host}/media/fixtures/live-still.jpg`, 'image/jpeg', { width: 360, height: 480 }),
      resource(5, `${host}/media/fixtures/live-motion.mp4`, 'video/mp4', { width: 180, height: 240 }),
    ],
    extras: null,
  };
}

/**
 * The clip's address is given twice, on the resource and inside its extras text, and both come
 * from the same constant.
 */
function voice(host: string): Json {
  const url = `${host}/media/fixtures/voice.aac`;
  return {
    id: ++mediaIds,
    type: 3,
    resources: [
      resource(3, url, 'audio/aac', {
        url,
        duration: 3_000_000,
        decibels: [],
        sampleRate: 44100,
        fileSuffix: '.aac',
        codec: 'aacADTS',
      }),
    ],
    extras: null,
  };
}

/**
 * `extra` is spread last, so it replaces defaults: the second comment of 9002 uses it to swap the
 * empty `mediaList` for one picture. Replies are complete comments built by this same function.
 */
function comment(id: number, userId: number, text: string, replies: Json[] = [], extra: Json = {}): Json {
  const user = AUTHORS[userId]!;
  return {
    id,
    userId,
    userName: user.nickName,
    userAvatar: user.avatar,
    textContent: text,
    comments: replies,
    isLike: false,
    likeCounts: 0,
    mediaList: [],
    ...extra,
  };
}

/**
 * `poeVisible` and `host` have defaults, but an empty `host` would leave the cover address without
 * an origin, so the seeds pass both.
 */
const poeInfo = (id: string, name: string, poeType: number, poeVisible = true, host = ''): Json => ({
  id,
  name,
  rate: 4.5,
  distanceText: '1.2km',
  poeVisible,
  feedCoverImgUrl: `${host}/media/fixtures/live-still.jpg`,
  categoriesForDisplay: ['咖啡', '下午茶'],
  poeType,
});

/**
 * `fields` is spread last and only at the top level. A given `likeCount` of 100 replaces the 0,
 * and a given `postContent` replaces the whole default object and is not merged into it. The
 * association here is only a default, as the moments answer sets it again for each viewer.
 */
function post(id: string, authorId: number, createdAt: number, fields: Json): Json {
  return {
    id,
    userId: authorId,
    user: AUTHORS[authorId],
    status: 20,
    createdAt,
    privacyType: 0,
    likeCount: 0,
    repostCount: 0,
    userAssociation: { isFollowing: true, isFollowed: true, isCurrentUser: false },
    postContent: { textContent: '', mediaList: [] },
    ...fields,
  };
}

/** The seeded posts, newest first; picture and clip addresses point at `host`. */
export function seedPostCardPosts(host: string, now = Date.now()): SeedPost[] {
  // Starting again from zero gives the same post the same media ids on each call, so a repeated
  // request doesn't make unchanged media look new. The list is built without awaiting, so two
  // calls can't mix their numbers.
  mediaIds = 0;
  // Hours back from `now` in milliseconds: `at(2)` is `now` minus 7,200,000. With the default
  // clock the times move on with each call, but their order stays.
  const at = (hours: number) => now - hours * 3_600_000;
  const withText = (textContent: string, mediaList: Json[] = []) => ({ textContent, mediaList });
  // The moments answer sends the posts in this order without sorting, so a new entry must be
  // placed by its age. Comment ids are built from the post's id: `9001_00 + n` runs from 900101 to
  // 900105, which keeps them apart from those of other posts.
  return [
    {
      id: '9001',
      authorId: 10001,
      reason: '你关注的人',
      json: post('9001', 10001, at(1), {
        poeId: 501,
        poeType: 1,
        poeStatus: 0,
        poeInfo: poeInfo('501', '河边的咖啡馆，名字很长很长很长很长很长很长很长很长很长很长', 1, true, host),
        snapshotInfo: { hasOwn: true, hasWanna: false, hasDoing: false, rating: 4 },
        topicId: '77',
        topicName: '周末去哪儿',
        likeCount: 100,
        repostCount: 100,
        postContent: withText(LONG_TEXT, [picture(host, 1000, 1000)]),
        postMetas: {
          tags: [
            { id: 5, name: '望京', type: 'location' },
            { id: 6, name: '三里屯太古里北区', type: 'location' },
          ],
        },
      }),
      comments: {
        hasMore: true,
        comments: [1, 2, 3, 4, 5].map((n) => comment(9001_00 + n, n % 2 ? 10001 : 10002, `第${n}条评论`)),
      },
    },
    {
      id: '9002',
      authorId: 10001,
      json: post('9002', 10001, at(2), {
        emotionId: 1,
        collaborators: [
          { userId: 10002, userType: 1, displayName: '阿树', data: AUTHORS[10002] },
          { userId: 0, userType: 2, displayName: '微信好友', data: null },
          { userId: 0, userType: 2, displayName: '同事', data: null },
        ],
        postContent: withText('和朋友们一起去看了日落', [picture(host, 1600, 900), picture(host, 900, 1600)]),
      }),
      comments: {
        hasMore: false,
        comments: [
          comment(9002_01, 10002, '好美', [
            comment(9002_11, 10001, '谢谢'),
            comment(9002_12, 10002, '下次叫我'),
          ]),
          comment(9002_02, 10002, '', [comment(9002_21, 10001, '哈哈'), comment(9002_22, 10002, '嗯嗯')], {
            mediaList: [picture(host, 10, 10)],
          }),
        ],
      },
    },
    {
      id: '9003',
      authorId: 10002,
      json: post('9003', 10002, at(3), {
        poeId: 502,
        poeType: 2,
        poeStatus: 2,
        poeInfo: poeInfo('502', '已关门的面馆', 2, true, host),
        postContent: withText('这家店不在了，有点可惜。'),
      }),
      comments: { hasMore: false, comments: [] },
    },
    {
      id: '9004',
      authorId: 10001,
      json: post('9004', 10001, at(4), {
        poeId: 503,
        poeType: 3,
        poeStatus: 0,
        poeInfo: poeInfo('503', '不公开的歌', 3, false, host),
        postContent: withText('', [voice(host)]),
      }),
      comments: undefined,
    },
    {
      id: '9005',
      authorId: 10002,
      json: post('9005', 10002, at(5), {
        emotionId: 2,
        postMetas: {
          tags: [],
          linkInfo: {
            originalUrl: `${host}/web-demo/shop-item.html`,
            parsedUrl: `${host}/web-demo/shop-item.html`,
            title: '一篇关于慢生活的文章',
            desc: '摘要',
            headImg: { url: `${host}/media/fixtures/live-still.jpg`, width: 360, height: 480 },
            originalContent: '',
            parsedContent: '{}',
          },
        },
        sourcePostBlock: {
          sourcePostId: 8001,
          sourcePostStatus: 40,
          sourcePostPrivacyType: 0,
          sourcePostUserId: 10001,
        },
        postContent: withText('转发一下，原文已经删了。'),
      }),
      comments: {
        hasMore: false,
        comments: [1, 2, 3].map((n) => comment(9005_00 + n, 10001, `评论 ${n}`)),
      },
    },
    {
      id: '9006',
      authorId: 10002,
      json: post('9006', 10002, at(6), {
        postContent: withText('三张照片：横的、动的和实况', [
          picture(host, 1000, 250),
          picture(host, 240, 180, 'spin.gif', 'image/gif'),
          livePhoto(host),
        ]),
      }),
      comments: { hasMore: false, comments: [] },
    },
    {
      id: '9007',
      authorId: 10001,
      json: post('9007', 10001, at(7), {
        privacyType: 1,
        postMetas: {
          tags: [],
          linkInfo: {
            originalUrl: `${host}/web-demo/shop-item.html`,
            title: '只给自己看的链接',
            originalContent: '',
            parsedContent: '{}',
          },
        },
        postContent: withText('私密的记录', [picture(host, 1000, 3000)]),
      }),
      comments: { hasMore: false, comments: [] },
    },
  ];
}
