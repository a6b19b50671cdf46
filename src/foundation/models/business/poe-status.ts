import { IntEnumMember, memberByValue, membersOf } from '../json/int-enum';

/** The state of the POE item a post refers to; a card shows its distance only when `normal`. */
export class PoeStatus extends IntEnumMember {
  static readonly normal = new PoeStatus('normal', 0);
  static readonly delete = new PoeStatus('delete', 1);
  static readonly invalid = new PoeStatus('invalid', 2);

  static readonly values = membersOf(PoeStatus);

  private constructor(name: string, value: number) {
    super('PoeStatus', name, value);
  }

  /** `delete` for 1, `invalid` for 2, `normal` for anything else, absent included. */
  static fromValue(value: number | undefined | null): PoeStatus {
    return memberByValue(PoeStatus.values, value ?? undefined) ?? PoeStatus.normal;
  }

  toJson(): number {
    return this.value;
  }
}
