/*
 * Checks which captcha page the build flags select, by searching the page text for the test
 * button's label and the vendor script's address.
 */
import { loadCaptchaPage } from './load-captcha-page';
import { TEST_CHALLENGE_BUTTON } from './captcha-test-page';
import { VENDOR_SCRIPT_URL } from './captcha-vendor-page';

const FLAGS = ['EXPO_PUBLIC_LOCAL_SERVICE', 'EXPO_PUBLIC_TEST_BUILD'] as const;

describe('the captcha page a build carries', () => {
  const saved = FLAGS.map((name) => process.env[name]);
  // A flag that was unset must be deleted again: assigning undefined to `process.env` would store
  // the text "undefined".
  afterEach(() => {
    FLAGS.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  });

  it.each<[string, 'stand-in' | 'vendor', Partial<Record<(typeof FLAGS)[number], string>>]>([
    ['a build for the local service', 'stand-in', { EXPO_PUBLIC_LOCAL_SERVICE: '1' }],
    ['a test build', 'stand-in', { EXPO_PUBLIC_TEST_BUILD: '1' }],
    ['a build for a real service, development or not', 'vendor', {}],
  ])('%s carries the %s', (_, expected, flags) => {
    for (const name of FLAGS) delete process.env[name];
    Object.assign(process.env, flags);
    const page = loadCaptchaPage('kelto:pageLoad');
    expect(page.includes(TEST_CHALLENGE_BUTTON) ? 'stand-in' : 'vendor').toBe(expected);
    expect(page.includes(VENDOR_SCRIPT_URL)).toBe(expected === 'vendor');
  });
});
