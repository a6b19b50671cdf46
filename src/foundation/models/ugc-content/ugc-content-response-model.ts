import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { UGCContentUserAssociation } from '../post/post-response-model';
import { PrivacyType } from '../post/privacy-type';
import { UGCContentMetas } from '../post/ugc-content-metas';
import { UGCContentStatus } from '../post/ugc-content-status';
import { KeltoUserDetailModel } from '../user/kelto-user-detail-model';
import { intKind } from '../json/field-kind';
import { KeltoUgcContent } from './kelto-ugc-content';

/** A personal-show block as the service stores it. */
export class UGCContentResponseModel extends valueModel('UGCContentResponseModel', {
  id: F.text(),
  /** "PERSONAL_SHOW_ANNOUNCEMENT", "PERSONAL_SHOW_MESSAGE_BOARD", "PERSONAL_SHOW_POE_LIST" or "PERSONAL_SHOW_USER_LIST". */
  template: F.text().required(),
  title: F.text(),
  /** The owner's user id. */
  userId: F.int(),
  ugcContent: F.model(() => KeltoUgcContent).key('content'),
  status: F.intEnum(UGCContentStatus.fromStatus),
  updatedAt: F.int(),
  createdAt: F.int(),
  /** The owner. */
  user: F.model(() => KeltoUserDetailModel).key('userInfo'),
  ugcContentMetas: F.model(() => UGCContentMetas)
    .key('ugcMetas')
    .orElse(() => UGCContentMetas.empty),
  /** The viewer's relation to the owner. */
  userAssociation: F.model(() => UGCContentUserAssociation),
  privacyType: F.intEnum(PrivacyType.fromJson).or(PrivacyType.all),
  /** The POE item ids of a POE-list block. */
  poeList: F.list(intKind),
  /** The user ids of a user-list block. */
  userList: F.list(intKind),
  city: F.text(),
  province: F.text(),
}) {}

/** The id of the created or replaced block. */
export class UGCContentCreateResponseModel extends valueModel('UGCContentCreateResponseModel', {
  id: F.text().required(),
}) {}
