import type { KeltoLinkInfo } from '@foundation/models/post/kelto-link-info';
import type { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

/** One run of a split text: plain, or a link with its URI. */
export interface KeltoLinkSplitRecord {
  /** The characters as they stand in the input. */
  readonly text: string;
  /** Absent for a plain run. */
  readonly uri?: KeltoUri;
}

/** How a parse ended. */
export class KeltoLinkParseStatus {
  static readonly success = new KeltoLinkParseStatus('success');
  static readonly cancelled = new KeltoLinkParseStatus('cancelled');
  static readonly timeout = new KeltoLinkParseStatus('timeout');
  static readonly invalidLink = new KeltoLinkParseStatus('invalidLink');
  static readonly noParser = new KeltoLinkParseStatus('noParser');
  static readonly failure = new KeltoLinkParseStatus('failure');

  private constructor(readonly name: string) {}

  toString(): string {
    return `KeltoLinkParseStatus.${this.name}`;
  }
}

export class KeltoLinkParseResult {
  private constructor(
    readonly status: KeltoLinkParseStatus,
    readonly infos: readonly KeltoLinkInfo[],
  ) {}

  static ok(infos: readonly KeltoLinkInfo[]): KeltoLinkParseResult {
    return new KeltoLinkParseResult(KeltoLinkParseStatus.success, Object.freeze([...infos]));
  }

  static invalid(status: KeltoLinkParseStatus): KeltoLinkParseResult {
    return new KeltoLinkParseResult(status, Object.freeze([]));
  }
}
