import { logger } from '@logger/logger';

import { filesNamedByDrafts } from './composer-draft';
import { ComposerServices } from './composer-services';

let running: Promise<void> = Promise.resolve();

/**
 * Keeps the photos and recordings the stored drafts name and lets go of the rest. One run at a
 * time, each reading the drafts when it starts, so an older run cannot undo a newer one.
 */
export function retainDraftFiles(): Promise<void> {
  running = running.then(async () => {
    const storage = ComposerServices.storage();
    if (!storage) return;
    const named = filesNamedByDrafts(storage);
    const results = await Promise.allSettled([
      ComposerServices.retainAssets(named.imageIds),
      ComposerServices.retainRecordings(named.recordings),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') logger.w('composer: draft files not kept', result.reason);
    }
  });
  return running;
}
