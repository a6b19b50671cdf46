import { registry } from '@component/registry/instance-registry';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import type { SourceData } from '@foundation/tracking/source/source-data';

/** What every section of a card reads: both forms of the post, its place in the list, its scope. */
export interface PostCardFacts {
  /** The shared post, with likes and deletions made elsewhere. */
  readonly post: PostResponseModel;
  /** The post as the card's payload brought it. */
  readonly payloadPost: PostResponseModel;
  readonly index: number | undefined;
  readonly isLast: boolean;
  readonly reason: string | undefined;
  /** The card's source scope (the host's scene joined with "post_card"). */
  readonly scope: SourceData | undefined;
}

/** The signed-in user's id; -1 while nobody is signed in. */
export function viewerId(): number {
  return registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
}

/**
 * Whether the signed-in user wrote the post: its author id is the viewer's, or its association
 * says so (a detail answer may carry either alone).
 */
export function isViewersPost(post: PostResponseModel | undefined): boolean {
  if (post?.userAssociation?.isCurrentUser === true) return true;
  const authorId = post?.user?.id ?? post?.userId;
  return authorId !== undefined && authorId === viewerId();
}
