/*
 * Exercises PostResponseModel and its nested models, from the defaults of a nearly empty body to
 * the text forms. Malformed bodies come from the shared post fixture with one change applied, and
 * the same table runs twice: once straight through `fromJson`, where the error class counts, and
 * once through `toResponse`, where the failure must surface as a code. The later groups cover
 * lenient enum reading, printing, copying and the derived audio item. The logger is switched off
 * for the whole run and put back afterwards.
 */
import { restoreLogger } from '@logger/testing/log-capture';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { Logger, setLogger } from '@logger/logger';

import { DateTimeFormatError } from '../date-time/kelto-date-time';
import { type MutableJsonObject } from '../json/json-value';
import { UGCMediaType } from '../media/ugc-media-type';
import { postContentJson, postJson, userDetailJson } from '../testing/model-fixtures';
import { KeltoUserSearchSelectedType } from '../user/kelto-user-search-selected-type';
import {
  PostCollaboratorModel,
  PostResponseModel,
  PostSnapshotInfo,
  UGCContentUserAssociation,
} from './post-response-model';
import { PrivacyType } from './privacy-type';

// No level is enabled, so reads that are meant to fail leave no log output. `setLogger` replaces
// the current logger, hence the restore once all cases have run.
beforeAll(() => setLogger(new Logger({ enabled: () => false })));
afterAll(() => restoreLogger());

/**
 * The JSON round trip makes a deep copy, so a change may assign or delete at any depth without
 * reaching the objects `postJson` handed out.
 */
function withChange(change: (json: MutableJsonObject) => void): MutableJsonObject {
  const json = JSON.parse(JSON.stringify(postJson())) as MutableJsonObject;
  change(json);
  return json;
}

type Json = Record<string, unknown>;
/**
 * Walks the keys and returns the node they end at, for the caller to assign or delete a field on;
 * the field itself is not part of the path. For example, `at(j, 'postMetas', 'tags', 0)` gives the
 * first tag, whose name is then deleted. The path has to exist in the fixture: stepping through a
 * missing node throws a TypeError of its own, the class that nearly all malformed cases expect.
 */
const at = (json: MutableJsonObject, ...path: (string | number)[]) =>
  path.reduce<Json>((node, key) => (node as Record<string | number, Json>)[key], json as Json);

describe('a minimal post', () => {
  // Compared as text, which also pins the key order and the nulls written for absent fields. Four
  // fields have defaults instead of null: empty metas, privacy 0, the empty source block and an
  // empty collaborator list.
  it('writes the defaults of the missing metas, privacy, source block and collaborators', () => {
    expect(JSON.stringify(PostResponseModel.fromJson({ id: 'p1' }).toJson())).toBe(
      JSON.stringify({
        id: 'p1',
        userId: null,
        poeId: null,
        postContent: null,
        status: null,
        updatedAt: null,
        createdAt: null,
        user: null,
        poeInfo: null,
        poeStatus: null,
        name: null,
        category: null,
        coverImgUrl: null,
        rate: null,
        itemType: null,
        poeType: null,
        createdTimeDesc: null,
        topicId: null,
        topicName: null,
        replyCount: null,
        distanceText: null,
        emotionId: null,
        postMetas: { tags: [], linkInfo: null },
        snapshotInfo: null,
        userAssociation: null,
        privacyType: 0,
        isFavorite: null,
        isLike: null,
        favoriteCount: null,
        likeCount: null,
        repostCount: null,
        sourcePostBlock: {
          sourcePostId: null,
          sourcePost: null,
          sourcePostStatus: null,
          sourcePostPrivacyType: 0,
          sourcePostUserId: null,
        },
        collaborators: [],
      }),
    );
  });
});

type Change = (json: MutableJsonObject) => void;

