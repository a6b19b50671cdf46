import { loggableJson } from '@logger/redaction';

/** Where the user is: a page and a scene inside it, plus extra values shared by nested scopes. */
export class SourceData {
  constructor(
    readonly page: string,
    readonly scene: string,
    /** Shared with nested scopes on purpose: an inner scope's additions show in the outer one. */
    readonly extra: Record<string, unknown>,
  ) {}

  /** "page:scene", or "page:scene:element" for a non-blank element. */
  getSource(element: string): string {
    const trimmed = element.trim();
    return trimmed ? `${this.page}:${this.scene}:${trimmed}` : `${this.page}:${this.scene}`;
  }

  toString(): string {
    return `SourceData{page: ${this.page}, scene: ${this.scene}, extra: ${loggableJson(this.extra)}}`;
  }
}
