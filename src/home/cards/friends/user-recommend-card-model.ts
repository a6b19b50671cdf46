import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

/** The payload of one recommended user. */
export class UserRecommendCardModel extends valueModel('UserRecommendCardModel', {
  userInfo: F.model(() => KeltoUserDetailModel).required(),
  reason: F.text().required(),
}) {}

/** The exposure parameters of a recommended user's card. */
export type UserRecommendExposureParams = {
  readonly userId: string;
  readonly index: number;
  readonly source: string;
};
