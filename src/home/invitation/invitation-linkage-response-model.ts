import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** The reply of the link request: the link to share. */
export class InvitationLinkageResponseModel extends valueModel('InvitationLinkageResponseModel', {
  linkage: F.text().required(),
}) {}
