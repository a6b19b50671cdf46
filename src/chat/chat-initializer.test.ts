import { randomBytes } from 'node:crypto';

import { registry } from '@component/registry/instance-registry';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { MemoryKeyValueStores } from '@foundation/storage/memory-key-value-backend';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';

import { KeltoChat } from './chat-initializer';
import { SEARCH_HISTORIES_KEY } from './search/search-history';

it('a logout deletes the search history, a login keeps it', async () => {
  const storage = await new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
  }).init();
  registry.put(LocalStorageService, storage);
  KeltoChat.init();
  await storage.save(SEARCH_HISTORIES_KEY, 'a,b');
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

  KeltoEventBus.post(PassportEvent.login);
  await delivered();
  expect(storage.get(SEARCH_HISTORIES_KEY)).toBe('a,b');

  KeltoEventBus.post(PassportEvent.logout);
  await delivered();
  expect(storage.get(SEARCH_HISTORIES_KEY)).toBeUndefined();
});
