import { action, makeObservable, observable } from 'mobx';

import { UserSharedController } from '../user-shared/user-shared-controller';

/**
 * The followed users of one page, for the pages whose buttons show this page's own view of it:
 * a tap flips the id at once, further taps on it wait for the change, a failure flips it back.
 */
export class FollowIdsMixin {
  readonly followedIds = observable.set<number>();
  /** Ids whose change is under way; plain, nothing draws them. */
  readonly pendingIds = new Set<number>();

  constructor() {
    makeObservable<this, 'flip'>(this, { addFollowed: action, flip: action });
  }

  /** Marks the listed users the viewer follows already. */
  addFollowed(ids: Iterable<number>): void {
    for (const id of ids) this.followedIds.add(id);
  }

  /**
   * Follows or (after the confirmation) unfollows the user. A decline, a failure or an error turns
   * the flip back; the error still reaches the caller.
   */
  async followById(
    userId: number,
    options: { userSharedController?: UserSharedController } = {},
  ): Promise<void> {
    const shared = options.userSharedController;
    const id = shared ? shared.userId : userId;
    if (this.pendingIds.has(id)) return;
    this.pendingIds.add(id);
    const wasFollowed = this.followedIds.has(id);
    this.flip(id, !wasFollowed);
    let done = false;
    try {
      done = await (shared ?? UserSharedController.sharedInstance(id)).changeFollowStatus(!wasFollowed);
    } finally {
      if (!done) this.flip(id, wasFollowed);
      this.pendingIds.delete(id);
    }
  }

  private flip(id: number, followed: boolean): void {
    if (followed) this.followedIds.add(id);
    else this.followedIds.delete(id);
  }
}
