import { NamedEnumMember } from '../json/named-enum';

/** The kind of user content a request is about; the content client keys its endpoints by it. */
export class SupportUGCContentRequestType extends NamedEnumMember {
  /** A personal-show block. */
  static readonly personalShow = new SupportUGCContentRequestType('personalShow', 0);

  static readonly values: readonly SupportUGCContentRequestType[] = Object.freeze([
    SupportUGCContentRequestType.personalShow,
  ]);

  private constructor(name: string, index: number) {
    super('SupportUGCContentRequestType', name, index);
  }
}
