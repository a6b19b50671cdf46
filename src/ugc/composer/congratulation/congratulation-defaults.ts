/*
 * Holds the sheet's fallback answer and the rules it is drawn by: which look an answer gets, and
 * what its cards carry.
 */
import { FeedRelatedResponseModel } from '@foundation/models/feed/feed-related-models';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

export const CONGRATULATION_AUTO_CLOSE_MS = 2000;
export const DEFAULT_TITLE = '发布成功';

/** What the sheet shows without an answer. */
export const DEFAULT_FEED_RELATED = new FeedRelatedResponseModel({
  image: '',
  title: DEFAULT_TITLE,
  subTitle: '发布了一条岚屿',
  mode: 'plain',
  showFullScreenAnimation: false,
});

export type CongratulationLook = 'cards' | 'rich' | 'plain';

export function lookOf(answer: FeedRelatedResponseModel): CongratulationLook {
  // Asked before the mode, so a single card is enough even when the mode is 'rich'; a missing or
  // empty list falls through.
  if ((answer.recommendPoe?.list.length ?? 0) > 0) return 'cards';
  return answer.mode === 'rich' ? 'rich' : 'plain';
}

/** The recommended cards, each told its place ("index") in its payload. */
export function indexedCards(answer: FeedRelatedResponseModel): DynamicNode[] {
  // `index` is written last and so replaces one already in the payload.
  return (answer.recommendPoe?.list ?? []).map((node, index) =>
    DynamicNode.fromJson({ ...node.toJson(), payload: { ...node.payload, index } }),
  );
}
