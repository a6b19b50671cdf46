import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { clearSearchHistories } from './search/search-history';
import { ListViewTemplate } from './templates/list-view-template';
import { PoeSearchResultCardTemplate, UserSearchResultCardTemplate } from './templates/search-result-templates';
import { TovinReplyFriendRelatedTemplate } from './templates/tovin-friend-template';
import { TovinReplyPoeRecommendGroupTemplate } from './templates/tovin-poe-recommend-template';
import {
  TovinEntryGuideTemplate,
  TovinReplyErrorTemplate,
  TovinReplyGroupTitleTemplate,
  TovinReplyLoadingTextTemplate,
  TovinReplyMessageTextTemplate,
  TovinReplyPoeGroupLoadingTemplate,
  TovinReplyProfileRelatedTemplate,
  TovinReplySugTemplate,
} from './templates/tovin-reply-templates';
import { TovinReplyRichContentTemplate } from './templates/tovin-rich-content-template';

/** The chat package's card templates, in the order they are registered. */
export const CHAT_TEMPLATES: readonly DynamicContainer[] = Object.freeze([
  ListViewTemplate,
  TovinEntryGuideTemplate,
  TovinReplyErrorTemplate,
  TovinReplySugTemplate,
  TovinReplyLoadingTextTemplate,
  TovinReplyGroupTitleTemplate,
  TovinReplyMessageTextTemplate,
  TovinReplyProfileRelatedTemplate,
  TovinReplyFriendRelatedTemplate,
  TovinReplyPoeGroupLoadingTemplate,
  TovinReplyPoeRecommendGroupTemplate,
  TovinReplyRichContentTemplate,
  PoeSearchResultCardTemplate,
  UserSearchResultCardTemplate,
]);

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
      if (storage) void clearSearchHistories(storage).catch((error: unknown) => logger.e('search history kept', error));
    });
  },
};
