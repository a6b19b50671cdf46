import type { JsonMap } from '@logger/json-types';
import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

import { read } from '../user-shared/personal-request-client';

export const RECOMMENDED_USERS_PATH = '/app/user/recommended';

export type RecommendedUserCategory = 'friend' | 'alumni';
export type RecommendUserMode = 'noContacts' | 'hasContacts';

export interface RecommendUserRequestModel {
  readonly index: number;
  readonly fetchSize: number;
  readonly mode: RecommendUserMode;
  /** The last known position, or null. */
  readonly location: JsonMap | null;
  readonly categories: readonly RecommendedUserCategory[];
}

export class RecommendedUser extends valueModel('RecommendedUser', {
  reason: F.text().or(''),
  userInfo: F.model(() => KeltoUserDetailModel).required(),
}) {}

export class RecommendUsersResModel extends valueModel('RecommendUsersResModel', {
  recommended: F.listOfModels(() => RecommendedUser).or([]),
  hasContacts: F.bool().or(false),
}) {}

/** Users the service suggests to the signed-in user. */
export const UserRecommendRequestClient = {
  /** The answer, or undefined after a logged failure. */
  fetchRecommendedUserList(request: RecommendUserRequestModel): Promise<RecommendUsersResModel | undefined> {
    const body: JsonMap = {
      index: request.index,
      fetchSize: request.fetchSize,
      mode: request.mode,
      location: request.location,
      categories: [...request.categories],
    };
    return read({
      path: RECOMMENDED_USERS_PATH,
      body,
      method: 'fetchRecommendedUserList',
      logged: body,
      read: (json) => RecommendUsersResModel.fromJson(json),
    });
  },
};
