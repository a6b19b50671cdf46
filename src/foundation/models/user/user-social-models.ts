import { F } from '../json/field';
import { intKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';
import { UserRelationshipModel } from '../relation/user-relationship-model';
import { KeltoUserDetailModel } from './kelto-user-detail-model';

/** One page of a user's search through the people they follow. */
export class AppUserSocialListFollowingRequest extends valueModel('AppUserSocialListFollowingRequest', {
  /** Null (written) lists the followed users without a filter. */
  searchKey: F.text(),
  /** How many users this search text has given so far. */
  index: F.int().required(),
  fetchSize: F.int().or(20),
  onlyValid: F.bool().or(true),
}) {}

export class AppUserSocialListFollowingResponse extends valueModel('AppUserSocialListFollowingResponse', {
  users: F.listOfModels(() => KeltoUserDetailModel).required(),
}) {}

/** A placeholder user for a friend invited from outside the app. */
export class ExternalUserCreateRequest extends valueModel('ExternalUserCreateRequest', {
  displayName: F.text().required(),
  /** The invitation source's member name. */
  source: F.text().required(),
}) {}

export class ExternalUserCreateResponse extends valueModel('ExternalUserCreateResponse', {
  /** Any JSON number, read as an integer. */
  id: F.int().required(),
  /** The invitation link to share. */
  linkage: F.text().required(),
}) {}

export class UserSocialAssociationsRequest extends valueModel('UserSocialAssociationsRequest', {
  userIds: F.list(intKind).required(),
}) {}

export class UserSocialAssociationsResponse extends valueModel('UserSocialAssociationsResponse', {
  associations: F.listOfModels(() => UserRelationshipModel).required(),
}) {}
