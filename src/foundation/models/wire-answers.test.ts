/*
 * Pins down how the answer models read server JSON and what they write back. Most tests start from
 * the smallest JSON a model accepts, check what stands in for the absent keys, then take away a
 * required key or put in a value of the wrong type and expect a TypeError. What an absent list
 * becomes differs by model: an empty list in some, undefined in others, written as null. A fault
 * in a nested entry fails the whole answer.
 */
import { CommentsResModel } from './comments/comments-models';
import { DynamicNode } from './dynamic/dynamic-node';
import { FeedRelatedResponseModel } from './feed/feed-related-models';
import { KeltoLinkInfo } from './post/kelto-link-info';
import { MomentsResModel } from './post/moments-res-model';
import { PoeInfo } from './post/poe-info';
import { PoeRawDetail } from './poe/poe-raw-detail';
import { KeltoInvitationModel } from './relation/kelto-invitation-model';
import { UserRelationshipModel } from './relation/user-relationship-model';
import { SearchBaseResponse } from './search/search-base-response';
import { TopicDetailResModel } from './topic/topic-detail-res-model';
import {
  UGCContentCreateResponseModel,
  UGCContentResponseModel,
} from './ugc-content/ugc-content-response-model';
import { UGCContentStatus } from './post/ugc-content-status';
import { PrivacyType } from './post/privacy-type';

/**
 * A complete card that the search and feed tests share; the failing cases copy it and change one
 * key.
 */
const card = { template: 'POE_CARD', type: 'poe', dataVersion: 1, payload: { id: '42' } };