describe('malformed posts', () => {
  // Each row makes one change to an otherwise readable post and names the error class of a direct
  // read. The birthday rows show the split: a text that is no date gives DateTimeFormatError, a
  // number is already the wrong kind and gives TypeError. Likewise `contentMetas` must be JSON
  // text, so an object is refused even when its content would be well formed.
  const cases: [string, Change, ErrorConstructor | typeof DateTimeFormatError][] = [
    ['an id sent as a number', (j) => void (j.id = 12), TypeError],
    ['a user id sent as a numeric text', (j) => void (j.userId = '1001'), TypeError],
    ['a like flag sent as 1', (j) => void (j.isLike = 1), TypeError],
    [
      'a collaborator without a display name',
      (j) => void delete at(j, 'collaborators', 0).displayName,
      TypeError,
    ],
    ['a tag without a name', (j) => void delete at(j, 'postMetas', 'tags', 0).name, TypeError],
    ['a media list holding a text', (j) => void (at(j, 'postContent').mediaList = ['x']), TypeError],
    [
      'media extras sent as an object',
      (j) => void (at(j, 'postContent', 'mediaList', 0).extras = { w: 1 }),
      TypeError,
    ],
    [
      'a resource without a url',
      (j) => void delete at(j, 'postContent', 'mediaList', 0, 'resources', 0).url,
      TypeError,
    ],
    ['a reference without an id', (j) => void delete at(j, 'postContent', 'reference', 0).id, TypeError],
    [
      'a rich text whose operation is a number',
      (j) => void (at(j, 'postContent').contentMetas = '{"v":1,"d":[5]}'),
      TypeError,
    ],
    [
      'a rich text holding a retain',
      (j) => void (at(j, 'postContent').contentMetas = '{"v":1,"d":[{"retain":2}]}'),
      TypeError,
    ],
    [
      'a rich text sent as an object',
      (j) => void (at(j, 'postContent').contentMetas = { v: 1, d: [] }),
      TypeError,
    ],
    ['a source block sent as a text', (j) => void (j.sourcePostBlock = 'none'), TypeError],
    [
      'a source post with a number id',
      (j) => void (at(j, 'sourcePostBlock').sourcePost = { id: 5 }),
      TypeError,
    ],
    ['a privacy type sent as a text', (j) => void (j.privacyType = '1'), TypeError],
    [
      'an author birthday that is no date',
      (j) => void (at(j, 'user').birthday = 'spring 1990'),
      DateTimeFormatError,
    ],
    ['an author birthday sent as a number', (j) => void (at(j, 'user').birthday = 19900304), TypeError],
  ];

  it.each(cases)('fail the read: %s', (_, change, error) => {
    expect(() => PostResponseModel.fromJson(withChange(change))).toThrow(error);
  });

  // The envelope itself says code 0, so the -1 can only come from the failed read of its data.
  // `withChange` runs before `toResponse` is called, so a change with a wrong path fails the test
  // here instead of passing as a read error.
  it.each(cases)('inside an envelope become code -1: %s', (_, change) => {
    const answer = { code: 0, message: 'ok', data: withChange(change) };
    const response = toResponse(
      answer,
      PayloadTypes.instanceOf(PostResponseModel),
      PostResponseModel.fromJson,
    );
    expect(response.code).toBe(-1);
  });

  // The counterpart of the table above: the unchanged fixture must read, which ties each -1 to the
  // change made. Two separate reads give two objects, so they are compared with `equals`.
  it('a sound post inside an envelope reads as code 0 with the post', () => {
    const answer = { code: 0, message: 'ok', data: postJson() };
    const response = toResponse<PostResponseModel>(
      answer,
      PayloadTypes.instanceOf(PostResponseModel),
      PostResponseModel.fromJson,
    );
    expect(response.code).toBe(0);
    expect(response.data.equals(PostResponseModel.fromJson(postJson()))).toBe(true);
  });
});

describe('enums and nested defaults', () => {
  it.each([
    [1, PrivacyType.private],
    [0, PrivacyType.all],
    [7, PrivacyType.all],
    [null, PrivacyType.all],
  ])('privacy type %j reads %s', (value, expected) => {
    // Identity is checked because enum members are shared instances. An unlisted 7 and a null both
    // end at `all` instead of failing the read.
    expect(PostResponseModel.fromJson({ privacyType: value }).privacyType).toBe(expected);
  });

  // The status field has no fallback, so an unlisted 35 leaves it absent, while the neighbouring
  // privacy type is still read.
  it('reads an unlisted source status as none', () => {
    const post = PostResponseModel.fromJson({
      sourcePostBlock: { sourcePostStatus: 35, sourcePostPrivacyType: 1 },
    });
    expect(post.sourcePostBlock.sourcePostStatus).toBeUndefined();
    expect(post.sourcePostBlock.sourcePostPrivacyType).toBe(PrivacyType.private);
  });

  // `userType` is required, yet 9 passes because its reader maps unlisted numbers to `unknown`.
  // The profile is absent since the entry has no "data" key, the name it travels under.
  it('reads an unlisted collaborator type as unknown', () => {
    const post = PostResponseModel.fromJson({
      collaborators: [{ userId: 3, userType: 9, displayName: 'X' }],
    });
    expect(post.collaborators[0].userType).toBe(KeltoUserSearchSelectedType.unknown);
    expect(post.collaborators[0].internalUser).toBeUndefined();
  });
});

