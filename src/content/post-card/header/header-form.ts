import type { PostResponseModel } from '@foundation/models/post/post-response-model';

/**
 * The header's plain form (author, emotion or link) is taken when the post shows no POE item: none
 * named, none attached or hidden on purpose, and the service told no POE status.
 */
export function isPlainHeader(post: PostResponseModel): boolean {
  const noPoe = post.poeId === undefined || post.poeInfo === undefined || post.poeInfo.poeVisible === false;
  return noPoe && post.poeStatus === undefined;
}

/** The POE item is gone (1) or no longer valid (2). */
export function isPoeUnavailable(post: PostResponseModel): boolean {
  return post.poeStatus === 1 || post.poeStatus === 2;
}

export type TypeIconChoice =
  { readonly kind: 'poe'; readonly url: string } | { readonly kind: 'link' | 'emotion' | 'default' };

/**
 * The icon on the timeline: the POE type's picture (unless the item is hidden), else the link's,
 * the emotion's or the plain marker. The link is checked before the emotion, unlike the tile.
 */
export function typeIconChoice(post: PostResponseModel, poeTypeIconUrl: string | undefined): TypeIconChoice {
  if (poeTypeIconUrl && post.poeInfo?.poeVisible !== false) return { kind: 'poe', url: poeTypeIconUrl };
  if (post.postMetas.linkInfo !== undefined) return { kind: 'link' };
  if (post.emotionId !== undefined) return { kind: 'emotion' };
  return { kind: 'default' };
}

/** "关注" and the nickname, the title of the follow dialog. */
export function followDialogTitle(nickName: string | undefined): string {
  return `关注${nickName ?? ''}`;
}

/** The follow badge shows only for an author known not to be followed, and never on one's own post. */
export function showsFollowBadge(
  isFollowing: boolean | undefined,
  authorId: number | undefined,
  viewerId: number,
) {
  return isFollowing === false && authorId !== viewerId;
}
