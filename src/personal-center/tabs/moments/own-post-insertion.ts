import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent } from '@foundation/event-bus/post-event';

import type { PersonalMomentsComponent } from './personal-moments-component';

/**
 * Puts every post the profile's user publishes first in the profile's moments; the profile's
 * controller holds the subscription and cancels it when it closes.
 */
export function insertOwnNewPosts(moments: PersonalMomentsComponent): KeltoEventSubscription {
  return KeltoEventBus.on(PostEvent).listen((event) => {
    const post = event.params.post;
    if (event.type !== 'create' || !post || post.post?.userId !== moments.userId) return;
    moments.insertPost(post);
  });
}
