import { registry } from '@component/registry/instance-registry';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { readSavedUserStorage, saveUserToLocalStorage } from '@foundation/models/user/stored-current-user';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';

import { KeltoUserService } from './kelto-user-service';

beforeEach(async () => {
  registry.clear();
  registry.put(LocalStorageService, await openMemoryStorage());
});

it('the observable detail follows whatever is stored as the signed-in user', async () => {
  const service = await KeltoUserService.initService();
  const named = new KeltoUserDetailModel({ id: 20001, nickName: '小岛', status: 'NORMAL' });
  saveUserToLocalStorage(named);
  expect(service.userDetail).toBe(named);
  await expect(readSavedUserStorage()).resolves.toEqual(named);
});
