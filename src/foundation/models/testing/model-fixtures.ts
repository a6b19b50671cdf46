// JSON as the service sends it, every key present and in wire order, so that reading and writing
// back must give the same text.
import { type MutableJsonObject, type JsonObject } from '../json/json-value';

/**
 * `overrides` is spread last. A key that already exists keeps its place and only changes its
 * value, as with { id: 7, nickName: 'Bo' }, but a new key would land at the end, so override only
 * keys listed here if the wire order matters. The birthday has six fraction digits, more than the
 * milliseconds a `Date` holds, and must still come back unchanged.
 */
export function userDetailJson(overrides: JsonObject = {}): MutableJsonObject {
  return {
    id: 1001,
    username: 'ann_w',
    phone: '13800000000',
    nickName: '安妮',
    userDesc: '喜欢咖啡和散步',
    gender: 'FEMALE',
    avatar: 'https://img.kelto.app/u/1001.jpg',
    status: 'NORMAL',
    birthday: '1990-03-04T05:06:07.008009Z',
    school: [
      {
        id: 31,
        name: '北京大学',
        type: 'UNIVERSITY',
        logo: 'https://img.kelto.app/org/31.png',
        startDate: 1220198400000,
        endDate: 1341072000000,
        isVisible: true,
      },
    ],
    relation: '单身',
    coverImageURL: 'https://img.kelto.app/u/1001/cover.jpg',
    starSign: '双鱼座',
    isFollowing: true,
    isFollowed: false,
    ipLocation: '北京',
    isDefaultNickname: false,
    isDefaultAvatar: false,
    phoneDigest: '9f86d081884c7d65',
    profileTheme: '{"layout":"grid","color":"blue"}',
    ...overrides,
  };
}

/**
 * The media constants are shared by the bodies that `postContentJson` builds, so a test must not
 * change them in place. `extras` is a JSON text, not an object, and has to be written back
 * character for character.
 */
const imageMedia: JsonObject = {
  id: 90001,
  type: 1,
  resources: [
    {
      id: 'r-1',
      type: 1,
      url: 'https://img.kelto.app/p/1.jpg',
      mimeType: 'image/jpeg',
      extras: '{"width":1080,"height":1440}',
    },
  ],
  extras: null,
};

/**
 * One media object with two resources, a HEIC still and a QuickTime video. Its id is a text while
 * `imageMedia` has a number, and both kinds must survive a round trip.
 */
const liveMedia: JsonObject = {
  id: 'live-2',
  type: 4,
  resources: [
    {
      id: 2,
      type: 1,
      url: 'https://img.kelto.app/p/2.heic',
      mimeType: 'image/heic',
      extras: '{"width":3024,"height":4032}',
    },
    { id: 3, type: 5, url: 'https://img.kelto.app/p/2.mov', mimeType: 'video/quicktime', extras: null },
  ],
  extras: null,
};

/**
 * The same text sits on the media object and on its resource. It keeps a null among the decibels,
 * and a duration of 5000999, where rounding to whole thousands would show.
 */
const audioExtras =
  '{"url":"/data/rec/voice.aac","duration":5000999,"decibels":[12.5,null,3],"sampleRate":44100,"fileSuffix":".aac","codec":"aacADTS"}';

/**
 * The resource id 0 is a real value, so a reader that tests ids for truthiness would lose it.
 */
const audioMedia: JsonObject = {
  id: 77,
  type: 3,
  resources: [{ id: 0, type: 3, url: 'asset/voice.aac', mimeType: 'audio/aac', extras: audioExtras }],
  extras: audioExtras,
};

/**
 * A document already in the stored form: "v" before "d", and "insert" before "attributes" in each
 * operation. Tests expect exactly this text back, so even a changed space matters. The doubled
 * backslash leaves the escape \n inside the JSON text; a single one would put a raw line break
 * into a JSON string, which does not parse.
 */
export const RICH_TEXT =
  '{"v":1,"d":[{"insert":"今天在"},{"insert":"＊三里屯咖啡","attributes":{"link":"kelto-rich-text://reference/poe/42?data=%7B%22poeType%22%3A3%7D"}},{"insert":"见到 "},{"insert":"@Bo","attributes":{"link":"kelto-rich-text://reference/userInfo/7","bold":true}},{"insert":"\\n"}]}';

export function postContentJson(overrides: JsonObject = {}): MutableJsonObject {
  return {
    mediaList: [imageMedia, liveMedia, audioMedia],
    textContent: '今天在＊三里屯咖啡见到 @Bo\n',
    contentMetas: RICH_TEXT,
    reference: [
      { id: '42', type: 'poe', data: { poeType: 3 } },
      { id: '7', type: 'userInfo', data: null },
    ],
    referenceData: [{ id: '42', type: 'poe', data: { name: '三里屯咖啡', poeVisible: true, rate: null } }],
    ...overrides,
  };
}

