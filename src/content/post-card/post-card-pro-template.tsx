import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { PostMomentsCard } from './card/post-moments-card';
import { readPostCardPayload } from './card/post-card-payload';

export const POST_CARD_PRO_TEMPLATE = 'POST_CARD_PRO';

/** The full post card: a payload of the post, its first comments and its place in the list. */
export const PostCardProTemplate: DynamicContainer = {
  template: POST_CARD_PRO_TEMPLATE,
  parse(dataVersion, payload) {
    const input = readPostCardPayload(payload, dataVersion);
    return <PostMomentsCard key={input.init.post?.id ?? ''} input={input} />;
  },
};
