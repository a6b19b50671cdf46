/*
 * Checks the logic beneath the notification cards without rendering them: when a notification
 * counts as abnormal, how its comment line is cut, and how payloads become models. checkIsUnnormal
 * and commentLineOf are pure lookups over plain fields, so tables of input and expected output are
 * enough. The reader tests go through the models' static constructors and settle which bad values
 * throw and which fall back to a default.
 */
import { checkIsUnnormal, type AbnormalResult } from './check-is-unnormal';
import type { NotificationFields } from './notification-base-model';
import {
  MediaType,
  UniNotificationInspireModel,
  UniNotificationPlatformModel,
  UniNotificationUgcKeltoModel,
  UniNotificationUgcProModel,
  UniNotificationUserModel,
} from './notification-models';
import { commentLineOf } from './uni-notification-ugc-pro';

/**
 * The least that counts as normal: an id together with status 0. Taking either away makes the
 * result abnormal, as the second and third cases show.
 */
const user = { sourceUserId: 7, sourceUserStatus: 0 };

describe('checkIsUnnormal', () => {
  const normal: AbnormalResult = { abnormal: false, statusDesc: '' };
  // An abnormal result names the item that decided it, by id and status. With post 3 at status 2
  // and comment 4 at status 1, the post is reported. A status without its id, such as postStatus 2
  // with no postId, is passed over.
  const cases: [
    string,
    NotificationFields,
    { ignoreComments?: boolean; ignoreUplevels?: boolean },
    AbnormalResult,
  ][] = [
    ['a normal user without post status', user, {}, normal],
    ['no user status', { sourceUserId: 7 }, {}, { abnormal: true, id: 7, status: undefined, statusDesc: '' }],
    ['no user id', { sourceUserStatus: 0 }, {}, { abnormal: true, id: undefined, status: 0, statusDesc: '' }],
    [
      'a user of status 1, with its text',
      { sourceUserId: 7, sourceUserStatus: 1, sourceUserStatusDesc: '用户已注销' },
      {},
      { abnormal: true, id: 7, status: 1, statusDesc: '用户已注销' },
    ],
    ['post status 0', { ...user, postId: 3, postStatus: 0 }, {}, normal],
    ['post status without a post id', { ...user, postStatus: 2 }, {}, normal],
    [
      'a post of status 2',
      { ...user, postId: 3, postStatus: 2, postStatusDesc: '动态已删除' },
      {},
      { abnormal: true, id: 3, status: 2, statusDesc: '动态已删除' },
    ],
    [
      'the post wins over the comment',
      { ...user, postId: 3, postStatus: 2, commentId: 4, commentStatus: 1 },
      {},
      { abnormal: true, id: 3, status: 2, statusDesc: '' },
    ],
    [
      'an up-level item of status 1',
      { ...user, uplevelId: 5, uplevelStatus: 1, uplevelStatusDesc: '评论已删除' },
      {},
      { abnormal: true, id: 5, status: 1, statusDesc: '评论已删除' },
    ],
    [
      'an up-level item, ignored',
      { ...user, uplevelId: 5, uplevelStatus: 1 },
      { ignoreUplevels: true },
      normal,
    ],
    [
      'a comment of status 3',
      { ...user, commentId: 4, commentStatus: 3 },
      {},
      { abnormal: true, id: 4, status: 3, statusDesc: '' },
    ],
    ['a comment, ignored', { ...user, commentId: 4, commentStatus: 3 }, { ignoreComments: true }, normal],
    [
      'comments ignored, up-levels still count',
      { ...user, uplevelId: 5, uplevelStatus: 1, commentId: 4, commentStatus: 3 },
      { ignoreComments: true },
      { abnormal: true, id: 5, status: 1, statusDesc: '' },
    ],
  ];
  it.each(cases)('%s', (_name, fields, options, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the undefined id and status in
    // the table do not require those keys to exist.
    expect(checkIsUnnormal(fields, options)).toEqual(expected);
  });
});

