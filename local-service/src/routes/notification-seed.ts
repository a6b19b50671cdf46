// The seeded notifications, and the posts and comments they point at: notification n (1 is the
// newest) names post 900 + n of the demo user 10001 and, where it has one, comment 5000 + n.

/** Seeded notifications: two full pages and a part page. */
export const NOTIFICATION_COUNT = 45;

export const SOURCE_USERS = [
  { sourceUserId: 10002, sourceUserNickname: '阿树' },
  { sourceUserId: 10003, sourceUserNickname: '小雨' },
] as const;

/** The five kinds, in turn from the newest. */
export type NotificationKind = 'comment' | 'follow' | 'inspire' | 'like' | 'platform';
const KINDS: readonly NotificationKind[] = ['comment', 'follow', 'inspire', 'like', 'platform'];

export const kindOf = (i: number): NotificationKind => KINDS[i % KINDS.length]!;

/** What notification i (0 is the newest) points at, when it points at a post. */
export interface NotifiedContent {
  readonly postId: number;
  readonly postAuthorId: number;
  readonly postText: string;
  readonly comment?: { readonly id: number; readonly userId: number; readonly text: string };
}

export function notifiedContentOf(i: number): NotifiedContent | undefined {
  const kind = kindOf(i);
  if (kind === 'follow' || kind === 'platform') return undefined;
  const n = i + 1;
  const postId = 900 + n;
  const base = { postId, postAuthorId: 10001, postText: `动态 ${postId} 的文字` };
  if (kind === 'inspire') return base;
  const userId = SOURCE_USERS[i % SOURCE_USERS.length]!.sourceUserId;
  const text = kind === 'comment' ? `第 ${n} 条评论：今天的咖啡很好喝` : `第 ${n} 条动态下的评论`;
  return { ...base, comment: { id: 5000 + n, userId, text } };
}

/** Everything the seeded notifications point at. */
export function notifiedContent(): NotifiedContent[] {
  return Array.from({ length: NOTIFICATION_COUNT }, (_, i) => notifiedContentOf(i)).filter(
    (c): c is NotifiedContent => c !== undefined,
  );
}
