import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import type { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';

import { UGCIdeaController } from './ugc-idea-controller';
import { UgcIdeaSheet } from './ugc-idea-sheet';
import { UGCIdeaView } from './ugc-idea-view';

/** The idea sheet: one component and controller per opening of the page. */
export abstract class UGCIdeaComponent extends KeltoBaseComponent<UGCIdeaController> {
  static getInstance(): UGCIdeaComponent {
    return KeltoBaseComponent.obtain(UGCIdeaComponent, undefined, () => new UGCIdeaComponentImpl());
  }

  abstract getView(): ReactElement;
  abstract getChannelSheet(entry: KeltoIdeaChannelConfigEntry): ReactElement;
}

export class UGCIdeaComponentImpl extends UGCIdeaComponent {
  private made?: UGCIdeaController;

  /** Made and registered on first use; the registration asks for the channel row. */
  get controller(): UGCIdeaController {
    if (!this.made) {
      const controller = new UGCIdeaController();
      controller.channelSheetView = (entry) => this.getChannelSheet(entry);
      this.made = controller;
      registry.put(UGCIdeaController, controller);
      controller.onInit();
    }
    return this.made;
  }

  /** Closing the page removes the controller and this component: the next opening asks again. */
  getView(): ReactElement {
    const controller = this.controller;
    return this.ownedView(<UGCIdeaView controller={controller} />, {
      controller,
      controllerType: UGCIdeaController,
      componentType: UGCIdeaComponent,
      onInit: () => void controller.loadGroups(),
    });
  }

  getChannelSheet(entry: KeltoIdeaChannelConfigEntry): ReactElement {
    return <UgcIdeaSheet entry={entry} />;
  }
}