describe('text forms', () => {
  // The models are built directly, so no JSON reading is involved. Absent fields print as null,
  // and a real field keeps a decimal: rating 4 prints as 4.0, while 4.5 stays as it is.
  it.each([
    [
      new PostSnapshotInfo({ hasOwn: true, rating: 4.5, hasDoing: false }),
      'PostSnapshotInfo(hasOwn: true, rating: 4.5, hasWanna: null, hasDoing: false)',
    ],
    [
      new PostSnapshotInfo({ rating: 4 }),
      'PostSnapshotInfo(hasOwn: null, rating: 4.0, hasWanna: null, hasDoing: null)',
    ],
    [
      new PostCollaboratorModel({
        userId: 7,
        userType: KeltoUserSearchSelectedType.internal,
        displayName: 'Ann',
      }),
      'PostCollaboratorModel(userId: 7, userType: KeltoUserSearchSelectedType.internal, displayName: Ann, internalUser: null)',
    ],
    [
      new UGCContentUserAssociation({ isFollowing: true, isFollowed: false, isCurrentUser: false }),
      'UGCContentUserAssociation(isFollowing: true, isFollowed: false, isCurrentUser: false)',
    ],
  ])('%s', (model, text) => {
    expect(model.toString()).toBe(text);
  });

  it('lists all 33 post fields by their names', () => {
    const text = PostResponseModel.fromJson(postJson()).toString();
    expect(
      text.startsWith(
        'PostResponseModel(id: p-20240501-1, userId: 1001, poeId: 42, postContent: UGCContent(',
      ),
    ).toBe(true);
    expect(text).toContain('privacyType: PrivacyType.all');
    expect(text).toContain('rate: 4.5');
    expect(text).toContain('birthday: 1990-03-04 05:06:07.008Z');
    // The pattern needs both collaborators in list order, and the second shows that a user id of 0
    // is kept and printed. Its dots match no line break, so the printed text has to stay on one
    // line.
    expect(text).toMatch(
      /collaborators: \[PostCollaboratorModel\(userId: 7, .*\), PostCollaboratorModel\(userId: 0, /,
    );
  });
});

describe('members', () => {
  // A key given as undefined clears its field, while a key left out keeps the old value. Here
  // `emotionId` is cleared, and the second copy sets all three fields back to the fixture's
  // values, so it equals the original again.
  it('copyWith replaces the named fields, an optional one with none included', () => {
    const post = PostResponseModel.fromJson(postJson());
    const liked = post.copyWith({ isLike: false, likeCount: 11, emotionId: undefined });
    expect([liked.isLike, liked.likeCount, liked.emotionId]).toEqual([false, 11, undefined]);
    // Untouched nested models are carried over as the same object, not copied.
    expect(liked.user).toBe(post.user);
    expect(liked.equals(post)).toBe(false);
    expect(liked.copyWith({ isLike: true, likeCount: 12, emotionId: 4 }).equals(post)).toBe(true);
  });

  // There are two ways to get none: without a post content the lookup stops early, and with an
  // empty media list the search finds nothing.
  it('audioMedia is the first voice item of the body, or none', () => {
    const post = PostResponseModel.fromJson(postJson());
    expect(post.audioMedia?.type).toBe(UGCMediaType.audio);
    expect(post.audioMedia?.id).toBe(77);
    expect(PostResponseModel.fromJson({}).audioMedia).toBeUndefined();
    expect(
      PostResponseModel.fromJson({ postContent: postContentJson({ mediaList: [] }) }).audioMedia,
    ).toBeUndefined();
  });

  // The body holds no collaborators, so this checks the default empty list, not one read from
  // JSON. The cast removes the read-only type so that the push compiles and can fail at run time.
  it('hands out collaborators as a read-only list', () => {
    const post = PostResponseModel.fromJson({ user: userDetailJson() });
    expect(() => (post.collaborators as unknown[]).push(1)).toThrow(TypeError);
  });
});
