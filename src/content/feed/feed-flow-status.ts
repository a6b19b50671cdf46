import type { ListStatus } from '@uikit/list-state/list-status';

/** What a channel feed shows, in the order the view knows them. */
export const FEED_FLOW_STATUSES = [
  'loading',
  'refresh',
  'loadingMore',
  'success',
  'noFollowing',
  'failedToGetLocation',
  'poorNetwork',
  'noMoreContent',
] as const;

export type FeedFlowStatus = (typeof FEED_FLOW_STATUSES)[number];

const LIST_STATUS: Readonly<Record<FeedFlowStatus, ListStatus>> = {
  loading: 'loading',
  refresh: 'loaded',
  loadingMore: 'loaded',
  success: 'loaded',
  noFollowing: 'empty',
  failedToGetLocation: 'empty',
  noMoreContent: 'empty',
  // A failed fetch hides the cards held too: the retry is the way back.
  poorNetwork: 'failed',
};

/** What the list shows for a feed status. */
export function listStatusOf(status: FeedFlowStatus): ListStatus {
  return LIST_STATUS[status];
}