describe('search answers', () => {
  it('read the tabs with their sub-tabs and the result cards', () => {
    const answer = SearchBaseResponse.fromJson({
      tabs: [
        { text: '地点', itemType: '3001', subTabs: [{ category: '咖啡' }, { category: null }] },
        { text: '用户', itemType: 'user' },
      ],
      entities: [card],
    });
    // A null category reads as undefined but its sub-tab stays in the list, and a tab without
    // `subTabs` gets an empty list, so callers can map over it without a check.
    expect(answer.tabs.map((t) => [t.text, t.itemType, t.subTabs.map((s) => s.category)])).toEqual([
      ['地点', '3001', ['咖啡', undefined]],
      ['用户', 'user', []],
    ]);
    expect(answer.entities[0]).toBeInstanceOf(DynamicNode);
    expect(answer.entities[0].payload).toEqual({ id: '42' });
  });

  it('read an empty answer as no tabs and no cards, written back as empty arrays', () => {
    expect(SearchBaseResponse.fromJson({}).toJson()).toEqual({ tabs: [], entities: [] });
  });

  it.each([
    ['a tab without "itemType"', { tabs: [{ text: '地点' }] }],
    ['a card that is a text', { entities: ['POE_CARD'] }],
    ['a card with a fractional data version', { entities: [{ ...card, dataVersion: 1.5 }] }],
  ])('fail as a whole on %s', (_, json) => {
    // One bad entry is neither skipped nor converted: a `dataVersion` of 1.5 is not cut to 1, and
    // the good tabs and cards beside a bad one are lost with it.
    expect(() => SearchBaseResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('feed-related answers', () => {
  const answer = { image: 'a.png', title: '发布成功', mode: 'rich', showFullScreenAnimation: true };

  it('read without a recommendation, or with one holding its cards', () => {
    // The recommendation as a whole may be absent, but once it is there its list is required, as
    // the failing case below shows.
    expect(FeedRelatedResponseModel.fromJson(answer).recommendPoe).toBeUndefined();
    const read = FeedRelatedResponseModel.fromJson({
      ...answer,
      recommendPoe: { title: '推荐', list: [card] },
    });
    expect(read.recommendPoe?.list).toHaveLength(1);
  });

  it.each([
    ['a recommendation without its list', { ...answer, recommendPoe: { title: '推荐' } }],
    ['no mode', { ...answer, mode: undefined }],
  ])('fail on %s', (_, json) => {
    expect(() => FeedRelatedResponseModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('other answers', () => {
  it('a moments page: hasMore defaults to true, absent moments stay absent', () => {
    // An answer that says nothing about further pages counts as having more, the opposite of the
    // comments block below, where `hasMore` defaults to false.
    expect(MomentsResModel.fromJson({}).hasMore).toBe(true);
    expect(MomentsResModel.fromJson({}).moments).toBeUndefined();
    expect(MomentsResModel.fromJson({ moments: [], hasMore: false }).moments).toEqual([]);
    expect(() => MomentsResModel.fromJson({ moments: [1] })).toThrow(TypeError);
  });

  it('a comments block: empty reads as no more, no comments, no replies', () => {
    const empty = CommentsResModel.fromJson({});
    expect([empty.hasMore, empty.comments, empty.replyCount]).toEqual([false, undefined, 0]);
    // `replyCount` reads as 0 but is not written, and the absent comments come back as null, not
    // as an empty array.
    expect(empty.toJson()).toEqual({ hasMore: false, comments: null });
    expect(() => CommentsResModel.fromJson({ comments: ['x'] })).toThrow(TypeError);
  });

  it('a topic: the publisher is read as a user and makes two reads unequal', () => {
    const json = { id: 12.0, topicId: 't', title: 'T', content: 'c', pageUrl: 'u' };
    expect(TopicDetailResModel.fromJson(json).id).toBe(12);
    expect(TopicDetailResModel.fromJson(json).equals(TopicDetailResModel.fromJson(json))).toBe(true);
    // Each read builds its own publisher object, and these do not compare by value, so the same
    // JSON read twice gives unequal topics. Without a publisher the remaining fields compare by
    // value and the two reads are equal.
    const withPublisher = { ...json, publisher: { followerCount: 1 } };
    expect(
      TopicDetailResModel.fromJson(withPublisher).equals(TopicDetailResModel.fromJson(withPublisher)),
    ).toBe(false);
    expect(() => TopicDetailResModel.fromJson({ ...json, pageUrl: undefined })).toThrow(TypeError);
  });

  it('a POE item: required flags, texts defaulting to empty, a real rating', () => {
    const poe = PoeRawDetail.fromJson({
      poeType: 1,
      poeSource: 2,
      isFavorite: false,
      poeVisible: true,
      rate: 4,
    });
    expect([poe.id, poe.name, poe.address, poe.distance, poe.distanceText]).toEqual(['', '', '', '', '']);
    expect(poe.categoriesForDisplay).toEqual([]);
    // The rating is a real number, so the whole number 4 is printed with its decimal as 4.0.
    expect(poe.toString()).toContain('rate: 4.0,');
    // The two absent keys are written differently: the single category as null, the list as an
    // empty array. `toMatchObject` looks at these two keys only.
    expect(poe.toJson()).toMatchObject({ category: null, categoriesForDisplay: [] });
    // Leaves out just `poeVisible`: a required flag has no default, not even false.
    expect(() => PoeRawDetail.fromJson({ poeType: 1, poeSource: 2, isFavorite: false })).toThrow(TypeError);
    expect(() =>
      PoeRawDetail.fromJson({
        poeType: 1,
        poeSource: 2,
        isFavorite: false,
        poeVisible: true,
        categoriesForDisplay: [1],
      }),
    ).toThrow(TypeError);
  });

  it('a POE summary: the id must be text; absent lists stay absent', () => {
    expect(PoeInfo.fromJson({}).toJson().gallery).toBeNull();
    // A numeric id is refused, not turned into the text '42'.
    expect(() => PoeInfo.fromJson({ id: 42 })).toThrow(TypeError);
  });

  it('a personal-show record: template required, status and privacy by their readers', () => {
    expect(() => UGCContentResponseModel.fromJson({})).toThrow(TypeError);
    const record = UGCContentResponseModel.fromJson({
      template: 'PERSONAL_SHOW_USER_LIST',
      status: 20.9,
      privacyType: 7,
      poeList: [3, 4.0],
      content: { content: '旧的正文' },
    });
    // A fractional status is accepted here, unlike the `dataVersion` of a card, and 20.9 still
    // finds its state.
    expect([record.status, record.privacyType, record.poeList]).toEqual([
      UGCContentStatus.reviewApproved,
      PrivacyType.all,
      [3, 4],
    ]);
    // The input has no `ugcMetas`, yet the block is written in full, with empty tags and a null
    // link.
    expect(record.toJson().ugcMetas).toEqual({ tags: [], linkInfo: null });
    // The body came in under the older key `content` and goes out as `textContent`, so a record
    // that is read and written back changes its shape.
    expect(record.toJson().content).toEqual({
      textContent: '旧的正文',
      reference: null,
      contentMetas: null,
      referenceData: [],
    });
    // A status number that matches no state reads as undefined and leaves the record usable, while
    // a text inside `poeList` fails the read.
    expect(UGCContentResponseModel.fromJson({ template: 'X', status: 15 }).status).toBeUndefined();
    expect(() => UGCContentResponseModel.fromJson({ template: 'X', poeList: ['3'] })).toThrow(TypeError);
    expect(() => UGCContentCreateResponseModel.fromJson({})).toThrow(TypeError);
  });

  it('a relation: only the user id is required', () => {
    // The five flags default to false when absent. A flag that is present has to be a real
    // boolean, so the text 'true' fails below.
    expect(UserRelationshipModel.fromJson({ userId: 7 }).toJson()).toEqual({
      userId: 7,
      isFollowing: false,
      isFollowed: false,
      isBlocking: false,
      isBlocked: false,
      isCurrentUser: false,
    });
    expect(() => UserRelationshipModel.fromJson({})).toThrow(TypeError);
    expect(() => UserRelationshipModel.fromJson({ userId: 7, isBlocked: 'true' })).toThrow(TypeError);
  });

  it('an invitation quota: the user is optional, the six integers are not', () => {
    const json = { userId: 1, quotaCount: 5, availableCount: 2, createdAt: 1, updatedAt: 2, version: 3 };
    expect(KeltoInvitationModel.fromJson(json).user).toBeUndefined();
    // Takes `version` as the sample of the six integers; the other five keep their values, so the
    // error can only come from it.
    expect(() => KeltoInvitationModel.fromJson({ ...json, version: undefined })).toThrow(TypeError);
  });

  it('a parsed link: six required keys, keywords may be empty', () => {
    const json = { url: 'u', originalUrl: 'o', title: 't', description: 'd', keywords: [], iconUrl: 'i' };
    // An empty `keywords` list satisfies the required key, since presence counts and not length.
    // The two optional keys are written as null even though the input had neither.
    expect(KeltoLinkInfo.fromJson(json).toJson()).toEqual({ ...json, imageUrls: null, extra: null });
    expect(() => KeltoLinkInfo.fromJson({ ...json, iconUrl: undefined })).toThrow(TypeError);
    expect(() => KeltoLinkInfo.fromJson({ ...json, keywords: [1] })).toThrow(TypeError);
  });
});
