/*
 * Reads wire JSON into response models and writes it back, for each fixture in the table. The
 * first test holds the written text against the input; the second feeds the model's own JSON
 * through the reader again and compares the two models. A fixture must therefore carry its keys in
 * the order the model writes them, with nulls spelled out, or the text comparison fails although
 * no data was lost.
 */
import { CommentModel } from './comments/comment-model';
import { CommentsResModel, PostInitModel } from './comments/comments-models';
import { DynamicNode } from './dynamic/dynamic-node';
import { type JsonObject } from './json/json-value';
import { PostResponseModel } from './post/post-response-model';
import { MomentsResModel } from './post/moments-res-model';
import { KeltoInvitationModel } from './relation/kelto-invitation-model';
import { postContentJson, postJson, repostJson, userDetailJson } from './testing/model-fixtures';
import { UGCContentResponseModel } from './ugc-content/ugc-content-response-model';
import { KeltoUserModel } from './user/kelto-user-model';

/**
 * The least the two tests ask of a model, so that otherwise unrelated classes fit into one table.
 */
interface Readable {
  toJson(): unknown;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * A card whose payload holds a whole post. `dataVersion` is about 1.7e15, which is below 2^53
 * (about 9.0e15), so a number still holds it exactly.
 */
const node = (template: string): JsonObject => ({
  template,
  type: 'card',
  dataVersion: 1714550400000000,
  payload: { post: postJson(), index: 0 },
  children: [],
  actions: [
    {
      actionType: 'push_new_page',
      actionPayload: { path: '/post_detail', pageParam: { id: 'p-1' } },
      source: null,
    },
  ],
});

/**
 * `replies` also decides the two reply fields: with replies they are null, without any the comment
 * answers user 1001. So in comment(1, [comment(2, [])]) only comment 2 has a `replyTo`, and
 * comment(3, []) has one too although it stands at the top of its list.
 */
const comment = (id: number, replies: JsonObject[]): JsonObject => ({
  id,
  userId: 7,
  createdAt: '2024-05-01 10:00:00',
  updatedAt: '2024-05-01 10:00:00',
  lastReplyAt: null,
  likeCounts: 2,
  comments: replies,
  isLike: false,
  userName: 'Bo',
  userAvatar: 'https://img.kelto.app/u/7.jpg',
  replyTo: replies.length ? null : 1001,
  replyToUserNickName: replies.length ? null : '安妮',
  createdTimeDesc: '刚刚',
  mediaList: postContentJson().mediaList,
  textContent: '好看',
  reference: null,
  contentMetas: '{"v":1,"d":[{"insert":"好看\\n"}]}',
  referenceData: [],
});

/**
 * The readers are passed as bare functions and called without their class, so a `fromJson` listed
 * here has to work without `this`.
 */
const fixtures: [string, (json: unknown) => Readable, JsonObject][] = [
  ['a full post', PostResponseModel.fromJson, postJson()],
  ['a repost holding its source post', PostResponseModel.fromJson, repostJson()],
  [
    'a personal-show record',
    UGCContentResponseModel.fromJson,
    {
      id: 'ps-1',
      template: 'PERSONAL_SHOW_POE_LIST',
      title: '我的咖啡地图',
      userId: 1001,
      content: { textContent: '常去的店', reference: [], contentMetas: null, referenceData: [] },
      status: 20,
      updatedAt: 1714550400000,
      createdAt: 1714550300000,
      userInfo: userDetailJson(),
      ugcMetas: { tags: [], linkInfo: null },
      userAssociation: { isFollowing: null, isFollowed: null, isCurrentUser: true },
      privacyType: 1,
      poeList: [42, 43],
      userList: null,
      city: '北京',
      province: '北京',
    },
  ],
  ['a comment with a reply', CommentModel.fromJson, comment(1, [comment(2, [])])],
  ['a comments block', CommentsResModel.fromJson, { hasMore: true, comments: [comment(3, [])] }],
  [
    'a card payload with a post and comments',
    PostInitModel.fromJson,
    { post: postJson(), comments: { hasMore: false, comments: [] }, reason: '你关注的人' },
  ],
  [
    'a moments page of cards',
    MomentsResModel.fromJson,
    { moments: [node('POST_CARD'), node('INF_FEED')], indexTimestamp: 1714550400000, hasMore: false },
  ],
  ['a card node', DynamicNode.fromJson, node('POST_CARD_PRO')],
  [
    'a user with counters',
    KeltoUserModel.fromJson,
    {
      followerCount: 10,
      followingCount: 3,
      isFollowing: true,
      isFollowed: true,
      isBlocking: false,
      isBlocked: false,
      likeCount: 99,
      inspireCount: 4,
      userInfo: userDetailJson(),
    },
  ],
  [
    'an invitation quota',
    KeltoInvitationModel.fromJson,
    {
      userId: 1001,
      user: userDetailJson(),
      quotaCount: 5,
      availableCount: 2,
      createdAt: 1,
      updatedAt: 2,
      version: 3,
    },
  ],
];

describe.each(fixtures)('%s', (_, fromJson, json) => {
  it('is written back as the same JSON text, keys in wire order', () => {
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads back from its own JSON into an equal value', () => {
    const first = fromJson(json);
    // Reads `first.toJson()` and not `json` again, so that the written form itself is shown to be
    // readable.
    const again = fromJson(first.toJson());
    if (first instanceof KeltoUserModel) {
      // Compared by identity: two reads are two users.
      expect(again.equals(first)).toBe(false);
      // Since `equals` cannot tell here whether the contents match, the JSON text does.
      expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(first.toJson()));
    } else {
      expect(again.equals(first)).toBe(true);
      // Equal values must share a hash code, or lookups that go by hash would miss them.
      expect(again.hashCode()).toBe(first.hashCode());
    }
  });
});
