import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { onDemandTemplates } from '@dynamic-view/registry/on-demand-template';

import { clearSearchHistories } from './search/search-history';

// The home feed draws none of these: they load with the first assistant or search card.
const CHAT = onDemandTemplates(
  () => import('./templates/chat-templates-on-demand'),
  [
    'LIST_VIEW',
    'TOVIN_ENTRY_GUIDE',
    'TOVIN_REPLY_ERROR',
    'TOVIN_REPLY_SUG',
    'TOVIN_REPLY_LOADING_TEXT',
    'TOVIN_REPLY_GROUP_TITLE',
    'TOVIN_REPLY_MESSAGE_TEXT',
    'TOVIN_REPLY_PROFILE_RELATED',
    'TOVIN_REPLY_FRIEND_RELATED',
    'TOVIN_REPLY_POE_GROUP_LOADING',
    'TOVIN_REPLY_POE_RECOMMEND_GROUP',
    'TOVIN_REPLY_RICH_CONTENT',
    'POE_SEARCH_RESULT_CARD',
    'USER_SEARCH_RESULT_CARD',
  ],
);

/** The chat package's card templates, in the order they are registered. */
export const CHAT_TEMPLATES: readonly DynamicContainer[] = Object.freeze(Object.values(CHAT));

/** The assistant, chat and search feature's start-up. */
export const KeltoChat = {
  /** Registers the assistant's reply cards and the search's result cards. */
  registerTemplate(): void {
    for (const template of CHAT_TEMPLATES) dynamicBuilder.registerDynamicContainer(template);
  },

  /** The search history belongs to the account: the next one on the device must not see it. */
  init(): void {
    KeltoEventBus.on(PassportEvent).listen((event) => {
      if (event !== PassportEvent.logout) return;
      const storage = registry.findOrNull(LocalStorageService);
      if (storage)
        void clearSearchHistories(storage).catch((error: unknown) => logger.e('search history kept', error));
    });
  },
};
