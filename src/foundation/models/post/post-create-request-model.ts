import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { KeltoUserSearchSelectedType } from '../user/kelto-user-search-selected-type';
import { PrivacyType } from './privacy-type';
import { UGCContent } from './ugc-content';
import { UGCContentMetas } from './ugc-content-metas';

/** The author's relation to the attached POE item at posting time; all absent without an item. */
export class PostCreateSnapshotInfo extends valueModel('PostCreateSnapshotInfo', {
  wannaPoe: F.bool(),
  ownPoe: F.bool(),
  doingPoe: F.bool(),
  rating: F.real(),
}) {}

/** A picked co-author. */
export class PostCreateRequestCollaborator extends valueModel('PostCreateRequestCollaborator', {
  userId: F.int().required(),
  userType: F.intEnum(KeltoUserSearchSelectedType.fromJson).required(),
}) {}

/** The body of "/ugc/post/create". */
export class PostCreateRequestModel extends valueModel('PostCreateRequestModel', {
  /** The attached POE item. */
  itemId: F.int(),
  snapshotInfo: F.model(() => PostCreateSnapshotInfo).required(),
  postContent: F.model(() => UGCContent).required(),
  topicId: F.text(),
  privacyType: F.intEnum(PrivacyType.fromJson).required(),
  emotionId: F.int(),
  /** Location tag and link card; the key is left out when there are none. */
  postMetas: F.model(() => UGCContentMetas).omitWhenAbsent(),
  /** The post being reposted. */
  sourcePostId: F.text(),
  collaborators: F.listOfModels(() => PostCreateRequestCollaborator).or(F.emptyList()),
}) {}
