// A build for a real service signs users in through the vendor captcha only: without its public
// ids no SMS code can be requested, so such a build is refused here instead of being shipped.
// Builds for the local stand-in service and test builds use the stand-in captcha instead.

const CAPTCHA_SETTINGS = ['EXPO_PUBLIC_CAPTCHA_SCENE_ID', 'EXPO_PUBLIC_CAPTCHA_PREFIX'];
const RELEASE_VARIANTS = new Set(['preview', 'production']);

/** Whether the build is bundled for release (an export or an EAS release profile). */
function isReleaseBuild(env) {
  return env.NODE_ENV === 'production' || RELEASE_VARIANTS.has(env.EXPO_PUBLIC_APP_VARIANT ?? '');
}

function isLocalOrTestBuild(env) {
  return env.EXPO_PUBLIC_LOCAL_SERVICE === '1' || env.EXPO_PUBLIC_TEST_BUILD === '1';
}

/** Throws with the missing settings named when a release build for a real service lacks them. */
function assertReleaseSettings(env) {
  if (!isReleaseBuild(env) || isLocalOrTestBuild(env)) return;
  const missing = CAPTCHA_SETTINGS.filter((name) => !(env[name] ?? '').trim());
  if (missing.length === 0) return;
  throw new Error(
    `This release build has no SMS captcha: set ${missing.join(' and ')} (the vendor's public ` +
      'scene and prefix ids), or build for the local service with EXPO_PUBLIC_LOCAL_SERVICE=1.',
  );
}

module.exports = { assertReleaseSettings };
