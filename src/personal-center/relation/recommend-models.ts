import type { JsonMap } from '@logger/json-types';
import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

/** What kind of users to recommend; the wire value is the name. */
export type RecommendedUserCategory = 'friend' | 'alumni';

/** Whether the recommendations may draw on the uploaded contacts; the wire value is the name. */
export type RecommendUserMode = 'noContacts' | 'hasContacts';

/** A page of recommendations to ask for; `index` is the number the caller already holds. */
export interface RecommendUserRequestModel {
  readonly index: number;
  readonly fetchSize: number;
  /** The last known position as requests carry it, or null. */
  readonly location: JsonMap | null;
  readonly categories: readonly RecommendedUserCategory[];
}

/** Every caller of the paged request asks without the contacts. */
export function recommendUserRequestJson(request: RecommendUserRequestModel): JsonMap {
  return {
    index: request.index,
    fetchSize: request.fetchSize,
    mode: 'noContacts',
    location: request.location,
    categories: [...request.categories],
  };
}

/** One recommended user with the service's reason, shown under the name. */
export class Recommended extends valueModel('Recommended', {
  reason: F.text().required(),
  userInfo: F.model(() => KeltoUserDetailModel).required(),
}) {}

/** A page of recommendations. */
export class RecommendUsersResModel extends valueModel('RecommendUsersResModel', {
  hasContacts: F.bool().or(false),
  recommended: F.listOfModels(() => Recommended).or(F.emptyList<Recommended>()),
}) {}
