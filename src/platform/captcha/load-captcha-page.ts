import { Platform } from 'react-native';

import type * as TestPage from './captcha-test-page';
import type { CaptchaPageOptions } from './captcha-page-parts';
import { readCaptchaVendorSettings } from './captcha-settings';
import { vendorCaptchaPageText } from './captcha-vendor-page';

function pageOptions(pageLoadEvent: string): CaptchaPageOptions {
  if (Platform.OS !== 'web') return { pageLoadEvent };
  // The frame's own origin is opaque: the bridge comes from the app's origin.
  return { pageLoadEvent, bridgeScriptUrl: `${globalThis.location.origin}/kelto-web-bridge.js` };
}

/** The packaged captcha page: the test driver in development and test builds, else the vendor's. */
export function loadCaptchaPage(pageLoadEvent: string): string {
  if (__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    // Required inside the branch, so app builds carry no test driver.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const test = require('./captcha-test-page') as typeof TestPage;
    return test.testCaptchaPageText(pageOptions(pageLoadEvent));
  }
  return vendorCaptchaPageText(pageOptions(pageLoadEvent), readCaptchaVendorSettings());
}
