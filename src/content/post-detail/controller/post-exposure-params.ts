import type { JsonMap } from '@logger/json-types';
import type { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import type {
  PostResponseModel,
  UGCContentUserAssociation,
} from '@foundation/models/post/post-response-model';

/** The author's id: the user record's, else the post's own field. */
export function authorIdOf(post: PostResponseModel | undefined): number | undefined {
  return post?.user?.id ?? post?.userId;
}

/** The viewer's relation to the author, each flag true only when the association says so. */
export function relationFlags(association: UGCContentUserAssociation | undefined): {
  isFollowing: boolean;
  isFollowed: boolean;
  isCurrentUser: boolean;
} {
  return {
    isFollowing: association?.isFollowing === true,
    isFollowed: association?.isFollowed === true,
    isCurrentUser: association?.isCurrentUser === true,
  };
}

/** The parameters of one banner image's show and hide events. */
export class PostImageExposureParams {
  constructor(
    readonly postId: string,
    readonly post: PostResponseModel | undefined,
    readonly media: PostMedia,
  ) {}

  toJson(): JsonMap {
    const post = this.post;
    return {
      postId: this.postId,
      userId: authorIdOf(post),
      ...relationFlags(post?.userAssociation),
      topicId: post?.topicId,
      imageUrl: this.media.getResourceByTypeOrNull(PostResourceType.image)?.url,
      mediaId: this.media.id as JsonMap[string],
    };
  }

  toString(): string {
    return `PostImageExposureParams(${this.postId}, ${String(this.media.id)})`;
  }
}

/** The parameters of the page's own exposure card "post_detail". */
export class PostExposureParams {
  constructor(readonly post: PostResponseModel) {}

  toJson(): JsonMap {
    const post = this.post;
    return {
      postId: post.id,
      userId: authorIdOf(post),
      poeId: post.poeId,
      poeType: post.poeType,
      ...relationFlags(post.userAssociation),
      topicId: post.topicId,
    };
  }

  /** Exposure cards are told apart by this text. */
  toString(): string {
    return `post_detail${this.post.id ?? ''}`;
  }
}
