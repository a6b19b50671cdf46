import { IntEnumMember, memberByValue, membersOf } from '../json/int-enum';

/** Where a picked user comes from; a collaborator's user type on the wire. */
export class KeltoUserSearchSelectedType extends IntEnumMember {
  /** Origin not given. */
  static readonly unknown = new KeltoUserSearchSelectedType('unknown', 0);
  /** A user of the app. */
  static readonly internal = new KeltoUserSearchSelectedType('internal', 1);
  /** A WeChat contact. */
  static readonly wechat = new KeltoUserSearchSelectedType('wechat', 2);

  static readonly values = membersOf(KeltoUserSearchSelectedType);

  private constructor(name: string, value: number) {
    super('KeltoUserSearchSelectedType', name, value);
  }

  /** The member of that value; unknown for any other. Never fails. */
  static fromJson(value: number | undefined): KeltoUserSearchSelectedType {
    return memberByValue(KeltoUserSearchSelectedType.values, value) ?? KeltoUserSearchSelectedType.unknown;
  }
}
