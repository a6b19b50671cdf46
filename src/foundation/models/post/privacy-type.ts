import { IntEnumMember, memberByValue, membersOf } from '../json/int-enum';

/** Who may see a post or a personal-show block. */
export class PrivacyType extends IntEnumMember {
  static readonly all = new PrivacyType(
    'all',
    0,
    '公开',
    '岚屿上的用户都可以看到',
    'assets/images/icon_privacy_public.svg',
  );
  static readonly private = new PrivacyType(
    'private',
    1,
    '私密',
    '只有自己可以看到',
    'assets/images/icon_privacy_private.svg',
  );

  /** In choice order; `all` first. */
  static readonly values = membersOf(PrivacyType);

  private constructor(
    name: string,
    value: number,
    readonly title: string,
    readonly description: string,
    /** The icon's asset path; `privacyTypeIcon` draws it. */
    readonly iconAsset: string,
  ) {
    super('PrivacyType', name, value);
  }

  /** The member of that value; undefined for undefined and for any other value. */
  static fromType(value: number | undefined): PrivacyType | undefined {
    return memberByValue(PrivacyType.values, value);
  }

  /** `fromType`, falling back to `all`. */
  static fromJson(value: number | undefined): PrivacyType {
    return PrivacyType.fromType(value) ?? PrivacyType.all;
  }

  toJson(): number {
    return this.value;
  }
}
