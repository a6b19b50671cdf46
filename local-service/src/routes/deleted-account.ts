import type { ServiceState } from '../state';

/** The name a deleted account's profile, comments and messages read with. */
export const DELETED_NICKNAME = '用户已注销';
export const ACCOUNT_GONE = '该用户已注销';

/** A deleted account's counters: nothing of it is left. */
export const DELETED_COUNTS = { followerCount: 0, followingCount: 0, likeCount: 0, inspireCount: 0 };

export function isDeletedAccount(state: ServiceState, userId: number): boolean {
  return state.users.some((u) => u.id === userId && u.status === 'DELETED');
}
