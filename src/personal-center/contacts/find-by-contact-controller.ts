/*
 * Drives two onboarding steps, asking for the phone book and then loading users to follow. The
 * list step reads the contacts if access was given, uploads their numbers, and fetches
 * recommendations labelled with the help of those contacts. Progress and failure reach the page
 * through one observable snapshot, and users already followed seed the set of followed ids. Moving
 * between steps replaces the current route, and a logout event removes the controller from the
 * registry.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';

import { FollowIdsMixin } from '../relation/follow-ids-mixin';
import { type LabelledUser, UserRecommendRequestClient } from '../relation/user-recommend-request-client';
import { type AsyncSnapshot, NOT_STARTED, WAITING } from './async-snapshot';
import { followedIdsOf } from '../relation/followed-ids-of';
import type { KeltoContact } from './contact-entries';
import { KeltoContactService } from './kelto-contact-service';

/** Followed users needed before the onboarding list lets the user go on. */
export const FOLLOWS_TO_GO_ON = 5;

function replaceWith(location: string): void {
  // The call may return nothing, hence the optional chaining; a rejected navigation is logged
  // instead of surfacing as an unhandled rejection.
  NavigatorExtension.pushReplacement(location)?.catch((error: unknown) =>
    logger.e(`${location} did not open`, error),
  );
}

/**
 * The onboarding's friend finding: the permission page and the list of users to follow. It stays
 * registered across both pages and is dropped at logout, so the next account starts afresh.
 */
export class FindByContactController extends AssignOnceController {
  /**
   * Observed by reference: a new snapshot must be assigned as a whole, since changes inside the
   * list would not be noticed.
   */
  recommendations: AsyncSnapshot<readonly LabelledUser[]> = NOT_STARTED;
  hasContacts = false;
  readonly mascot = new MascotController(MascotState.shyLook);
  readonly follows = new FollowIdsMixin();
  private readonly logoutListener: KeltoEventSubscription;

  constructor() {
    super();
    // The type argument names the private setter, which makeObservable's typing would otherwise
    // reject.
    makeObservable<this, 'setRecommendations'>(this, {
      recommendations: observableRef,
      hasContacts: observable,
      setRecommendations: action,
    });
    this.logoutListener = KeltoEventBus.on(PassportEvent).listen((event) => {
      if (event === PassportEvent.logout) registry.delete(FindByContactController, { expected: this });
    });
  }

  override onClose(): void {
    // Ends the subscription, so the event bus no longer holds on to a closed controller.
    this.logoutListener.cancel();
  }

  /** Asks for the phone book (the answer does not matter), then goes on. */
  async obtainContactsAndContinue(): Promise<void> {
    await KeltoContactService.hasGrantedPermission();
    this.continueToNextPage();
  }

  continueToNextPage(): void {
    this.mascot.updateState(MascotState.handHeart);
    replaceWith(ROUTES.findByContactList.path);
  }

  goToInterests(): void {
    replaceWith(ROUTES.userInterestModify.path);
  }

  /** The list page's start: the phone book when access was given, then the recommendations. */
  async startList(): Promise<void> {
    let contacts: KeltoContact[] = [];
    try {
      // Stays an empty list when access is refused, and the recommendations are still requested.
      // Until this and the reading finish, the snapshot remains at not started.
      if (await KeltoContactService.hasGrantedPermission(false)) {
        contacts = await KeltoContactService.instance().getContacts();
      }
    } catch (error) {
      logger.e('the phone book could not be read', error);
      this.setRecommendations({ state: 'failed', error });
      // A phone book that fails to read ends the start here, unlike refused access: nothing is
      // uploaded or requested.
      return;
    }
    // Not awaited, so startList resolves before the users arrive; getRecommends turns request
    // failures into the snapshot itself.
    void this.getRecommends(contacts);
  }

  async getRecommends(contacts: readonly KeltoContact[]): Promise<void> {
    // Both values change in one action, so observers never see the new contact flag beside the
    // previous result.
    runInAction(() => {
      this.hasContacts = contacts.length > 0;
      this.recommendations = WAITING;
    });
    try {
      const service = KeltoContactService.instance();
      // Finishes before the users are requested. Its result is not examined, but a rejection skips
      // the request and ends in the failed state.
      await service.uploadContacts(contacts.map((c) => c.phone));
      const users = await UserRecommendRequestClient.getRecommendUsers(
        (user) => service.findContact(user),
        this.hasContacts,
      );
      this.setRecommendations({ state: 'done', data: users });
      // Users the service reports as already followed count from the start, without a tap.
      this.follows.addFollowed(followedIdsOf(users.map((u) => u.user)));
    } catch (error) {
      logger.e('the recommendations failed', error);
      this.setRecommendations({ state: 'failed', error });
    }
  }

  /**
   * An action of its own because its callers run after an await, where an enclosing action would
   * no longer apply.
   */
  private setRecommendations(snapshot: AsyncSnapshot<readonly LabelledUser[]>): void {
    this.recommendations = snapshot;
  }
}
