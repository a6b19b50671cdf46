import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { defaultLoginDeps, LoginController, type LoginControllerDeps } from './login-controller';
import { LoginWayView } from './login-way-view';
import { showPrivacyCheckPopup } from './privacy-check-popup';

/** The login: one controller for the choice page, the phone and code pages and the invite-only page. */
export abstract class LoginComponent extends KeltoBaseComponent<LoginController> {
  static getInstance(deps?: LoginControllerDeps): LoginComponent {
    return KeltoBaseComponent.obtain(LoginComponent, undefined, () => new LoginComponentImpl(deps));
  }

  abstract readonly controller: LoginController;

  /** The "/login" page; disposing it ends the controller and the component. */
  abstract getView(): ReactElement;
}

class LoginComponentImpl extends LoginComponent {
  readonly controller: LoginController;

  constructor(deps: LoginControllerDeps = defaultLoginDeps(showPrivacyCheckPopup)) {
    super();
    this.controller = registry.put(LoginController, new LoginController(deps));
    this.controller.onInit();
  }

  getView(): ReactElement {
    return this.ownedView(<LoginWayView controller={this.controller} />, {
      controller: this.controller,
      componentType: LoginComponent,
    });
  }
}
