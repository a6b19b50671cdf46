import { F } from '@foundation/models/json/field';
import { intEnumKind } from '@foundation/models/json/field-kind';
import { IntEnumMember, memberByValue, membersOf } from '@foundation/models/json/int-enum';

/** How POE pictures are laid out. */
export class KeltoPoeImageDisplayMode extends IntEnumMember {
  static readonly defaultMode = new KeltoPoeImageDisplayMode('defaultMode', 0);
  static readonly small = new KeltoPoeImageDisplayMode('small', 1);
  static readonly values = membersOf(KeltoPoeImageDisplayMode);

  private constructor(name: string, value: number) {
    super('KeltoPoeImageDisplayMode', name, value);
  }

  /** The option of that wire value; `defaultMode` for none or an unlisted one. */
  static fromJson(value: number | undefined): KeltoPoeImageDisplayMode {
    return memberByValue(KeltoPoeImageDisplayMode.values, value) ?? KeltoPoeImageDisplayMode.defaultMode;
  }
}

/** What is done to POE pictures before they are shown. */
export class KeltoPoeImagePreprocess extends IntEnumMember {
  static readonly none = new KeltoPoeImagePreprocess('none', 0);
  static readonly watermarkDianping = new KeltoPoeImagePreprocess('watermarkDianping', 1);
  static readonly values = membersOf(KeltoPoeImagePreprocess);

  private constructor(name: string, value: number) {
    super('KeltoPoeImagePreprocess', name, value);
  }

  static fromJson(value: number | undefined): KeltoPoeImagePreprocess {
    return memberByValue(KeltoPoeImagePreprocess.values, value) ?? KeltoPoeImagePreprocess.none;
  }
}

/** The shape of POE pictures in the idea sheet. */
export class KeltoPoeImageIdeaStyle extends IntEnumMember {
  static readonly square = new KeltoPoeImageIdeaStyle('square', 0);
  static readonly rectangle = new KeltoPoeImageIdeaStyle('rectangle', 1);
  static readonly values = membersOf(KeltoPoeImageIdeaStyle);

  private constructor(name: string, value: number) {
    super('KeltoPoeImageIdeaStyle', name, value);
  }

  static fromJson(value: number | undefined): KeltoPoeImageIdeaStyle {
    return memberByValue(KeltoPoeImageIdeaStyle.values, value) ?? KeltoPoeImageIdeaStyle.square;
  }
}

/**
 * An option field: read from its number (any other kind fails the entry, an unlisted number
 * takes `fallback`), written as the option's name.
 */
export function poeImageOption<E extends IntEnumMember>(values: readonly E[], fallback: E) {
  const kind = intEnumKind((value: number) => memberByValue(values, value));
  return F.of({ ...kind, write: (member: E) => member.name }).or(fallback as Exclude<E, undefined>);
}
