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

/**
 * The packaged captcha page: the local service's stand-in in builds for the local service and in
 * test builds (the local service takes nothing else), else the vendor's. A build for a real
 * service never carries the stand-in: such a service would refuse what it hands over.
 */
export function loadCaptchaPage(pageLoadEvent: string): string {
  if (process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1' || process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    // Required inside the branch, so builds for a real service carry no stand-in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const test = require('./captcha-test-page') as typeof TestPage;
    return test.testCaptchaPageText(pageOptions(pageLoadEvent));
  }
  return vendorCaptchaPageText(pageOptions(pageLoadEvent), readCaptchaVendorSettings());
}
