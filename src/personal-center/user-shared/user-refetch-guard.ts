import { registry } from '@component/registry/instance-registry';

import { UserSharedController } from './user-shared-controller';

/** Records whose fetch a cell started or saw started; each gets one, so an unknown user cannot loop. */
const fetched = new WeakSet<UserSharedController>();

/** Marks a record whose own first fetch is already running: it counts as the one fetch. */
function markFetching(shared: UserSharedController): void {
  fetched.add(shared);
}

/**
 * Fetches an invalid user once: none while one runs, none again after one answered and the user
 * is still invalid. A record made anew (after a logout) gets a fresh try.
 */
function refetchUserOnce(shared: UserSharedController): void {
  if (fetched.has(shared)) return;
  fetched.add(shared);
  shared.syncUserInfoAndSettingOnce();
}

/**
 * The user's shared record for a view that needs the whole user: made with its fetches, or, when a
 * card seeded it with a partial user, fetched once. Safe to call on every render.
 */
export function wholeSharedUser(userId: number): UserSharedController {
  const held = registry.findOrNull(UserSharedController, { tag: String(userId) });
  if (!held) {
    const made = UserSharedController.sharedInstance(userId);
    markFetching(made);
    return made;
  }
  if (!held.userModel.isValid) refetchUserOnce(held);
  return held;
}
