/*
 * Checks that KeltoChat.init ties the search history to the account: a login event leaves the
 * stored history alone, a logout event deletes it.
 */
import { registry } from '@component/registry/instance-registry';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';

import { KeltoChat } from './chat-initializer';
import { SEARCH_HISTORIES_KEY } from './search/search-history';

it('a logout deletes the search history, a login keeps it', async () => {
  const storage = await openMemoryStorage();
  registry.put(LocalStorageService, storage);
  KeltoChat.init();
  await storage.save(SEARCH_HISTORIES_KEY, 'a,b');
  // A zero timeout lets the promise callbacks queued by the event run first; the listener starts
  // the deletion without awaiting it, so the test has no promise to wait for.
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

  KeltoEventBus.post(PassportEvent.login);
  await delivered();
  expect(storage.get(SEARCH_HISTORIES_KEY)).toBe('a,b');

  KeltoEventBus.post(PassportEvent.logout);
  await delivered();
  expect(storage.get(SEARCH_HISTORIES_KEY)).toBeUndefined();
});
