import type { JsonMap } from '@logger/json-types';
import type { UGCContentUserAssociation } from '@foundation/models/post/post-response-model';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { SourceProvider } from '@foundation/tracking/source/source-provider';

import type { PostCardFacts } from './post-card-facts';

/** The card's tracking name: its exposures and taps go out under it. */
export const POST_CARD_ELEMENT = 'post_card';
/** The element of the card's own source label. */
const CARD_SOURCE_ELEMENT = 'post_card_pro';

/** The card's tracking map, sent with its exposures and with every tap. */
export function trackPayload(facts: PostCardFacts): JsonMap {
  const { post } = facts;
  return {
    postId: post.id,
    userId: post.user?.id,
    poeId: post.poeId,
    poeType: post.poeType,
    topicId: post.topicId === '' ? undefined : post.topicId,
    index: facts.index,
    source: sourceOf(facts, CARD_SOURCE_ELEMENT),
    cardType: 'pro',
  };
}

/** The card scope's label for an element. */
export function sourceOf(facts: PostCardFacts, element: string): string {
  return SourceProvider.getSource(facts.scope, element);
}

/** The viewer's relation to an author, each flag true only when the association says so. */
export function relationOf(association: UGCContentUserAssociation | undefined): JsonMap {
  return {
    isFollowing: association?.isFollowing === true,
    isFollowed: association?.isFollowed === true,
    isCurrentUser: association?.isCurrentUser === true,
  };
}

/** The relation form of a tap: the relation, the tracking map, and the tap's own source label. */
export function relationParams(facts: PostCardFacts, element: string): JsonMap {
  return {
    ...relationOf(facts.post.userAssociation),
    ...trackPayload(facts),
    source: sourceOf(facts, element),
  };
}

/** Sends one tap of the card, before the tap acts. */
export function trackCardTap(facts: PostCardFacts, params: JsonMap): void {
  const event = new TapEvent({
    pageName: keltoNavigatorObserver.currentRouteName,
    elementName: POST_CARD_ELEMENT,
    pageKey: facts.post.id ?? '',
    params,
  });
  // Never fails: a record that cannot be sent is logged by the tracker.
  void event.track();
}

/** Exposure parameters with the card's key as their text form ("post_card_pro42"). */
export class PostCardExposure {
  constructor(
    private readonly key: string,
    private readonly payload: JsonMap,
  ) {}

  toJson(): JsonMap {
    return this.payload;
  }

  toString(): string {
    return this.key;
  }
}
