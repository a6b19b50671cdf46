import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { onDemandTemplates } from '@dynamic-view/registry/on-demand-template';
import { AccountDeletedEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { logger } from '@logger/logger';

// The home feed draws none of these: they load with the first idea or place card.
const UGC = onDemandTemplates(
  () => import('./template/ugc-templates-on-demand'),
  ['IDEA_GROUP_EMOTION', 'IDEA_GROUP_POE', 'IDEA_GROUP_TOPIC', 'LOCATION_SEARCH_RESULT_CARD'],
);

/** The composer package's card templates, in the order they are registered. */
export const UGC_TEMPLATES: readonly DynamicContainer[] = Object.freeze(Object.values(UGC));

/** The composer and personal-show editor feature's start-up. */
export const KeltoUGC = {
  /** Registers the idea-group and place-hit card templates. */
  registerTemplate(): void {
    for (const template of UGC_TEMPLATES) dynamicBuilder.registerDynamicContainer(template);
  },

  /** A deleted account's drafts go with it: the next account on the device must not open them. */
  init(): void {
    KeltoEventBus.on(AccountDeletedEvent).listen((event) => {
      const storage = registry.findOrNull(LocalStorageService);
      if (!storage) return;
      // Loaded here: start-up need not carry the draft models.
      import('./composer/controller/drafts-on-demand')
        .then(async ({ removeDraftsOf, retainDraftFiles }) => {
          await removeDraftsOf(event.userId, storage);
          await retainDraftFiles();
        })
        .catch((error: unknown) => logger.e('composer: drafts of a deleted account not removed', error));
    });
  },
};
