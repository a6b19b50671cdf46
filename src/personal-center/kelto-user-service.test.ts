/*
 * Tests the current-user service without a network: how its detail follows the stored user, and
 * which fields a save merges. Each test gets an empty in-memory store, registered before
 * `initService` reads from it.
 */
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
  // Identity, not equality: the service publishes the very object that was stored, without a
  // reload.
  expect(service.userDetail).toBe(named);
  await expect(readSavedUserStorage()).resolves.toEqual(named);
});

describe('a save', () => {
  // Together with the answer below, this covers each way a field can go: held by one side, by
  // both, or left out of the merge.
  const held = KeltoUserDetailModel.fromJson({
    id: 20001,
    nickName: '小岛',
    userDesc: '旧的签名',
    avatar: 'https://img.example.com/a.jpg',
    status: 'NORMAL',
    relation: '单身',
    profileTheme: '{"layloutType":"layout2"}',
  });
  const answer = KeltoUserDetailModel.fromJson({
    id: 20001,
    userDesc: '新的签名',
    coverImageURL: 'https://img.example.com/c.jpg',
    isFollowing: false,
    school: [{ id: 1, name: '第一中学', type: 'school' }],
    relation: '已婚',
    isDefaultNickname: false,
    isDefaultAvatar: true,
    phoneDigest: 'ab12',
    profileTheme: '{"layloutType":"layout3"}',
  });

  it('takes the answered fields over the held ones and keeps neither side’s schools, relation, flags, digest or theme', async () => {
    const service = await KeltoUserService.initService();
    // Sets the detail in memory alone; the store is first written by the save.
    service.setUserDetail(held);
    const saved = service.saveKeltoUserModel(answer);
    // The full JSON is compared, so a field that slips through the merge fails the test.
    // `isFollowing: false` survives because the merge falls back on null or undefined, not on
    // false, and `relation` is dropped although both sides have one.
    expect(saved.toJson()).toEqual(
      new KeltoUserDetailModel({
        id: 20001,
        nickName: '小岛',
        userDesc: '新的签名',
        avatar: 'https://img.example.com/a.jpg',
        status: 'NORMAL',
        coverImageURL: 'https://img.example.com/c.jpg',
        isFollowing: false,
      }).toJson(),
    );
    expect(service.userDetail).toBe(saved);
    await expect(readSavedUserStorage()).resolves.toEqual(saved);
  });
});
