import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';

import { FindByContactController } from './find-by-contact-controller';
import type { FindByContactUsersController } from './find-by-contact-users-controller';
import { KeltoContactService } from './kelto-contact-service';

/**
 * Friend finding through the phone's contacts: the two onboarding pages' controller (their views
 * are built by the profile chunk's page builders) and the contact friends page.
 */
export abstract class FindByContactComponent extends KeltoBaseComponent<FindByContactController> {
  static getInstance(): FindByContactComponent {
    return KeltoBaseComponent.obtain(
      FindByContactComponent,
      undefined,
      () => new FindByContactComponentImpl(),
    );
  }

  /** Kept across both onboarding pages and later visits of this run; a logout drops it. */
  abstract get controller(): FindByContactController;
  /** Asks for the phone book; granted, shows the contact friends until that page closes. */
  abstract readContactsAndOpenUsersView(): Promise<void>;
}

export class FindByContactComponentImpl extends FindByContactComponent {
  private usersController: FindByContactUsersController | undefined;

  get controller(): FindByContactController {
    return (
      registry.findOrNull(FindByContactController) ??
      registry.put(FindByContactController, new FindByContactController())
    );
  }

  async readContactsAndOpenUsersView(): Promise<void> {
    if (!(await KeltoContactService.hasGrantedPermission())) return;
    // The page and its controller load with the first opening.
    const { makeUsersController, showUsersPage } = await import('./find-by-contact-users-page');
    if (!this.usersController) {
      const contacts = await KeltoContactService.instance()
        .getContacts()
        .catch((error: unknown) => {
          logger.e('the phone book could not be read', error);
          return [];
        });
      this.usersController = makeUsersController(contacts);
    }
    const controller = this.usersController;
    await showUsersPage(controller, () => {
      if (this.usersController === controller) this.usersController = undefined;
    });
  }
}
