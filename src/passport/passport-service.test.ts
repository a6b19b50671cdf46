/*
 * Follows a session through its stored, in-memory and announced forms: reading it at start,
 * replacing it at login and clearing it at logout. Storage is an in-memory one, and the router and
 * event list record what the service triggers. The request token and tracking id live outside the
 * service, so the tests check that these copies agree with it.
 */
import { KeltoEnv, KeltoEnvDev, KeltoEnvMain } from '@env/kelto-env';
import { Level } from '@logger/level';
import { captureLogs } from '@logger/testing/log-capture';
import { getSessionToken, setSessionToken } from '@network/session-token';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import {
  attachRecordingRouter,
  type RecordingRouter,
} from '@foundation/services/navigation/testing/recording-router';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';
import { TrackingUserId } from '@foundation/tracking/event-record/tracking-user-id';

import { PassportService } from './passport-service';

let storage: LocalStorageService;
let router: RecordingRouter;
let events: string[];
let subscription: KeltoEventSubscription;

/**
 * Storage writes and events are not awaited by the service's callers, so tests wait one timer turn
 * before checking them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the storage as it stands at the call, so a test must save its token and id beforehand. A
 * second call acts like a restart on the same storage.
 */
async function started(): Promise<PassportService> {
  const service = new PassportService(storage);
  await service.readFromLocalStorage();
  return service;
}

beforeEach(async () => {
  storage = await openMemoryStorage();
  router = attachRecordingRouter();
  events = [];
  subscription = KeltoEventBus.on(PassportEvent).listen((e) => events.push(e.name));
  // The request token is module state that outlives a service, so it is emptied before each test.
  setSessionToken('');
});

afterEach(() => {
  subscription.cancel();
  // The active environment is global too; left on dev, it would change the storage keys of the
  // following tests.
  KeltoEnv.active = KeltoEnvMain.instance;
});

describe('reading the stored session', () => {
  // The announcement is made even without a session, so a listener can count on it to learn that
  // reading has ended.
  it('an empty box gives no token, id -1, logged out, and still announces autoLogin', async () => {
    const service = await started();
    await settle();
    expect([service.token, service.userId, service.isLogin]).toEqual(['', -1, false]);
    expect(TrackingUserId.value).toBe(-1);
    expect(events).toEqual(['autoLogin']);
  });

  it('restores the token for the requests and the id for tracking', async () => {
    await storage.secureSave('token', 'tk-1');
    // The id is stored as text and read back as a number: '10001' becomes 10001 in the service and
    // in tracking.
    await storage.secureSave('uId', '10001');
    const service = await started();
    expect([service.token, service.userId, service.isLogin]).toEqual(['tk-1', 10001, true]);
    expect(getSessionToken()).toBe('tk-1');
    expect(TrackingUserId.value).toBe(10001);
  });

  // Under dev the key token becomes "token_dev", while main uses the bare name. Both share one
  // storage here, so the last check proves that a dev login does not show up under main.
  it('keys carry the environment: "token_dev" under dev, unseen under main', async () => {
    KeltoEnv.active = KeltoEnvDev.instance;
    (await started()).onLoginSuccess('tk-dev', 7);
    await settle();
    expect([storage.secureGet('token_dev'), storage.secureGet('uId_dev')]).toEqual(['tk-dev', '7']);
    expect(storage.secureGet('token')).toBeUndefined();
    KeltoEnv.active = KeltoEnvMain.instance;
    expect((await started()).isLogin).toBe(false);
  });

  // The whole text has to be an integer. parseInt alone would take 12 from '12x' and 1 from '1.5'
  // and log in as the wrong user. The valid token beside it must be dropped as well, also from the
  // requests, with exactly one warning.
  it.each(['abc', '12x', '1.5', ''])('an unparsable id %p reads as logged out, token ignored', async (id) => {
    // Capturing starts before the service reads its storage, or the warning would be missed.
    const logs = captureLogs();
    await storage.secureSave('token', 'tk-1');
    await storage.secureSave('uId', id);
    const service = await started();
    expect([service.token, service.userId, getSessionToken()]).toEqual(['', -1, '']);
    expect(logs.records.filter((r) => r.level === Level.warning)).toHaveLength(1);
  });
});

describe('login and logout', () => {
  it('a login is stored, handed to requests and announced; a second one overwrites it', async () => {
    const service = await started();
    // The second login comes without waiting for the first one's writes, so this also checks that
    // the writes land in order and the later pair stays. Each login is announced separately.
    service.onLoginSuccess('tk-a', 1);
    service.onLoginSuccess('tk-b', 2);
    expect(service.isLogin).toBe(true);
    await settle();
    expect([storage.secureGet('token'), storage.secureGet('uId')]).toEqual(['tk-b', '2']);
    expect(getSessionToken()).toBe('tk-b');
    expect(TrackingUserId.value).toBe(2);
    expect(events).toEqual(['autoLogin', 'login', 'login']);
  });

  it('logout clears the session, its copies and the stored keys, then goes to "/login"', async () => {
    const service = await started();
    service.onLoginSuccess('tk-a', 1);
    service.logout();
    // Checked before settling: the session and its copies are cleared within the logout call
    // itself, while the stored keys are only checked after the wait.
    expect([service.token, service.userId, service.isLogin]).toEqual(['', -1, false]);
    expect([getSessionToken(), TrackingUserId.value]).toEqual(['', -1]);
    await settle();
    expect([storage.secureGet('token'), storage.secureGet('uId')]).toEqual([undefined, undefined]);
    expect(events).toEqual(['autoLogin', 'login', 'logout']);
    expect(router.calls).toEqual(['go /login']);
  });
});
