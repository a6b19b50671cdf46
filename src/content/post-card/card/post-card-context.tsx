import { createContext, useContext } from 'react';

import type { PostCardFacts } from './post-card-facts';
import type { PostCardStore } from './post-card-store';
import type { PostCardSources } from '../binding/shared-sources';

/** One card's facts, per-post store and shared sources, for its sections. */
export interface PostCardScope {
  readonly facts: PostCardFacts;
  readonly store: PostCardStore;
  readonly sources: PostCardSources;
  /** Folds every card and page of the post. */
  readonly markDeleted: () => void;
}

export const PostCardContext = createContext<PostCardScope | undefined>(undefined);

/** The enclosing card's scope; sections are drawn only inside a card. */
export function usePostCard(): PostCardScope {
  const scope = useContext(PostCardContext);
  if (!scope) throw new Error('a post card section is drawn outside its card');
  return scope;
}
