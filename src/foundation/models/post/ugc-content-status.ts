import { IntEnumMember, memberByValue, membersOf } from '../json/int-enum';

/** The review state of a post or a personal-show record. */
export class UGCContentStatus extends IntEnumMember {
  static readonly draft = new UGCContentStatus('draft', 0);
  static readonly waitingReview = new UGCContentStatus('waitingReview', 10);
  static readonly reviewApproved = new UGCContentStatus('reviewApproved', 20);
  static readonly reviewRejected = new UGCContentStatus('reviewRejected', 30);
  static readonly deleted = new UGCContentStatus('deleted', 40);
  static readonly finalReviewRejected = new UGCContentStatus('finalReviewRejected', 50);

  static readonly values = membersOf(UGCContentStatus);

  private constructor(name: string, value: number) {
    super('UGCContentStatus', name, value);
  }

  /** The member of that value; undefined for undefined and for values no member has. */
  static fromStatus(value: number | undefined): UGCContentStatus | undefined {
    return memberByValue(UGCContentStatus.values, value);
  }
}
