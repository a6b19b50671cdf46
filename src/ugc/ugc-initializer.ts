import { registry } from '@component/registry/instance-registry';
import { AccountDeletedEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { logger } from '@logger/logger';

/** The composer and personal-show editor feature's start-up. */
export const KeltoUGC = {
  /** Registers the idea-group card templates; none exist yet. */
  registerTemplate(): void {},

  /** A deleted account's drafts go with it: the next account on the device must not open them. */
  init(): void {
    KeltoEventBus.on(AccountDeletedEvent).listen((event) => {
      const storage = registry.findOrNull(LocalStorageService);
      if (!storage) return;
      // Loaded here: start-up need not carry the draft models.
      Promise.all([import('./composer/controller/composer-draft'), import('./composer/controller/draft-files')])
        .then(async ([{ removeDraftsOf }, { retainDraftFiles }]) => {
          await removeDraftsOf(event.userId, storage);
          await retainDraftFiles();
        })
        .catch((error: unknown) => logger.e('composer: drafts of a deleted account not removed', error));
    });
  },
};
