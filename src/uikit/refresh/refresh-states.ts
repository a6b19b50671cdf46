/** What the pull-down header shows. `ready`: pulled far enough that letting go refreshes. */
export type RefreshHeaderState = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';

/** What the load-more footer shows. `ready`: pulled past the end far enough that letting go loads. */
export type LoadFooterState = 'idle' | 'ready' | 'loading' | 'completed' | 'noMore' | 'failed';

/**
 * How a refresh or a load ended. `noMore`: the data has no further page; after a refresh it also
 * counts as a completed refresh.
 */
export type RefreshOutcome = 'completed' | 'failed' | 'noMore';

/**
 * A list's refresh or load-more callback. It may resolve with an outcome; resolving without one
 * counts as completed, and throwing or rejecting as failed.
 */
export type RefreshCallback = () => Promise<RefreshOutcome | void>;

const OUTCOMES: ReadonlySet<unknown> = new Set<RefreshOutcome>(['completed', 'failed', 'noMore']);

export function isRefreshOutcome(value: unknown): value is RefreshOutcome {
  return OUTCOMES.has(value);
}
