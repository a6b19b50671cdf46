import type { UserSharedController } from '../../user-shared/user-shared-controller';

/** Records whose fetch a cell started or saw started; each gets one, so an unknown user cannot loop. */
const fetched = new WeakSet<UserSharedController>();

/** Marks a record whose own first fetch is already running: it counts as the one fetch. */
export function markFetching(shared: UserSharedController): void {
  fetched.add(shared);
}

/**
 * Fetches an invalid user once: none while one runs, none again after one answered and the user
 * is still invalid. A record made anew (after a logout) gets a fresh try.
 */
export function refetchUserOnce(shared: UserSharedController): void {
  if (fetched.has(shared)) return;
  fetched.add(shared);
  shared.syncUserInfoAndSettingOnce();
}
