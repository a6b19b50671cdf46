import type { PostInitModel } from '../models/comments/comments-models';

export interface PostEventParamsFields {
  readonly topicId?: string;
  readonly poeId?: string;
  /** On "create" only: the new post as read back, with an empty comment list that has no more pages. */
  readonly post?: PostInitModel;
}

/** What the listeners of a post event need. */
export class PostEventParams implements PostEventParamsFields {
  readonly topicId: string | undefined;
  readonly poeId: string | undefined;
  readonly post: PostInitModel | undefined;

  constructor(fields: PostEventParamsFields = {}) {
    this.topicId = fields.topicId;
    this.poeId = fields.poeId;
    this.post = fields.post;
    Object.freeze(this);
  }

  toString(): string {
    return `PostEventParams{topicId: ${this.topicId ?? 'null'}, poeId: ${this.poeId ?? 'null'}, post: ${this.post?.toString() ?? 'null'}}`;
  }
}

export type PostEventType = 'create' | 'delete';

/** A post was created (after publishing) or deleted (after the service confirmed it). */
export class PostEvent {
  private constructor(
    readonly type: PostEventType,
    readonly params: PostEventParams,
  ) {
    Object.freeze(this);
  }

  static createEvent(params: PostEventParams): PostEvent {
    return new PostEvent('create', params);
  }

  static deleteEvent(params: PostEventParams): PostEvent {
    return new PostEvent('delete', params);
  }

  toString(): string {
    return `PostEvent{type: ${this.type}, params: ${this.params.toString()}}`;
  }
}
