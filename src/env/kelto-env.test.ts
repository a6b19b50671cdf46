/*
 * Checks the four environments, their shared and separate values, their text forms and the storage
 * key suffix. The active environment is static state shared by the tests, so it is put back to
 * main after each one.
 */
import {
  envBoxKeyPrefix,
  KeltoEnv,
  KeltoEnvDev,
  KeltoEnvMain,
  KeltoEnvPreMain,
  keltoEnvs,
} from './kelto-env';

afterEach(() => {
  KeltoEnv.active = KeltoEnvMain.instance;
});

describe('envBoxKeyPrefix', () => {
  it.each([
    [KeltoEnvMain.instance, 'uId'],
    [KeltoEnvDev.instance, 'uId_dev'],
    [KeltoEnvPreMain.instance, 'uId_pre_main'],
    // compared by key text, so another object with the key "main" counts as main
    [new KeltoEnv('main'), 'uId'],
  ])('with %s active turns "uId" into %s', (env, expected) => {
    // The prefix function takes no environment argument; it reads the active one when called.
    KeltoEnv.active = env;
    expect(envBoxKeyPrefix('uId')).toBe(expected);
  });
});

it('is main until something assigns another environment', () => {
  expect(KeltoEnv.active.key).toBe('main');
});

it('lists the four environments in the order dev, main, pre_dev, pre_main', () => {
  expect(keltoEnvs().map((e) => e.key)).toEqual(['dev', 'main', 'pre_dev', 'pre_main']);
  expect(keltoEnvs()[1]).toBe(KeltoEnvMain.instance);
});

it('shares the link base and WeChat id, and gives main its own assistant host', () => {
  const [dev, main, preDev, preMain] = keltoEnvs();
  for (const e of [main, preDev, preMain]) {
    expect(e.IOS_UNIVERSAL_LINK).toBe(dev.IOS_UNIVERSAL_LINK);
    expect(e.WECHAT_APP_ID).toBe(dev.WECHAT_APP_ID);
    // A plain `KeltoEnv` keeps the base class defaults, so this shows that each of the three sets
    // a name of its own.
    expect(e.ENV_NAME).not.toBe(new KeltoEnv('x').ENV_NAME);
  }
  expect(preDev.HOST_TOVIN).toBe(dev.HOST_TOVIN);
  expect(main.HOST_TOVIN).not.toBe(dev.HOST_TOVIN);
  expect(dev.WECHAT_APP_ID).toHaveLength(18);
  expect(dev.IOS_UNIVERSAL_LINK).toMatch(/^https:\/\/.*\/$/);
});

it('writes its five keys in order, as JSON, entries and text padded to 18', () => {
  const env = KeltoEnvMain.instance;
  const keys = ['ENV_NAME', 'IOS_UNIVERSAL_LINK', 'WECHAT_APP_ID', 'HOST_CORE', 'HOST_TOVIN'];
  expect(Object.keys(env.toJson())).toEqual(keys);
  expect(env.entries.map(([k]) => k)).toEqual(keys);
  const lines = env.toString().split('\n');
  expect(lines).toHaveLength(5);
  // "HOST_CORE" has 9 characters, so 9 blanks bring it to the column width of 18.
  expect(lines[3]).toBe(`HOST_CORE${' '.repeat(9)}${env.HOST_CORE}`);
});
