/** What the page shows, from its data source's flags. */
export type PostDetailPageState = 'netError' | 'deleted' | 'reviewing' | 'post' | 'loading';

export interface PostDetailFlags {
  readonly noDataByNetError: boolean;
  readonly isDeleted: boolean;
  readonly isReviewing: boolean;
  readonly isInitiated: boolean;
}

/** The first that applies: network failure, deleted, under review, the post, else loading. */
export function pageStateOf(flags: PostDetailFlags): PostDetailPageState {
  if (flags.noDataByNetError) return 'netError';
  if (flags.isDeleted) return 'deleted';
  if (flags.isReviewing) return 'reviewing';
  if (flags.isInitiated) return 'post';
  return 'loading';
}
