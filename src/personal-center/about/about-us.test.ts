/*
 * Tests the check of a typed tester code against a salt and a digest, and the About page
 * controller that counts title taps and opens the tester page. The first suite runs the real
 * digest computation. The second gives the controller a scripted prompt and a one-word check, so
 * only counting and navigation are under test, read from a recording router attached anew before
 * each case.
 */
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import {
  attachRecordingRouter,
  type RecordingRouter,
} from '@foundation/services/navigation/testing/recording-router';

import { AboutUsController } from './about-us-controller';
import { matchesTesterCode } from './tester-code';

// The browser tests' code and the digest a test build carries.
const SETTINGS = {
  salt: '6b656c746f2d746573742d73616c74',
  digest: 'b77cbbad3954ea48c609327aa1e41fffdf57ac2dbe648e2902fd5beb62a0e9af',
};

describe('the tester code', () => {
  beforeEach(() => captureLogs());
  afterAll(restoreLogger);

  // Passing undefined triggers the parameter's default, so that row reads the build's own settings
  // and expects none in a test run. 'zz' is not hex, so decoding throws and the catch answers
  // false.
  it.each<[string, string, typeof SETTINGS | undefined, boolean]>([
    ['the right code', 'k3ltoab', SETTINGS, true],
    ['one letter off', 'k3ltoac', SETTINGS, false],
    ['an empty code', '', SETTINGS, false],
    ['a build without the settings', 'k3ltoab', undefined, false],
    ['unreadable settings', 'k3ltoab', { salt: 'zz', digest: SETTINGS.digest }, false],
  ])('%s', async (_, typed, settings, matches) => {
    await expect(matchesTesterCode(typed, settings)).resolves.toBe(matches);
  });
});

describe('the title taps', () => {
  let router: RecordingRouter;
  let typed: string[];
  let controller: AboutUsController;
  const asked = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    router = attachRecordingRouter();
    typed = [];
    asked.mockReset();
    controller = new AboutUsController(
      async () => {
        asked();
        // An exhausted queue answers '', the same as a cancelled prompt.
        return typed.shift() ?? '';
      },
      async (code) => code === 'right',
    );
  });
  afterEach(() => jest.useRealTimers());

  /** Taps apart, beyond the push guard. */
  async function tap(times = 1): Promise<void> {
    for (let i = 0; i < times; i++) {
      await controller.onTitleTap();
      jest.advanceTimersByTime(600);
    }
  }

  it('four taps do nothing; the fifth asks', async () => {
    await tap(4);
    expect(asked).not.toHaveBeenCalled();
    await tap();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(router.calls).toEqual([]);
  });

  it.each<[string, string]>([
    ['a wrong code', 'wrong'],
    ['a cancel (the field emptied)', ''],
  ])('after %s the next tap asks again at once', async (_, first) => {
    typed = [first, 'right'];
    await tap(5);
    expect(router.calls).toEqual([]);
    await tap();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(router.calls).toEqual(['push /ab_test']);
  });

  it('after the right code each tap opens the tester page without asking', async () => {
    typed = ['right'];
    await tap(5);
    // Five taps give one push and two more give one each: three pushes for a single question.
    await tap(2);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(router.calls).toEqual(['push /ab_test', 'push /ab_test', 'push /ab_test']);
  });
});
