import type { JsonMap } from '@logger/json-types';
import type { PostMedia } from '@foundation/models/media/post-media';
import type { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';

export interface CommentsCreateRequestInit {
  /** The commented item's id, or the id of the comment being answered. */
  readonly sourceId: number;
  /** "post", "comment" or "personal_show". */
  readonly sourceType: string;
  readonly content: KeltoUgcContent;
  /** The answered comment's author. */
  readonly replyTo?: number;
  /** Media already uploaded. */
  readonly mediaList: readonly PostMedia[];
}

/** The body of "/ugc/comment/create". */
export class CommentsCreateRequestModel {
  readonly sourceId: number;
  readonly sourceType: string;
  readonly content: KeltoUgcContent;
  readonly replyTo: number | undefined;
  readonly mediaList: readonly PostMedia[];

  constructor(init: CommentsCreateRequestInit) {
    this.sourceId = init.sourceId;
    this.sourceType = init.sourceType;
    this.content = init.content;
    this.replyTo = init.replyTo;
    this.mediaList = Object.freeze([...init.mediaList]);
  }

  /** The content's keys stand among the body's; "content" repeats the plain text. */
  toJson(): JsonMap {
    return {
      sourceId: this.sourceId,
      sourceType: this.sourceType,
      replyTo: this.replyTo ?? null,
      mediaList: this.mediaList.map((media) => media.toJson()),
      ...this.content.toJson(),
      content: this.content.plainText,
    };
  }

  toString(): string {
    return (
      `CommentsCreateRequestModel(sourceId: ${this.sourceId}, sourceType: ${this.sourceType}, ` +
      `content: ${String(this.content)}, replyTo: ${this.replyTo ?? 'null'}, ` +
      `mediaList: [${this.mediaList.map(String).join(', ')}])`
    );
  }
}
