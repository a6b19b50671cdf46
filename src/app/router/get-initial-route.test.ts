/*
 * Checks the order in which the redirect of "/" is decided: start flag, then login, then profile.
 * The cases put stub services into the shared registry and may set the module-wide flag, so both
 * are cleared before each test.
 */
import { registry } from '@component/registry/instance-registry';
import { PassportService } from '@passport/passport-service';
import { KeltoUserService } from '@personal-center/kelto-user-service';

import { getInitialRoute } from './get-initial-route';
import { StartFlag } from './start-flag';

function signIn(isLogin: boolean): void {
  registry.put(PassportService, { isLogin } as PassportService);
}

function userService(complete: boolean | Error): jest.Mock {
  // The rejected promise is made inside the mock, so it exists only once the check is called and
  // its caller can handle it.
  const check = jest.fn(() =>
    complete instanceof Error ? Promise.reject(complete) : Promise.resolve(complete),
  );
  registry.put(KeltoUserService, { checkModelIsValidate: check } as unknown as KeltoUserService);
  return check;
}

beforeEach(() => {
  registry.clear();
  StartFlag.resetForTests();
});

describe('the redirect of "/"', () => {
  it.each([
    ['before the splash has started: the splash', false, true, true, '/splash'],
    ['nobody logged in: login', true, false, true, '/login'],
    ['an incomplete profile: the nickname page', true, true, false, '/user_nick_name_reset'],
    ['a complete profile: home', true, true, true, undefined],
  ])('%s', async (_, started, loggedIn, complete, expected) => {
    // The flag can only be switched on here; the splash case relies on the reset in `beforeEach`
    // to start from false.
    if (started) StartFlag.set();
    signIn(loggedIn);
    const check = userService(complete);
    await expect(getInitialRoute()).resolves.toBe(expected);
    // The profile is only checked for a logged-in user once the splash has run.
    expect(check).toHaveBeenCalledTimes(started && loggedIn ? 1 : 0);
  });

  it('leads to the splash before the start-up registered any service', async () => {
    // A false flag returns before the registry is consulted, so its being empty does not matter.
    await expect(getInitialRoute()).resolves.toBe('/splash');
  });

  it('passes a failing profile check on to the gate', async () => {
    StartFlag.set();
    signIn(true);
    userService(new Error('storage broke'));
    await expect(getInitialRoute()).rejects.toThrow('storage broke');
  });
});
