/*
 * Gives the invitation page a single component and ties it to its controller. Obtaining the
 * instance builds the component, and the first read of its controller builds that too, registers
 * it and starts the quota reload.
 */
import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { InvitationController } from './invitation-controller';
import { InvitationView, INVITATION_TITLE } from './invitation-view';

/** The invitation page, one in the registry. */
export abstract class InvitationComponent extends KeltoBaseComponent<InvitationController> {
  static getInstance(): InvitationComponent {
    return KeltoBaseComponent.obtain(InvitationComponent, undefined, () => new InvitationComponentImpl());
  }

  abstract readonly controller: InvitationController;
  abstract getView(): ReactElement;
}

export class InvitationComponentImpl extends InvitationComponent {
  private made: InvitationController | undefined;

  /** Made on first use and registered, which starts the quota reload. */
  get controller(): InvitationController {
    if (!this.made) {
      const controller = new InvitationController();
      // Stored before onInit runs, so a further read of the getter returns this controller instead
      // of building and registering another.
      this.made = registry.put(InvitationController, controller);
      controller.onInit();
    }
    return this.made;
  }

  getView(): ReactElement {
    // For a new component this read is what creates the controller, so asking for the view already
    // starts the quota request.
    const controller = this.controller;
    return this.ownedView(<InvitationView controller={controller} title={INVITATION_TITLE} />, {
      controller,
      componentType: InvitationComponent,
    });
  }
}
