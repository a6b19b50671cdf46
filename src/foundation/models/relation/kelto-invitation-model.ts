import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { KeltoUserDetailModel } from '../user/kelto-user-detail-model';

/** The signed-in user's invitation quota. */
export class KeltoInvitationModel extends valueModel('KeltoInvitationModel', {
  userId: F.int().required(),
  user: F.model(() => KeltoUserDetailModel),
  /** Invitations granted in all. */
  quotaCount: F.int().required(),
  /** Invitations left. */
  availableCount: F.int().required(),
  createdAt: F.int().required(),
  updatedAt: F.int().required(),
  version: F.int().required(),
}) {}
