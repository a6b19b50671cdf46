import { IntEnumMember, membersOf } from '@foundation/models/json/int-enum';

/** How a permission check may involve the user. */
export class PermissionCheckType extends IntEnumMember {
  /** Looks at the status; never asks. */
  static readonly checkOnly = new PermissionCheckType('checkOnly', 0);
  /** Looks, and asks with an explanation first when not granted. */
  static readonly checkWithRequest = new PermissionCheckType('checkWithRequest', 1);
  /** Asks at most once per process, then only looks. */
  static readonly checkWithRequestOnce = new PermissionCheckType('checkWithRequestOnce', 2);
  /** Asks at most once per installation, then only looks. */
  static readonly reCheckOnceTillUnload = new PermissionCheckType('reCheckOnceTillUnload', 3);

  static readonly values = membersOf(PermissionCheckType);

  private constructor(name: string, value: number) {
    super('PermissionCheckType', name, value);
  }
}
