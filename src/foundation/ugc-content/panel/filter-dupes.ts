import type { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';

/** The users with an id and status "NORMAL", each id once, in order. */
export function filterDupes(users: readonly KeltoUserDetailModel[]): KeltoUserDetailModel[] {
  const seen = new Set<number>();
  return users.filter((user) => {
    if (user.id === undefined || user.status !== 'NORMAL' || seen.has(user.id)) return false;
    seen.add(user.id);
    return true;
  });
}
