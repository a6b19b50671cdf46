/*
 * Builds request models the way a caller would and compares the JSON text of `toJson()` with a
 * literal body. A row of `bodies` holds a name, a builder and the expected object, and one shared
 * test runs the whole table, so covering another request takes only another row. The remaining
 * tests cover pieces those bodies lean on: the "device" wrapper, `forPost` and `locationTags`.
 */
import { CommentsListFetchRequestModel } from './comments/comments-models';
import { FeedRelatedRequestModel } from './feed/feed-related-models';
import { type MutableJsonObject } from './json/json-value';
import { Location } from './location/location';
import { PostMetaTag, UGCContentMetas } from './post/ugc-content-metas';
import {
  PostCreateRequestCollaborator,
  PostCreateRequestModel,
  PostCreateSnapshotInfo,
} from './post/post-create-request-model';
import { PrivacyType } from './post/privacy-type';
import { UGCContent } from './post/ugc-content';
import { PushInfoUpdateRequestModel } from './relation/push-info-update-request-model';
import { TopicListRequestModel } from './topic/topic-detail-res-model';
import { KeltoUgcContent } from './ugc-content/kelto-ugc-content';
import { UGCContentCreateRequestModel } from './ugc-content/ugc-content-create-request-model';
import { KeltoUserSearchSelectedType } from './user/kelto-user-search-selected-type';

const body = new UGCContent({ textContent: '你好' });
/**
 * What a body with only text set is written as: unset lists become [], the unset document and
 * references become null. Two wire names differ from the field names: `richText` goes under
 * "contentMetas" and `references` under "reference".
 */
const bodyJson = {
  mediaList: [],
  textContent: '你好',
  contentMetas: null,
  reference: null,
  referenceData: [],
};
/**
 * One instance shared by two rows and by the `forPost` test, which relies on its identity. The
 * personal-show row passes it as `ugcContentMetas`, and that row's expected body holds no key for
 * it.
 */
const placeTag = new UGCContentMetas({ tags: [new PostMetaTag({ id: 5, name: '望京', type: 'location' })] });

/**
 * Both the constructor input and the expected output of its row, so its keys must stay in the
 * order of the model's fields. The empty `deviceToken` is expected back as '' and not as null.
 */
const deviceReport = {
  deviceToken: '',
  registrationId: '1a0018970b',
  deviceId: 'UKQ1.230804.001',
  deviceModel: 'Redmi K60',
  osType: 'android',
  osVersion: '14',
  appVersion: '1.0.14+4',
  locale: 'zh-CN',
  timezone: 'Asia/Shanghai',
  buildNumber: 4,
  channel: 'xiaomi',
};

/**
 * The second entry is a function, so a model is built inside its own test and a throwing
 * constructor fails that row alone. The plain post expects no "postMetas" key at all, because
 * `forPost` gives undefined there, while its other unset single values are expected as null.
 * `PrivacyType` travels as its number: `all` as 0, `private` as 1.
 */
