import { F } from '../json/field';
import { intKind } from '../json/field-kind';
import { type ModelInit } from '../json/model-schema';
import { valueModel } from '../json/value-model';
import { PostResponseModel } from '../post/post-response-model';
import { CommentModel } from './comment-model';

const commentsResFields = {
  hasMore: F.bool().or(false),
  comments: F.listOfModels(() => CommentModel),
};

/** A block of comments and whether more are available. */
export class CommentsResModel extends valueModel('CommentsResModel', commentsResFields) {
  /** Top-level comments plus their direct replies (one level only). */
  get replyCount(): number {
    if (!this.comments) return 0;
    return this.comments.reduce((sum, comment) => sum + 1 + comment.comments.length, 0);
  }

  copyWith(changes: Partial<ModelInit<typeof commentsResFields>>): CommentsResModel {
    return this.copied(changes);
  }
}

/** The body of "/comment/list". */
export class CommentsListFetchRequestModel extends valueModel('CommentsListFetchRequestModel', {
  /** Where to read from. */
  index: F.int().required(),
  fetchSize: F.int().required(),
  /** "post", "comment" or "personal_show". */
  sourceType: F.text().required(),
  sourceId: F.int().required(),
  /** Comment ids to highlight; the app never sets it. */
  highLightCommentIds: F.list(intKind),
}) {}

/** The data of the "/comment/list" answer. */
export class CommentsListFetchResponseModel extends valueModel('CommentsListFetchResponseModel', {
  comments: F.listOfModels(() => CommentModel),
}) {}

/** The payload of a post card with a comments preview. */
export class PostInitModel extends valueModel('PostInitModel', {
  post: F.model(() => PostResponseModel),
  /** The first comments of the post. */
  comments: F.model(() => CommentsResModel),
  /** A line the card shows with the post. */
  reason: F.text(),
}) {}
