import { registry } from '@component/registry/instance-registry';
import type { PostInitModel } from '@foundation/models/comments/comments-models';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';

import { InterimCommentsSource, InterimPostSource } from './interim-sources';
import type { PostCardSources } from './post-card-sources';

const PostSource = InterimPostSource;
const CommentsSource = InterimCommentsSource;

interface BoundSources extends PostCardSources {
  readonly post: InterimPostSource;
  readonly comments: InterimCommentsSource | undefined;
}

/**
 * The post's shared sources, registered under its id: the ones held already, else new ones seeded
 * with the payload. Without comments in the payload the comments source is the registered one, if any.
 */
export function bindSources(postId: string, init: PostInitModel): BoundSources {
  const post = DataSourceFactory.getSharedDataSourceWithData(PostSource, postId, init.post!);
  const comments = init.comments
    ? DataSourceFactory.getSharedDataSourceWithData(CommentsSource, postId, init.comments)
    : registry.findOrNull(CommentsSource, { tag: postId });
  return { post, comments };
}

/** Offers the payload to both sources; each keeps what it holds unless the version is newer. */
export function offerPayload(sources: BoundSources, init: PostInitModel, dataVersion: number): void {
  if (init.post) sources.post.updateData(init.post, dataVersion);
  if (init.comments) sources.comments?.updateData(init.comments, dataVersion);
}

/** Folds every card and page of the post. */
export function markDeleted(sources: BoundSources): void {
  sources.post.setDeleted();
}

/** Registers the stand-in sources' creators. */
export function registerInterimSources(): void {
  DataSourceFactory.registerDataSource(PostSource, () => new PostSource());
  DataSourceFactory.registerDataSource(CommentsSource, () => new CommentsSource());
}
