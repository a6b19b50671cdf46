/*
 * Loads the data of one contact friends page: it uploads the numbers, asks which users match them
 * and pairs each user with a phone-book entry. The constructor starts the load, and the view
 * follows `users` from waiting to done or failed. The follows are filled from the same answer.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { logger } from '@logger/logger';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

import { FollowIdsMixin } from '../relation/follow-ids-mixin';
import { followedIdsOf } from '../relation/followed-ids-of';
import { UserRecommendRequestClient } from '../relation/user-recommend-request-client';
import { type AsyncSnapshot, NOT_STARTED, WAITING } from './async-snapshot';
import type { KeltoContact } from './contact-entries';
import { KeltoContactService } from './kelto-contact-service';

/** A user the service found among the contacts, with the matching phone-book entry. */
export interface ContactFriend {
  readonly user: KeltoUserDetailModel;
  /**
   * Undefined when no entry matches; the view then shows a plain label without a name.
   */
  readonly contact: KeltoContact | undefined;
}

/** The contact friends page of one opening: its contacts, the users found and the follows made. */
export class FindByContactUsersController extends AssignOnceController {
  users: AsyncSnapshot<readonly ContactFriend[]> = NOT_STARTED;
  readonly follows = new FollowIdsMixin();

  constructor(readonly contacts: readonly KeltoContact[]) {
    super();
    makeObservable<this, 'setUsers'>(this, { users: observableRef, setUsers: action });
    // Runs up to its first await inside the constructor, so `users` is already waiting when the
    // constructor returns. It has to come after `makeObservable`.
    void this.getRecommends();
  }

  async getRecommends(): Promise<void> {
    this.setUsers(WAITING);
    try {
      const service = KeltoContactService.instance();
      // The upload comes before the question, which is about the uploaded contacts. Its boolean
      // result is not read, so a refused upload still leads to the request; a thrown error ends in
      // the failed state.
      await service.uploadContacts(this.contacts.map((c) => c.phone));
      const users = await UserRecommendRequestClient.getContactRecommendUsers();
      // The lookups run side by side and keep the order of the users. One rejected lookup fails
      // the whole page.
      const friends = await Promise.all(
        users.map(async (user) => ({ user, contact: await service.findContact(user) })),
      );
      this.setUsers({ state: 'done', data: friends });
      this.follows.addFollowed(followedIdsOf(users));
    } catch (error) {
      logger.e('the contact friends failed', error);
      this.setUsers({ state: 'failed', error });
    }
  }

  /**
   * An action of its own, because code after an await no longer runs inside the action that
   * started it.
   */
  private setUsers(users: AsyncSnapshot<readonly ContactFriend[]>): void {
    this.users = users;
  }
}
