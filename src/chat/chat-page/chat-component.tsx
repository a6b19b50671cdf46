import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { ChatController } from './chat-controller';
import { ChatView } from './chat-view';

/** The "/chat" page; its conversation lives as long as the page is shown. */
export abstract class ChatComponent extends KeltoBaseComponent<ChatController> {
  static getInstance(): ChatComponent {
    return KeltoBaseComponent.obtain(ChatComponent, undefined, () => new ChatComponentImpl());
  }

  abstract readonly controller: ChatController;
  abstract getView(): ReactElement;
}

export class ChatComponentImpl extends ChatComponent {
  readonly controller = new ChatController();

  constructor() {
    super();
    registry.put(ChatController, this.controller);
    this.controller.onInit();
  }

  /** Closing the page removes this component and its controller, so a new visit starts empty. */
  getView(): ReactElement {
    return this.ownedView(<ChatView controller={this.controller} />, {
      controller: this.controller,
      componentType: ChatComponent,
    });
  }
}
