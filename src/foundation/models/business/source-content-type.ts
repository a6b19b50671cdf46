import { NamedEnumMember } from '../json/named-enum';

/** What a comment list belongs to; sent as the comments request's "sourceType". */
export class SourceContentType extends NamedEnumMember {
  static readonly post = new SourceContentType('post', 0, 'post');
  static readonly comment = new SourceContentType('comment', 1, 'comment');
  static readonly personalShow = new SourceContentType('personalShow', 2, 'personal_show');

  static readonly values: readonly SourceContentType[] = Object.freeze([
    SourceContentType.post,
    SourceContentType.comment,
    SourceContentType.personalShow,
  ]);

  private constructor(
    name: string,
    index: number,
    /** The text the service knows the kind by. */
    readonly wireText: string,
  ) {
    super('SourceContentType', name, index);
  }
}
