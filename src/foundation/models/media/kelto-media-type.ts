import { IntEnumMember, memberByValue, membersOf } from '../json/int-enum';

/** The kind of an uploaded media item. */
export class KeltoMediaType extends IntEnumMember {
  static readonly unknown = new KeltoMediaType('unknown', 0);
  static readonly image = new KeltoMediaType('image', 1);
  static readonly video = new KeltoMediaType('video', 2);
  static readonly audio = new KeltoMediaType('audio', 3);
  /** A still with its motion clip. */
  static readonly live = new KeltoMediaType('live', 4);

  static readonly values = membersOf(KeltoMediaType);

  private constructor(name: string, value: number) {
    super('KeltoMediaType', name, value);
  }

  /** The member of that value; unknown for null, undefined and values no member has. */
  static fromValue(value: number | null | undefined): KeltoMediaType {
    return memberByValue(KeltoMediaType.values, value ?? undefined) ?? KeltoMediaType.unknown;
  }
}

/** The kind of one stored file of a media item. */
export class KeltoMediaResourceType extends IntEnumMember {
  static readonly unknown = new KeltoMediaResourceType('unknown', 0);
  static readonly image = new KeltoMediaResourceType('image', 1);
  static readonly video = new KeltoMediaResourceType('video', 2);
  static readonly audio = new KeltoMediaResourceType('audio', 3);
  static readonly coverImage = new KeltoMediaResourceType('coverImage', 4);
  /** The motion clip of a live photo. */
  static readonly livePhoto = new KeltoMediaResourceType('livePhoto', 5);

  static readonly values = membersOf(KeltoMediaResourceType);

  private constructor(name: string, value: number) {
    super('KeltoMediaResourceType', name, value);
  }

  static fromValue(value: number | null | undefined): KeltoMediaResourceType {
    return memberByValue(KeltoMediaResourceType.values, value ?? undefined) ?? KeltoMediaResourceType.unknown;
  }
}

/** Where a second-generation upload belongs. */
export class KeltoMediaUploaderScope {
  static readonly personalShow = new KeltoMediaUploaderScope('personalShow', 'personal.show');

  private constructor(
    readonly name: string,
    /** What travels on the wire. */
    readonly value: string,
  ) {}

  toString(): string {
    return `KeltoMediaUploaderScope.${this.name}`;
  }
}