describe('the comment line', () => {
  // Ten characters twice plus eight letters make exactly 28, the length at which the line starts
  // to be shortened.
  const of28 = '一二三四五六七八九十'.repeat(2) + 'abcdefgh';
  // The limit is reached at 28, not passed: 27 characters stay whole with a space after them,
  // while 28 already get "... " although nothing is lost. Content shows only with commentStatus 0;
  // otherwise the status text takes its place, or an empty string if there is none.
  it.each<[string, NotificationFields, string]>([
    [
      '27 characters: all and a space',
      { commentStatus: 0, content: of28.slice(0, 27) },
      `${of28.slice(0, 27)} `,
    ],
    ['28 characters: them and "... "', { commentStatus: 0, content: of28 }, `${of28}... `],
    ['29 characters are cut to 28', { commentStatus: 0, content: `${of28}z` }, `${of28}... `],
    ['no content', { commentStatus: 0 }, ' '],
    ['content without a comment status: the empty status text', { content: '好' }, ''],
    [
      'a removed comment: its status text',
      { content: '好', commentStatus: 1, commentStatusDesc: '评论已删除' },
      '评论已删除',
    ],
  ])('%s', (_name, fields, line) => {
    expect(commentLineOf(fields)).toBe(line);
  });
});

describe('readers', () => {
  it('"isRead" counts only as JSON true', () => {
    // A text in isRead does not throw, unlike wrong kinds in the fields tested next; it simply
    // counts as unread.
    expect(UniNotificationUserModel.fromPayload({ isRead: 'true' }).isRead).toBe(false);
    expect(UniNotificationUserModel.fromPayload({}).isRead).toBe(false);
    expect(UniNotificationUserModel.fromPayload({ isRead: true }).isRead).toBe(true);
  });

  // Each row wraps its call in a function, so the error is thrown inside expect and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['a text user id', () => UniNotificationInspireModel.fromPayload({ sourceUserId: '7' })],
    ['a numeric "id"', () => UniNotificationUgcKeltoModel.fromPayload({ id: 5 })],
    [
      'a media list that is no list of texts',
      () => UniNotificationUgcProModel.fromPayload({ mediaList: [1] }),
    ],
    ['a user info that is no object', () => UniNotificationUserModel.fromPayload({ sourceUserInfo: 'x' })],
    ['a platform message without "id"', () => UniNotificationPlatformModel.fromJson({ publisher: {} })],
    ['a platform message without "publisher"', () => UniNotificationPlatformModel.fromJson({ id: 'p' })],
  ])('%s fails the reader', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the media kinds in order, unknown texts as unknown', () => {
    const model = UniNotificationUgcProModel.fromPayload({ mediaList: ['image', 'video', 'audio'] });
    // String goes through MediaType.toString, which gives readable names to compare. 'video'
    // becomes unknown in second place, so positions still match the payload.
    expect(model.mediaList?.map(String)).toEqual(['MediaType.image', 'MediaType.unknown', 'MediaType.audio']);
    expect(MediaType.values.map((m) => m.name)).toEqual(['image', 'audio', 'unknown']);
  });

  it('keeps the UGC_KELTO model to its own keys: no content, comment or up-level status', () => {
    const model = UniNotificationUgcKeltoModel.fromPayload({
      commentId: 4,
      content: 'x',
      commentStatus: 1,
      uplevelStatus: 1,
    });
    // Of the four keys sent, only commentId is in this model's schema. The statuses are dropped on
    // reading, so the fields hold no comment or up-level status to judge the card by.
    expect(model.fields).toMatchObject({ commentId: 4 });
    expect(model.fields.content).toBeUndefined();
    expect(model.fields.commentStatus).toBeUndefined();
    expect(model.fields.uplevelStatus).toBeUndefined();
  });

  it('reads a platform message without "isRead" as read', () => {
    // The default is the reverse of the user model's: without isRead a platform message is read,
    // and only an explicit false makes it unread.
    expect(UniNotificationPlatformModel.fromJson({ id: 'p', publisher: {} }).isRead).toBe(true);
    expect(UniNotificationPlatformModel.fromJson({ id: 'p', publisher: {}, isRead: false }).isRead).toBe(
      false,
    );
  });
});
