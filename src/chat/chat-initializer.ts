import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';

import { ListViewTemplate } from './templates/list-view-template';

/** The assistant, chat and search feature's start-up. */
export const KeltoChat = {
  /** Registers the card templates the chat package has so far: the plain list. */
  registerTemplate(): void {
    dynamicBuilder.registerDynamicContainer(ListViewTemplate);
  },
};
