import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

/** The ids of the listed users whom the viewer follows already. */
export function followedIdsOf(users: readonly KeltoUserDetailModel[]): number[] {
  return users.flatMap((u) => (u.isFollowing === true && u.id !== undefined ? [u.id] : []));
}
