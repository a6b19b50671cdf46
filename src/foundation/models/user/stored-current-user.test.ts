/*
 * Exercises storing and reading the signed-in user's profile and settings against a real storage
 * service running on in-memory backends. Each test gets a new service, placed in the registry
 * where the save and read helpers look it up, and a list collecting log lines of warning level or
 * higher. Saves return before their write is done, so tests wait a timer turn before reading back.
 * The last group checks the settings model alone, without storing anything.
 */
import { randomBytes } from 'node:crypto';

import { restoreLogger } from '@logger/testing/log-capture';
import { registry } from '@component/registry/instance-registry';
import { KeltoEnv, KeltoEnvDev, KeltoEnvMain } from '@env/kelto-env';
import { Level } from '@logger/level';
import { Logger, setLogger } from '@logger/logger';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';

import { LocalStorageService } from '../../storage/local-storage-service';
import { MemoryKeyValueStores } from '../../storage/memory-key-value-backend';
import { userDetailJson } from '../testing/model-fixtures';
import { KeltoUserDetailModel } from './kelto-user-detail-model';
import { KeltoUserSettingsModel } from './kelto-user-settings-model';
import { readSavedUserStorage, saveUserToLocalStorage } from './stored-current-user';

let storage: LocalStorageService;
let logged: string[];

beforeEach(async () => {
  logged = [];
  setLogger(
    new Logger({
      enabled: () => true,
      output: (line, r) => void (r.level >= Level.warning && logged.push(line)),
    }),
  );
  storage = await new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
  }).init();
  registry.put(LocalStorageService, storage);
  // Drops anything logged during setup, so the later counts cover only the test's own calls. The
  // output callbacks read the variable when they run, so they push into the new array.
  logged = [];
  setLogger(
    new Logger({
      enabled: () => true,
      output: (line, r) => void (r.level >= Level.warning && logged.push(line)),
    }),
  );
});

afterEach(() => {
  registry.delete(LocalStorageService);
  // The active environment is global and one test switches it to dev. Left that way, later tests
  // that use the plain key would look in a different place from the helpers.
  KeltoEnv.active = KeltoEnvMain.instance;
  restoreLogger();
});

// Writes complete asynchronously; the save itself returns at once.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored current user', () => {
  it('round-trips through the encrypted box with all twenty fields equal', async () => {
    const user = KeltoUserDetailModel.fromJson(userDetailJson());
    saveUserToLocalStorage(user);
    await settle();
    const read = await readSavedUserStorage();
    expect(read?.equals(user)).toBe(true);
    // Equality skips the two follow flags and the theme, so it covers 17 of the twenty fields;
    // comparing the JSON covers the rest.
    expect(read?.toJson()).toEqual(user.toJson());
  });

  it.each([
    [KeltoEnvMain.instance, 'kelto_user_model'],
    [KeltoEnvDev.instance, 'kelto_user_model_dev'],
  ])('is stored under the key of the environment (%s)', async (env, key) => {
    // Has to precede the save, which forms the key from the active environment when called.
    KeltoEnv.active = env;
    saveUserToLocalStorage(KeltoUserDetailModel.fromJson(userDetailJson()));
    await settle();
    // A missing entry turns into JSON null, so the test fails on the comparison instead of inside
    // the parser.
    expect(JSON.parse(storage.secureGet(key) ?? 'null')).toEqual(userDetailJson());
  });

  it('reads none when nothing is stored', async () => {
    expect(await readSavedUserStorage()).toBeUndefined();
    // Absent text returns before any parsing, so an ordinary first start logs nothing.
    expect(logged).toEqual([]);
  });

  // The first text fails in JSON parsing; the other three parse and then fail in the model's read.
  // Both steps share one try block, so the outcome is the same. An id given as text is refused,
  // not converted.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1]'],
    ['a birthday that is no date', JSON.stringify(userDetailJson({ birthday: 'soon' }))],
    ['a field of the wrong kind', JSON.stringify(userDetailJson({ id: '1001' }))],
  ])('reads %s as none, logs it without the stored text, and leaves it in place', async (_, text) => {
    // Written directly under the main environment's key and awaited, so no extra wait is needed.
    await storage.secureSave('kelto_user_model', text);
    expect(await readSavedUserStorage()).toBeUndefined();
    expect(logged).toHaveLength(1);
    // Error messages can quote the stored profile, so the log line may carry the kind of error but
    // no profile data.
    expect(logged[0]).not.toContain('13800000000');
    expect(logged[0]).not.toContain(text);
    expect(storage.secureGet('kelto_user_model')).toBe(text);
  });
});

describe('the stored settings', () => {
  it('round-trip through the encrypted box', async () => {
    const settings = new KeltoUserSettingsModel({ genderVisible: false, relationVisible: false });
    settings.saveToLocalStorage();
    await settle();
    // Pins the exact stored text: all six switches are written, even those left at their default,
    // in the order of the field table.
    expect(storage.secureGet('kelto_user_settings_model')).toBe(
      '{"genderVisible":false,"occupationVisible":true,"residenceVisible":true,"birthdayVisible":true,"starSignVisible":true,"relationVisible":false}',
    );
    expect((await KeltoUserSettingsModel.readFromLocalStorage())?.toJson()).toEqual(settings.toJson());
  });

  it('read none when a switch was stored as a number', async () => {
    // The number 0 is not taken as false. One bad switch makes the whole stored value read as
    // none, not just that switch fall back to its default.
    await storage.secureSave('kelto_user_settings_model', '{"genderVisible":0}');
    expect(await KeltoUserSettingsModel.readFromLocalStorage()).toBeUndefined();
  });
});

describe('the settings model', () => {
  // Expected switches follow the field table's order: gender, occupation, residence, birthday,
  // star sign, relation. In the third row the null birthday falls back to true, while the star
  // sign stays false.
  it.each([
    [{}, [true, true, true, true, true, true]],
    [{ genderVisible: false }, [false, true, true, true, true, true]],
    [{ birthdayVisible: null, starSignVisible: false }, [true, true, true, true, false, true]],
  ])('reads %j', (json, switches) => {
    expect(Object.values(KeltoUserSettingsModel.fromJson(json).toJson())).toEqual(switches);
  });

  // Reading directly throws; it is the stored read that catches this and gives undefined.
  it('fails on a switch given as a number', () => {
    expect(() => KeltoUserSettingsModel.fromJson({ genderVisible: 0 })).toThrow(TypeError);
  });

  it('copyWith changes only the given switches and always gives a new, unequal value', () => {
    // Occupation starts as false because the copy must carry it over explicitly; if it were left
    // out, it would return to true and the comparison below would fail.
    const settings = new KeltoUserSettingsModel({ occupationVisible: false });
    const changed = settings.copyWith({ relationVisible: false });
    expect(changed.toJson()).toEqual({ ...settings.toJson(), relationVisible: false });
    const unchanged = settings.copyWith({});
    expect(unchanged).not.toBe(settings);
    expect(unchanged === settings).toBe(false);
  });
});