const bodies: [string, () => { toJson(): MutableJsonObject }, unknown][] = [
  [
    'a plain post',
    () =>
      new PostCreateRequestModel({
        snapshotInfo: new PostCreateSnapshotInfo({}),
        postContent: body,
        privacyType: PrivacyType.all,
        postMetas: new UGCContentMetas({}).forPost,
      }),
    {
      itemId: null,
      snapshotInfo: { wannaPoe: null, ownPoe: null, doingPoe: null, rating: null },
      postContent: bodyJson,
      topicId: null,
      privacyType: 0,
      emotionId: null,
      sourcePostId: null,
      collaborators: [],
    },
  ],
  [
    'a post with POE, place tag, repost source and a WeChat co-author',
    () =>
      new PostCreateRequestModel({
        itemId: 42,
        snapshotInfo: new PostCreateSnapshotInfo({
          wannaPoe: false,
          ownPoe: true,
          doingPoe: false,
          rating: 4.5,
        }),
        postContent: body,
        topicId: 't-9',
        privacyType: PrivacyType.private,
        emotionId: 4,
        postMetas: placeTag.forPost,
        sourcePostId: 'p-880',
        collaborators: [
          new PostCreateRequestCollaborator({ userId: 0, userType: KeltoUserSearchSelectedType.wechat }),
        ],
      }),
    {
      itemId: 42,
      snapshotInfo: { wannaPoe: false, ownPoe: true, doingPoe: false, rating: 4.5 },
      postContent: bodyJson,
      topicId: 't-9',
      privacyType: 1,
      emotionId: 4,
      postMetas: { tags: [{ id: 5, name: '望京', type: 'location' }], linkInfo: null },
      sourcePostId: 'p-880',
      collaborators: [{ userId: 0, userType: 2 }],
    },
  ],
  [
    'the comment list of a post',
    () => new CommentsListFetchRequestModel({ index: 0, fetchSize: 100, sourceType: 'post', sourceId: 42 }),
    { index: 0, fetchSize: 100, sourceType: 'post', sourceId: 42, highLightCommentIds: null },
  ],
  [
    'the feed-related call without a position',
    () => new FeedRelatedRequestModel({ scene: 'postSuccess', sourceItemType: 'poe', sourceItemID: '42' }),
    { scene: 'postSuccess', sourceItemType: 'poe', sourceItemID: '42', location: null },
  ],
  [
    'the feed-related call with a position',
    () =>
      new FeedRelatedRequestModel({
        scene: 'postSuccess',
        sourceItemType: 'poe',
        location: { lng: 116.4, lat: 39.9, timestamp: '2024-05-01T10:00:00.000Z', accuracy: 5 },
      }),
    {
      scene: 'postSuccess',
      sourceItemType: 'poe',
      sourceItemID: null,
      location: { lng: 116.4, lat: 39.9, timestamp: '2024-05-01T10:00:00.000Z', accuracy: 5 },
    },
  ],
  [
    'a new personal-show block without a position',
    () =>
      new UGCContentCreateRequestModel({
        template: 'PERSONAL_SHOW_ANNOUNCEMENT',
        title: '',
        userId: 1001,
        content: new KeltoUgcContent({ plainText: '公告' }),
        privacyType: PrivacyType.all,
        ugcContentMetas: placeTag,
      }),
    {
      template: 'PERSONAL_SHOW_ANNOUNCEMENT',
      title: '',
      userId: 1001,
      id: null,
      location: null,
      content: { textContent: '公告', reference: null, contentMetas: null, referenceData: [] },
      privacyType: 0,
      poeList: [],
      userList: [],
    },
  ],
  [
    'a replaced POE-list block at a position',
    () =>
      new UGCContentCreateRequestModel({
        template: 'PERSONAL_SHOW_POE_LIST',
        title: '咖啡',
        userId: 1001,
        id: 'ps-1',
        location: new Location({ lng: 116.4, lat: 39.9 }),
        content: new KeltoUgcContent({}),
        privacyType: PrivacyType.private,
        poeList: [43, 42],
      }),
    {
      template: 'PERSONAL_SHOW_POE_LIST',
      title: '咖啡',
      userId: 1001,
      id: 'ps-1',
      location: { lng: 116.4, lat: 39.9 },
      content: { textContent: '', reference: null, contentMetas: null, referenceData: [] },
      privacyType: 1,
      poeList: [43, 42],
      userList: [],
    },
  ],
  [
    'the topic page list',
    () => new TopicListRequestModel({ topicId: 't-9', index: 0, fetchSize: 10 }),
    { topicId: 't-9', index: 0, fetchSize: 10 },
  ],
  ['the device report', () => new PushInfoUpdateRequestModel(deviceReport), deviceReport],
];

it.each(bodies)('%s has exactly its keys, in order, with its nulls', (_, build, expected) => {
  // Text is compared because `toEqual` ignores key order and treats a key holding undefined like
  // an absent one. `JSON.stringify` keeps nulls and drops undefined: { a: null, b: undefined }
  // becomes {"a":null}.
  expect(JSON.stringify(build().toJson())).toBe(JSON.stringify(expected));
});

it('the device report travels under "device"', () => {
  const report = new PushInfoUpdateRequestModel({ deviceToken: '', osType: 'android' });
  expect(Object.keys(report.toRequestBody())).toEqual(['device']);
  // Compared by content, since `toRequestBody` makes its own `toJson()` call.
  expect(report.toRequestBody().device).toEqual(report.toJson());
});

it('metas are sent for a post only when they hold a tag or a link card', () => {
  // This undefined is what keeps "postMetas" out of the plain post's JSON in the table.
  expect(new UGCContentMetas({}).forPost).toBeUndefined();
  // `toBe` asks for the very same instance: `forPost` hands back the metas themselves, not a copy.
  expect(placeTag.forPost).toBe(placeTag);
});

it('locationTags keeps the place tags in their order', () => {
  const metas = UGCContentMetas.fromJson({
    tags: [
      { id: 1, name: '周末', type: 'topic' },
      { id: 2, name: '望京', type: 'location' },
      { id: 'x', name: '三里屯', type: 'location' },
    ],
  });
  // The 'topic' tag with id 1 drops out. The number 2 and the text 'x' each keep their own kind,
  // so an id must not be turned into text on reading.
  expect(metas.locationTags.map((tag) => tag.id)).toEqual([2, 'x']);
});
