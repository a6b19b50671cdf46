import { runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import type { PostInitModel } from '@foundation/models/comments/comments-models';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';

import { PostDataSourceProvider } from '../../post/post-data-source-provider';

/** The two shared sources one card is bound to. */
export interface PostCardSources {
  readonly post: PostDataSourceProvider;
  /** None when the payload brought no comments and no source was registered for the post. */
  readonly comments: CommentsDataSourceProvider | undefined;
}

/**
 * The post's shared sources, registered under its id: the ones held already, else new ones seeded
 * with the payload. Without comments in the payload the comments source is the registered one, if any.
 */
export function bindSources(post: PostResponseModel & { id: string }, init: PostInitModel): PostCardSources {
  const postSource = DataSourceFactory.getSharedDataSourceWithData(PostDataSourceProvider, post.id, post);
  const comments = init.comments
    ? DataSourceFactory.getSharedDataSourceWithData(CommentsDataSourceProvider, post.id, init.comments)
    : registry.findOrNull(CommentsDataSourceProvider, { tag: post.id });
  return { post: postSource, comments };
}

/** Offers the payload to both sources; each keeps what it holds unless the version is newer. */
export function offerPayload(sources: PostCardSources, init: PostInitModel, dataVersion: number): void {
  if (init.post) sources.post.updateData(init.post, dataVersion);
  if (init.comments) sources.comments?.updateData(init.comments, dataVersion);
}

/** Folds every card and page of the post; the flag is never cleared. */
export function markDeleted(sources: PostCardSources): void {
  runInAction(() => {
    sources.post.isDeleted = true;
  });
}
