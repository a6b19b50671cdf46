import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';

/** A phone contact. */
export interface KeltoContact {
  readonly name: string;
  readonly phone: string;
}

/** The phone's contacts for friend finding. */
export const KeltoContactService = {
  /** Whether the contacts permission is granted; with false it only checks and never asks. */
  hasGrantedPermission(ask = true): Promise<boolean> {
    return PermissionUtil.checkContactsPermission(
      ask ? PermissionCheckType.checkWithRequest : PermissionCheckType.checkOnly,
    );
  },

  /** The contact whose hashed number is the digest; matching contacts comes with friend finding. */
  async findContactByHash(digest: string | undefined): Promise<KeltoContact | undefined> {
    void digest;
    return undefined;
  },
};
