/*
 * Ties the interest page to its controller: `getInstance` looks the component up under its
 * abstract class and supplies a factory for the implementation, and `getView` hands view and
 * controller to `ownedView` together.
 */
import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';

import { UserInterestModifyController } from './user-interest-modify-controller';
import { UserInterestModifyView } from './user-interest-modify-view';

/** The interest page. */
export abstract class UserInterestModifyComponent extends KeltoBaseComponent<UserInterestModifyController> {
  static getInstance(): UserInterestModifyComponent {
    return KeltoBaseComponent.obtain(
      UserInterestModifyComponent,
      undefined,
      () => new UserInterestModifyComponentImpl(),
    );
  }

  abstract getView(): ReactElement;
}

export class UserInterestModifyComponentImpl extends UserInterestModifyComponent {
  private made: UserInterestModifyController | undefined;

  get controller(): UserInterestModifyController {
    // Created on first access and then kept, so a later `getView` call on this component shows the
    // same selections instead of starting empty.
    return (this.made ??= new UserInterestModifyController());
  }

  /** The page owns the controller; its end ends the component. */
  getView(): ReactElement {
    const controller = this.controller;
    return this.ownedView(<UserInterestModifyView controller={controller} />, {
      controller,
      componentType: UserInterestModifyComponent,
      onInit: () => controller.onInit(),
    });
  }
}
