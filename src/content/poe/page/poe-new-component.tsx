import type { ReactElement } from 'react';

import type { JsonMap } from '@logger/json-types';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { PoeNewController } from './poe-new-controller';
import { PoeNewView } from './poe-new-view';

/** The POE page of one item, one per tag (the route tags it with the POE id). */
export abstract class PoeNewComponent extends KeltoBaseComponent<PoeNewController> {
  static getInstance(payload: JsonMap, tag: string | undefined): PoeNewComponent {
    return KeltoBaseComponent.obtain(PoeNewComponent, tag, () => new PoeNewComponentImpl(tag, payload));
  }

  abstract readonly tag: string | undefined;
  abstract readonly payload: JsonMap;
  abstract getView(): ReactElement;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export class PoeNewComponentImpl extends PoeNewComponent {
  private made: PoeNewController | undefined;

  constructor(
    readonly tag: string | undefined,
    readonly payload: JsonMap,
  ) {
    super();
  }

  /** Made on first use and registered under the tag, which starts the load. */
  get controller(): PoeNewController {
    if (!this.made) {
      const controller = new PoeNewController(textOf(this.payload.itemId));
      this.made = registry.put(PoeNewController, controller, { tag: this.tag });
      controller.onInit();
    }
    return this.made;
  }

  /** Leaving the page removes this component, then the controller: the next opening loads afresh. */
  getView(): ReactElement {
    return this.ownedView(<PoeNewView tag={this.tag} />, {
      controller: this.controller,
      tag: this.tag,
      componentType: PoeNewComponent,
    });
  }
}
