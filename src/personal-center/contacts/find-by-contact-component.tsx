import type { ReactElement } from 'react';

import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';

import { FindByContactController } from './find-by-contact-controller';
import { FindByContactListView } from './find-by-contact-list-view';
import { FindByContactUsersController } from './find-by-contact-users-controller';
import { FindByContactUsersView } from './find-by-contact-users-view';
import { FindByContactView } from './find-by-contact-view';
import { KeltoContactService } from './kelto-contact-service';

/** Friend finding through the phone's contacts: the two onboarding pages and the contact friends. */
export abstract class FindByContactComponent extends KeltoBaseComponent<FindByContactController> {
  static getInstance(): FindByContactComponent {
    return KeltoBaseComponent.obtain(
      FindByContactComponent,
      undefined,
      () => new FindByContactComponentImpl(),
    );
  }

  abstract getView(): ReactElement;
  abstract getListView(): ReactElement;
  /** Asks for the phone book; granted, shows the contact friends until that page closes. */
  abstract readContactsAndOpenUsersView(): Promise<void>;
}

export class FindByContactComponentImpl extends FindByContactComponent {
  private usersController: FindByContactUsersController | undefined;

  /** Kept across both onboarding pages and later visits of this run; a logout drops it. */
  get controller(): FindByContactController {
    return (
      registry.findOrNull(FindByContactController) ??
      registry.put(FindByContactController, new FindByContactController())
    );
  }

  getView(): ReactElement {
    return <FindByContactView controller={this.controller} />;
  }

  /** The list page; its end deletes the component, the controller stays. */
  getListView(): ReactElement {
    return (
      <FindByContactListView
        controller={this.controller}
        onDispose={() => registry.delete(FindByContactComponent, { expected: this })}
      />
    );
  }

  async readContactsAndOpenUsersView(): Promise<void> {
    if (!(await KeltoContactService.hasGrantedPermission())) return;
    if (!this.usersController) {
      const contacts = await KeltoContactService.instance()
        .getContacts()
        .catch((error: unknown) => {
          logger.e('the phone book could not be read', error);
          return [];
        });
      this.usersController = new FindByContactUsersController(contacts);
    }
    const controller = this.usersController;
    await presentOverlayRoute('FindByContactUsersView', undefined, () => (
      <AssignOnceWrapper
        controller={controller}
        onDispose={() => {
          registry.delete(FindByContactUsersController, { expected: controller });
          if (this.usersController === controller) this.usersController = undefined;
        }}
      >
        <FindByContactUsersView />
      </AssignOnceWrapper>
    ));
  }
}
