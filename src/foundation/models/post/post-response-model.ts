import { F } from '../json/field';
import { type ModelReader } from '../json/field-kind';
import { type ModelInit } from '../json/model-schema';
import { valueModel } from '../json/value-model';
import { type PostMedia } from '../media/post-media';
import { UGCMediaType } from '../media/ugc-media-type';
import { KeltoUserDetailModel } from '../user/kelto-user-detail-model';
import { KeltoUserSearchSelectedType } from '../user/kelto-user-search-selected-type';
import { PoeInfo } from './poe-info';
import { PrivacyType } from './privacy-type';
import { UGCContent } from './ugc-content';
import { UGCContentMetas } from './ugc-content-metas';
import { UGCContentStatus } from './ugc-content-status';

/** The viewer's relation to a post's author. */
export class UGCContentUserAssociation extends valueModel('UGCContentUserAssociation', {
  isFollowing: F.bool(),
  isFollowed: F.bool(),
  isCurrentUser: F.bool(),
}) {}

/** The author's relation to the POE item when the post was written. */
export class PostSnapshotInfo extends valueModel('PostSnapshotInfo', {
  hasOwn: F.bool(),
  rating: F.real(),
  hasWanna: F.bool(),
  hasDoing: F.bool(),
}) {}

/** A co-author of a post. */
export class PostCollaboratorModel extends valueModel('PostCollaboratorModel', {
  userId: F.int().required(),
  userType: F.intEnum(KeltoUserSearchSelectedType.fromJson).required(),
  displayName: F.text().required(),
  /** The co-author's profile when they use the app. */
  internalUser: F.model(() => KeltoUserDetailModel).key('data'),
}) {}

/** The source of a repost; the post page shows the repost card when its status is set. */
export class SourcePostBlock extends valueModel('SourcePostBlock', {
  sourcePostId: F.int(),
  /** The source post itself, which may in turn carry a block. */
  sourcePost: F.modelRef<PostResponseModel>((): ModelReader => PostResponseModel),
  sourcePostStatus: F.intEnum(UGCContentStatus.fromStatus),
  sourcePostPrivacyType: F.intEnum(PrivacyType.fromJson).or(PrivacyType.all),
  sourcePostUserId: F.int(),
}) {
  /** The block of a post that is no repost: every field absent, privacy `all`. */
  static readonly empty = new SourcePostBlock({});
}

const postFields = {
  /** Travels as text. */
  id: F.text(),
  userId: F.int(),
  poeId: F.int(),
  postContent: F.model(() => UGCContent),
  /** A `UGCContentStatus` value, carried as a plain integer. */
  status: F.int(),
  updatedAt: F.int(),
  /** Milliseconds since the epoch. */
  createdAt: F.int(),
  user: F.model(() => KeltoUserDetailModel),
  poeInfo: F.model(() => PoeInfo),
  /** 1 and 2 mark the POE item as unavailable. */
  poeStatus: F.int(),
  name: F.text(),
  category: F.text(),
  coverImgUrl: F.text(),
  rate: F.real(),
  itemType: F.text(),
  poeType: F.int(),
  createdTimeDesc: F.text(),
  topicId: F.text(),
  topicName: F.text(),
  replyCount: F.int(),
  distanceText: F.text(),
  emotionId: F.int(),
  postMetas: F.model(() => UGCContentMetas).orElse(() => UGCContentMetas.empty),
  snapshotInfo: F.model(() => PostSnapshotInfo),
  userAssociation: F.model(() => UGCContentUserAssociation),
  privacyType: F.intEnum(PrivacyType.fromJson).or(PrivacyType.all),
  isFavorite: F.bool(),
  isLike: F.bool(),
  favoriteCount: F.int(),
  likeCount: F.int(),
  repostCount: F.int(),
  sourcePostBlock: F.modelRef<SourcePostBlock>((): ModelReader => SourcePostBlock).orElse(
    () => SourcePostBlock.empty,
  ),
  collaborators: F.listOfModels(() => PostCollaboratorModel).or(F.emptyList()),
};

/** A post as the service sends it. */
export class PostResponseModel extends valueModel('PostResponseModel', postFields) {
  /** A copy with the named fields changed (the like and favourite toggles use it). */
  copyWith(changes: Partial<ModelInit<typeof postFields>>): PostResponseModel {
    return this.copied(changes);
  }

  /** The body's first voice recording, if any. */
  get audioMedia(): PostMedia | undefined {
    return this.postContent?.mediaList.find((media) => media.type === UGCMediaType.audio);
  }
}
