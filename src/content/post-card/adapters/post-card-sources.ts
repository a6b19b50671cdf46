import type { CommentsResModel } from '@foundation/models/comments/comments-models';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';

/** What the card reads and asks of the post's shared data source. */
export interface PostSourceLike {
  readonly data: PostResponseModel | undefined;
  readonly isDeleted: boolean;
  /** Sends the like switch; true when the service accepted it. */
  changeLikeStatus(): Promise<boolean>;
}

/** What the card reads of the post's shared comments source. */
export interface CommentsSourceLike {
  readonly data: CommentsResModel | undefined;
}

/** The two shared sources one card is bound to. */
export interface PostCardSources {
  readonly post: PostSourceLike;
  /** None when the payload brought no comments and no source was registered for the post. */
  readonly comments: CommentsSourceLike | undefined;
}
