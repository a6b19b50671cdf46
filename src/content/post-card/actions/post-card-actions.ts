import { PostDetailRequestClient } from '@foundation/business/post/post-detail-request-client';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent, PostEventParams } from '@foundation/event-bus/post-event';
import { impact } from '@uikit/inputs/haptics';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

import { ReportContentType } from '../../report/report-content-type';
import { ReportRequestClient } from '../../report/report-request-client';
import { openComposerWith } from '../../templates/post-create-button-template';
import type { PostDataSourceProvider } from '../../post/post-data-source-provider';
import { isViewersPost, type PostCardFacts } from '../card/post-card-facts';
import { relationOf, relationParams, sourceOf, trackCardTap, trackPayload } from '../card/post-card-tracking';
import { showMoreSheet } from './more-sheet';
import { repostParams } from './repost-params';

// What a card's buttons do; the action bar only hands the taps here.

export const DELETE_CONFIRM_TITLE = '确认删除这条岚屿吗？';

/** Switches the like; the tap records the state before it, and an accepted switch ticks. */
export async function toggleLike(facts: PostCardFacts, source: PostDataSourceProvider): Promise<void> {
  const { isFollowing, isFollowed } = relationOf(facts.post.userAssociation);
  trackCardTap(facts, {
    isFollowing,
    isFollowed,
    action: source.intendedState('like'),
    ...trackPayload(facts),
    source: sourceOf(facts, 'post_like_button'),
  });
  if (await source.changeLikeStatus()) impact('light');
}

/** Opens the composer with the post as the source, or hands it to a composer already open. */
export function repost(facts: PostCardFacts): void {
  trackCardTap(facts, relationParams(facts, 'post_repost_button'));
  impact('light');
  openComposerWith(repostParams(facts.post));
}

/** Asks, deletes, tells the post lists and folds every card of the post. */
export async function confirmAndDelete(facts: PostCardFacts, markDeleted: () => void): Promise<void> {
  const confirmed = await KeltoConfirmationDialog.show(DELETE_CONFIRM_TITLE);
  if (confirmed !== true) return;
  const postId = facts.payloadPost.id;
  if (postId === undefined || !(await PostDetailRequestClient.deletePost(postId))) return;
  const { post } = facts;
  KeltoEventBus.post(
    PostEvent.deleteEvent(new PostEventParams({ topicId: post.topicId, poeId: post.poeInfo?.id })),
  );
  markDeleted();
}

/** The more menu: "删除" for the author, "举报" for anyone else. */
export async function onMoreButtonTapped(facts: PostCardFacts, markDeleted: () => void): Promise<void> {
  const action = await showMoreSheet(isViewersPost(facts.post));
  if (action === 'delete') await confirmAndDelete(facts, markDeleted);
  else if (action === 'report' && facts.payloadPost.id !== undefined)
    await ReportRequestClient.reportContent(ReportContentType.post, facts.payloadPost.id);
}
