import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { UgcPoeController } from './ugc-poe-controller';
import { UgcPoeView } from './ugc-poe-view';

/** POE creation: one form at a time, gone with its page. */
export abstract class UgcPoeComponent extends KeltoBaseComponent<UgcPoeController> {
  static getInstance(): UgcPoeComponent {
    return KeltoBaseComponent.obtain(UgcPoeComponent, undefined, () => new UgcPoeComponentImpl());
  }

  abstract getView(): ReactElement;
}

export class UgcPoeComponentImpl extends UgcPoeComponent {
  readonly controller = new UgcPoeController();

  constructor() {
    super();
    registry.put(UgcPoeController, this.controller);
  }

  /** Closing the page removes the controller and this component: the next opening starts empty. */
  getView(): ReactElement {
    return this.ownedView(<UgcPoeView controller={this.controller} />, {
      controller: this.controller,
      controllerType: UgcPoeController,
      componentType: UgcPoeComponent,
    });
  }
}
