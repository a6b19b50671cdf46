/*
 * Checks the rule that a release build needs its captcha ids, first by calling the check with
 * small made-up environments, then by running the Expo command line on the app's real config. The
 * last test shows that the config really applies the check.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the check is CommonJS, read by app.config.js
const { assertReleaseSettings } = require('../plugins/release-settings') as {
  assertReleaseSettings(env: Record<string, string | undefined>): void;
};

const IDS = { EXPO_PUBLIC_CAPTCHA_SCENE_ID: 'scene-1', EXPO_PUBLIC_CAPTCHA_PREFIX: 'p1' };

describe('release build settings', () => {
  // The blank prefix case shows that a value of spaces counts as missing.
  it.each<[string, Record<string, string>]>([
    ['an export for a real service without captcha ids', { NODE_ENV: 'production' }],
    ['the production profile without captcha ids', { EXPO_PUBLIC_APP_VARIANT: 'production' }],
    [
      'a preview profile with a blank prefix',
      {
        EXPO_PUBLIC_APP_VARIANT: 'preview',
        EXPO_PUBLIC_CAPTCHA_SCENE_ID: 's',
        EXPO_PUBLIC_CAPTCHA_PREFIX: ' ',
      },
    ],
  ])('refuses %s', (_, env) => {
    expect(() => assertReleaseSettings(env)).toThrow(/no SMS captcha: set .*EXPO_PUBLIC_CAPTCHA_PREFIX/);
  });

  // Without the ids, a build passes when it is for the local service, for tests or for
  // development.
  it.each<[string, Record<string, string>]>([
    ['a release build with both ids', { NODE_ENV: 'production', ...IDS }],
    ['a build for the local service', { NODE_ENV: 'production', EXPO_PUBLIC_LOCAL_SERVICE: '1' }],
    ['a test build', { NODE_ENV: 'production', EXPO_PUBLIC_TEST_BUILD: '1' }],
    ['a development build', { NODE_ENV: 'development', EXPO_PUBLIC_APP_VARIANT: 'development' }],
  ])('lets %s through', (_, env) => {
    expect(() => assertReleaseSettings(env)).not.toThrow();
  });

  it('is what the app config runs: a release config without the ids fails with the message', async () => {
    // A copy, so the changes reach the child process and not the other tests.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_PUBLIC_APP_VARIANT: 'production',
      EXPO_NO_TELEMETRY: '1',
    };
    // Values inherited from the developer's shell could satisfy the check and let the command
    // succeed.
    for (const name of [
      'EXPO_PUBLIC_CAPTCHA_SCENE_ID',
      'EXPO_PUBLIC_CAPTCHA_PREFIX',
      'EXPO_PUBLIC_LOCAL_SERVICE',
    ]) {
      delete env[name];
    }
    const run = promisify(execFile)('npx', ['expo', 'config', '--json'], {
      cwd: path.resolve(__dirname, '..'),
      env,
    });
    // A non-zero exit rejects the promise with an error that carries the command's stderr.
    await expect(run).rejects.toMatchObject({ stderr: expect.stringContaining('has no SMS captcha') });
  }, 60_000);
});
