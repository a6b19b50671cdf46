import { IntEnumMember, memberByValue, membersOf } from '../json/int-enum';

/** The kind of a media item. */
export class UGCMediaType extends IntEnumMember {
  /** A kind the app has no handling for. */
  static readonly unknown = new UGCMediaType('unknown', 0);
  /** A picture: one image resource. */
  static readonly image = new UGCMediaType('image', 1);
  static readonly video = new UGCMediaType('video', 2);
  /** A voice recording: one audio resource. */
  static readonly audio = new UGCMediaType('audio', 3);
  /** A live photo: the still (image) and the motion clip (pairedVideo). */
  static readonly live = new UGCMediaType('live', 4);

  static readonly values = membersOf(UGCMediaType);

  private constructor(name: string, value: number) {
    super('UGCMediaType', name, value);
  }

  /** The member of that value; unknown for undefined and for values no member has. */
  static fromValue(value: number | undefined): UGCMediaType {
    return memberByValue(UGCMediaType.values, value) ?? UGCMediaType.unknown;
  }
}
