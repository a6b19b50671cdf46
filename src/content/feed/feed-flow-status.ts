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
