import { IntEnumMember, memberByValue, membersOf } from '../json/int-enum';

/** The kind of one stored file of a media item; the paired kinds belong to another file of it. */
export class PostResourceType extends IntEnumMember {
  static readonly unknown = new PostResourceType('unknown', 0);
  static readonly image = new PostResourceType('image', 1);
  static readonly video = new PostResourceType('video', 2);
  static readonly audio = new PostResourceType('audio', 3);
  static readonly pairedImage = new PostResourceType('pairedImage', 4);
  /** The motion clip of a live photo. */
  static readonly pairedVideo = new PostResourceType('pairedVideo', 5);
  static readonly pairedAudio = new PostResourceType('pairedAudio', 6);

  static readonly values = membersOf(PostResourceType);

  private constructor(name: string, value: number) {
    super('PostResourceType', name, value);
  }

  /** The member of that value; unknown for undefined and for values no member has. */
  static fromValue(value: number | undefined): PostResourceType {
    return memberByValue(PostResourceType.values, value) ?? PostResourceType.unknown;
  }
}
