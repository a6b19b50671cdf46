/*
 * Runs the current-user service against a real local HTTP service, with storage held in memory.
 * One server serves the whole file, while `signedInAs` gives each test a fresh registry, store,
 * session token and service. Logins and logouts are sent over the event bus, whose handlers are
 * not awaited by the poster, so those tests wait before they look at the result.
 */
import { registry } from '@component/registry/instance-registry';
import { restoreLogger } from '@logger/testing/log-capture';
import { KeltoRequestClient, requestClient } from '@network/kelto-request-client';
import { setSessionToken } from '@network/session-token';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';
import { readSavedUserStorage, saveUserToLocalStorage } from '@foundation/models/user/stored-current-user';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';
import { PassportService } from '@passport/passport-service';

import { startLocalService, type RunningService } from '../../local-service/src/server';
import { KeltoUserService } from './kelto-user-service';

// Jest hoists these mocks above the imports, so the modules under test load the stubs and a failed
// request can't try to draw a message.
jest.mock('@uikit/overlay/toast', () => ({ showErrorToast: jest.fn() }));
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

let svc: RunningService;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the client takes its address from
  // `svc.url`.
  svc = await startLocalService({ port: 0, testMode: true });
  const client = new KeltoRequestClient({ baseUrl: () => svc.url });
  // Posts made through the shared client are sent on to one that points at the local service.
  jest.spyOn(requestClient, 'post').mockImplementation((path, args) => client.post(path, args));
});
afterAll(async () => {
  jest.restoreAllMocks();
  restoreLogger();
  await svc.close();
});

const settle = () => new Promise((r) => setTimeout(r, 10));

/** Waits until the condition holds (a request over the socket), at most 2 s. */
async function until(condition: () => boolean): Promise<void> {
  // Up to 200 rounds of 10 ms. Running out of time does not throw; the expectations after the call
  // then fail instead.
  for (let waited = 0; !condition() && waited < 2000; waited += 10) await settle();
}

/**
 * Storage and passport must be registered before `initService`, which reads the stored models at
 * once; a later load takes the user id from the passport.
 */
async function signedInAs(userId: number): Promise<KeltoUserService> {
  registry.clear();
  registry.put(LocalStorageService, await openMemoryStorage());
  registry.put(PassportService, { userId } as PassportService);
  setSessionToken(`demo-token-${userId}`);
  return KeltoUserService.initService();
}

describe('the current-user service over the local service', () => {
  it('a login loads the profile and the settings and stores them', async () => {
    const service = await signedInAs(10001);
    KeltoEventBus.post(PassportEvent.login);
    // The id is undefined until the load lands, as the store starts empty. Profile and settings
    // are applied in one go after both requests finish, so waiting for the id covers the settings
    // too.
    await until(() => service.userDetail.id !== undefined);
    expect([service.userDetail.id, service.userDetail.phone]).toEqual([10001, '13800138001']);
    expect((await readSavedUserStorage())?.nickName).toBe('小满');
    expect(await KeltoUserSettingsModel.readFromLocalStorage()).toEqual(service.userSettings);
  });

  it.each<[number, boolean]>([
    [10001, true],
    [10003, false],
  ])('user %i: the profile is complete: %s', async (userId, complete) => {
    const service = await signedInAs(userId);
    await expect(service.checkModelIsValidate()).resolves.toBe(complete);
  });

  it('a save merges into the profile, keeping what the answer lacks', async () => {
    const service = await signedInAs(10001);
    await service.loadKeltoModelFromNetwork();
    // Just the signature is set, so nickname and phone must come from the loaded profile.
    const merged = service.saveKeltoUserModel(new KeltoUserDetailModel({ userDesc: '新的签名' }));
    expect([merged.userDesc, merged.nickName, merged.phone]).toEqual(['新的签名', '小满', '13800138001']);
    expect(service.userDetail).toBe(merged);
    expect((await readSavedUserStorage())?.userDesc).toBe('新的签名');
  });

  it('a logout forgets the profile and removes both stored copies; a failed load keeps nothing stale', async () => {
    const service = await signedInAs(10001);
    await service.loadKeltoModelFromNetwork();
    KeltoEventBus.post(PassportEvent.logout);
    // Gives the removal of the stored copies time to finish.
    await settle();
    expect(service.userDetail.id).toBeUndefined();
    await expect(readSavedUserStorage()).resolves.toBeUndefined();
    await expect(KeltoUserSettingsModel.readFromLocalStorage()).resolves.toBeUndefined();
    // The next account's load fails (no session): nothing of the previous one comes back.
    setSessionToken('');
    // True despite the failed load: with no stored copy either, the detail stays at its default,
    // whose missing status is not `INFO_INCOMPLETE`.
    await expect(service.checkModelIsValidate()).resolves.toBe(true);
    expect(service.userDetail.phone).toBeUndefined();
  });

  it('the autoLogin event changes nothing', async () => {
    const service = await signedInAs(10001);
    saveUserToLocalStorage(new KeltoUserDetailModel({ id: 10001, nickName: '小满' }));
    // Taken after the store, because storing a user replaces the observable detail.
    const before = service.userDetail;
    KeltoEventBus.post(PassportEvent.autoLogin);
    await settle();
    expect(service.userDetail).toBe(before);
  });
});
