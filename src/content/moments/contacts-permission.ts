import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';

/**
 * Whether the contacts permission is granted, never asking the user; a failure counts as false.
 * Asks the permission utility itself: the first moments fetch waits for it, and the contact
 * service (with its digests) is not on the way home.
 */
export async function hasContactsPermission(): Promise<boolean> {
  try {
    return await PermissionUtil.checkContactsPermission(PermissionCheckType.checkOnly);
  } catch {
    return false;
  }
}
