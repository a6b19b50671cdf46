import { ROUTES, type PostDetailQuery } from '@component/navigation/routes';
import type { CommentModel } from '@foundation/models/comments/comment-model';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';

import type { CardPicture } from '../media/media-sizes';
import { viewerId, type PostCardFacts } from './post-card-facts';
import { relationOf, relationParams, sourceOf, trackCardTap, trackPayload } from './post-card-tracking';

/** An open page of the same post (or user) is returned to instead of opened twice. */
const singleTaskOn = (key: string) => [new SingleTaskRule(false, undefined, [key])];

function pushPostDetail(query: PostDetailQuery): void {
  void NavigatorExtension.push(ROUTES.postDetail.getRoute(query), undefined, singleTaskOn('postId'));
}

/** The detail page's query for the payload's post. */
function detailQuery(facts: PostCardFacts, source: string): PostDetailQuery {
  const post = facts.payloadPost;
  return { userId: post.user?.id, postId: post.id, tag: post.id, source };
}

/** A tap on the card body: the tracking map alone, then the post's detail page. */
export function goPostDetail(facts: PostCardFacts): void {
  trackCardTap(facts, trackPayload(facts));
  pushPostDetail(detailQuery(facts, sourceOf(facts, 'post_to_detail_area')));
}

/** The detail page at the comments: with the input focused, or scrolled to their heading. */
export function goPostDetailWithAction(
  facts: PostCardFacts,
  initialFocus: boolean,
  scrollToTitle: boolean,
  source: string,
): void {
  const { isFollowing, isFollowed, isCurrentUser } = relationOf(facts.post.userAssociation);
  trackCardTap(facts, { isCurrentUser, isFollowing, isFollowed, ...trackPayload(facts), source });
  pushPostDetail({ ...detailQuery(facts, source), commentId: 0, initialFocus, scrollToTitle });
}

/** The detail page at one comment, with the input focused. */
export function goPostDetailAndScrollToComment(facts: PostCardFacts, comment: CommentModel): void {
  const source = sourceOf(facts, 'post_comment_text');
  const isCurrentUser = comment.userId !== undefined && comment.userId === viewerId();
  trackCardTap(facts, { isCurrentUser, commentId: comment.commentId, ...trackPayload(facts), source });
  pushPostDetail({ ...detailQuery(facts, source), commentId: comment.commentId, initialFocus: true });
}

/** A user's profile; one's own avatar on the home page does nothing. */
export function goPersonalCenter(facts: PostCardFacts, userId: number | undefined, element: string): void {
  if (userId === undefined) return;
  const viewer = viewerId();
  if (keltoNavigatorObserver.currentRouteName === ROUTES.home.name && userId === viewer) return;
  const source = sourceOf(facts, element);
  const { post } = facts;
  trackCardTap(facts, {
    postId: post.id,
    isCurrentUser: userId === viewer,
    topicId: post.topicId === '' ? undefined : post.topicId,
    userId,
    source,
  });
  const location = ROUTES.personalCenter.getRoute({ userId, isGeneral: true, tag: userId, source });
  void NavigatorExtension.push(location, undefined, singleTaskOn('userId'));
}

/** The POE item's page. */
export function goPoeDetail(facts: PostCardFacts): void {
  const element = 'post_poe_card';
  trackCardTap(facts, relationParams(facts, element));
  const post = facts.payloadPost;
  const location = ROUTES.poeDetail.getRoute({
    tag: post.poeId,
    source: sourceOf(facts, element),
    id: post.poeId,
    itemId: post.poeId,
    backgroundImage: post.poeInfo?.feedCoverImgUrl,
    poeType: post.poeType,
  });
  void NavigatorExtension.push(location);
}

/** The topic's page; its source is the fixed label "post:topic". */
export function goTopicDetailPage(facts: PostCardFacts, topicId: string): void {
  trackCardTap(facts, relationParams(facts, 'post_topic'));
  void NavigatorExtension.push(ROUTES.topicDetail.getRoute({ itemId: topicId, source: 'post:topic' }));
}

/** The reposted post's page; nothing without a source post. */
export function goSourcePostDetail(facts: PostCardFacts): void {
  const source = facts.payloadPost.sourcePostBlock.sourcePost;
  if (!source) return;
  const label = sourceOf(facts, 'post_source_post');
  trackCardTap(facts, {
    ...relationOf(source.userAssociation),
    ...trackPayload(facts),
    source: label,
    sourcePostId: source.id,
  });
  pushPostDetail({ userId: source.user?.id, postId: source.id, tag: source.id, source: label });
}

/** The full-screen gallery of the card's pictures, opened at one of them. */
export function openPhotoDetailPage(
  facts: PostCardFacts,
  pictures: readonly CardPicture[],
  index: number,
): void {
  const picture = pictures[index];
  if (!picture) return;
  const element = 'post_image';
  trackCardTap(facts, {
    ...relationOf(facts.post.userAssociation),
    mediaId: picture.media.id,
    imageIndex: index,
    ...trackPayload(facts),
    source: sourceOf(facts, element),
  });
  const galleryItems = pictures.map(({ media }) => new PhotoViewItem({ media, svg: false }));
  void NavigatorExtension.push(ROUTES.postPhotoDetail.path, { galleryItems, imageIndex: index });
}
