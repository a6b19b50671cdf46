import { NamedEnumMember } from '../json/named-enum';

/** How a feed page is fetched; travels by its name as the feed request's "mode". */
export class FetchMode extends NamedEnumMember {
  /** A refresh the user asked for. */
  static readonly refreshManual = new FetchMode('refreshManual', 0);
  /** A refresh the app started by itself. */
  static readonly refreshAuto = new FetchMode('refreshAuto', 1);
  /** The next page at the end of the list. */
  static readonly loadBottom = new FetchMode('loadBottom', 2);

  static readonly values: readonly FetchMode[] = Object.freeze([
    FetchMode.refreshManual,
    FetchMode.refreshAuto,
    FetchMode.loadBottom,
  ]);

  private constructor(name: string, index: number) {
    super('FetchMode', name, index);
  }
}