/**
 * The block of a post that reposts nothing: the object is still there, with privacy type 0 and
 * null for the other four values. `repostJson` replaces all five.
 */
function sourceBlockJson(overrides: JsonObject = {}): MutableJsonObject {
  return {
    sourcePostId: null,
    sourcePost: null,
    sourcePostStatus: null,
    sourcePostPrivacyType: 0,
    sourcePostUserId: null,
    ...overrides,
  };
}

/** A post with every key: author with birthday, body with media and rich text, POE, metas. */
export function postJson(overrides: JsonObject = {}): MutableJsonObject {
  // Ids come in both kinds on purpose of the round trip: `poeId` is the number 42 but `poeInfo.id`
  // the text '42', and the tags have 5 and 'topic-9'. The collaborators differ as well: user 7
  // carries full user data with a birthday that has no zone, while the second has user id 0 and
  // null data.
  return {
    id: 'p-20240501-1',
    userId: 1001,
    poeId: 42,
    postContent: postContentJson(),
    status: 20,
    updatedAt: 1714550400123,
    createdAt: 1714550400000,
    user: userDetailJson(),
    poeInfo: {
      id: '42',
      name: '三里屯咖啡',
      rate: 4.5,
      distanceText: '1.2km',
      poeVisible: true,
      feedCoverImgUrl: 'https://img.kelto.app/poe/42/feed.jpg',
      detailBackgroundImgUrl: 'https://img.kelto.app/poe/42/bg.jpg',
      categoriesForDisplay: ['咖啡', '下午茶'],
      poeType: 3,
      category: 'cafe',
      gallery: ['https://img.kelto.app/poe/42/1.jpg', 'https://img.kelto.app/poe/42/2.jpg'],
    },
    poeStatus: 0,
    name: '三里屯咖啡',
    category: 'cafe',
    coverImgUrl: 'https://img.kelto.app/poe/42/cover.jpg',
    rate: 4.5,
    itemType: 'poe',
    poeType: 3,
    createdTimeDesc: '3小时前',
    topicId: 't-9',
    topicName: '周末去哪儿',
    replyCount: 5,
    distanceText: '1.2km',
    emotionId: 4,
    postMetas: {
      tags: [
        { id: 5, name: '望京', type: 'location' },
        { id: 'topic-9', name: '周末去哪儿', type: 'topic' },
      ],
      linkInfo: {
        originalUrl: 'https://example.com/a?x=1',
        parsedUrl: 'https://example.com/a',
        title: '一篇文章',
        desc: '摘要',
        headImg: { url: 'https://img.kelto.app/l/head.jpg', height: 64, width: 64 },
        bodyImg: { url: 'https://img.kelto.app/l/body.jpg', height: 300, width: 400 },
        originalContent: '',
        parsedContent: '{"site":"example"}',
      },
    },
    snapshotInfo: { hasOwn: true, rating: 4.5, hasWanna: null, hasDoing: false },
    userAssociation: { isFollowing: true, isFollowed: false, isCurrentUser: false },
    privacyType: 0,
    isFavorite: false,
    isLike: true,
    favoriteCount: 3,
    likeCount: 12,
    repostCount: 1,
    sourcePostBlock: sourceBlockJson(),
    collaborators: [
      {
        userId: 7,
        userType: 1,
        displayName: 'Bo',
        data: userDetailJson({ id: 7, nickName: 'Bo', birthday: '1995-06-01T00:00:00.000' }),
      },
      { userId: 0, userType: 2, displayName: '微信好友', data: null },
    ],
    ...overrides,
  };
}

/** A repost: its source block holds a whole post, which in turn holds an empty block. */
export function repostJson(): MutableJsonObject {
  // The block's own values differ from the post inside it: `sourcePostId` is the number 880
  // against the text 'p-880', and `sourcePostPrivacyType` is 1 against the inner `privacyType` 0.
  // A reader that took one for the other would change the written text.
  return postJson({
    id: 'p-20240502-7',
    postContent: postContentJson({ mediaList: [], contentMetas: null, reference: null, referenceData: [] }),
    privacyType: 1,
    sourcePostBlock: sourceBlockJson({
      sourcePostId: 880,
      sourcePost: postJson({ id: 'p-880', collaborators: [] }),
      sourcePostStatus: 20,
      sourcePostPrivacyType: 1,
      sourcePostUserId: 1001,
    }),
    collaborators: [],
  });
}
