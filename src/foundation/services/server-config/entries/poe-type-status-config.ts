import { KeltoPoeImagePreprocess } from './kelto-poe-image-options';

const SHARE = '分享';

/** What the status texts are read from: a POE type's configuration entry. */
export interface PoeTypeStatusSource {
  readonly name: string;
  readonly textOwn: string | undefined;
  readonly textWant: string | undefined;
  readonly textNow: string | undefined;
  readonly imagePreprocess: KeltoPoeImagePreprocess;
}

/** The status texts of a POE type, as post cards, the composer and the relation buttons show them. */
export class PoeTypeStatusConfig {
  readonly defaultText = SHARE;

  constructor(
    readonly typeName: string,
    readonly ownText: string | undefined,
    readonly wantText: string | undefined,
    readonly nowText: string | undefined,
    readonly watermarkDianping: boolean,
  ) {}

  static fromPoeTypeConfig(entry: PoeTypeStatusSource): PoeTypeStatusConfig {
    return new PoeTypeStatusConfig(
      entry.name,
      entry.textOwn,
      entry.textWant,
      entry.textNow,
      entry.imagePreprocess === KeltoPoeImagePreprocess.watermarkDianping,
    );
  }

  /** The text for what the user holds of an item; "分享" when a status is unknown or untold. */
  getStatusDisplay(hasOwn?: boolean, hasWanna?: boolean, hasDoing?: boolean): string {
    if (hasOwn === undefined || hasWanna === undefined) return SHARE;
    if (hasOwn) return this.ownText ?? SHARE;
    if (hasWanna) return this.wantText ?? SHARE;
    if (hasDoing !== undefined) return this.nowText ?? SHARE;
    return SHARE;
  }
}
