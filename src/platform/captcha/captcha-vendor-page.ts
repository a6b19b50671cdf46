/*
 * Builds the vendor's captcha page as one HTML text: the head loads the vendor's script, the body
 * holds its elements and an inline driver. The driver starts once the app listens and sends each
 * captcha parameter through `verify` under the current phase. Reply code 8 in phase 1 switches to
 * phase 2 and asks the app to show the challenge.
 */
import { BRIDGE_CALLS, captchaPage, type CaptchaPageOptions, whenAppListens } from './captcha-page-parts';
import type { CaptchaVendorSettings } from './captcha-settings';

/** The vendor's captcha script. */
export const VENDOR_SCRIPT_URL = 'https://o.alicdn.com/captcha-frontend/aliyunCaptcha/AliyunCaptcha.js';

/**
 * The captcha page of app builds: loads the vendor's script and drives its two steps, the
 * invisible check and, when the service rejects that, the visible challenge.
 */
export function vendorCaptchaPageText(options: CaptchaPageOptions, settings: CaptchaVendorSettings): string {
  const head = `<style>#captcha-element{width:100%;}#captcha-button{display:none;}</style>
<script src="${VENDOR_SCRIPT_URL}"></script>`;
  // This text runs inside the body's closure, where `phase`, `settings`, `verify` and `call` are
  // defined. `current` is taken before the reply arrives, so the answer is judged by the phase it
  // was sent in. Code 8 yields false for both results, code 0 true for both, and -1 (no reply) a
  // passed captcha with a failed `bizResult`.
  const start = `function () {
    if (typeof window.initAliyunCaptcha !== 'function') return;
    window.initAliyunCaptcha({
      SceneId: settings.SceneId,
      prefix: settings.prefix,
      mode: 'embed',
      element: '#captcha-element',
      button: '#captcha-button',
      language: 'cn',
      captchaVerifyCallback: function (param) {
        var current = phase;
        return verify(current, param).then(function (reply) {
          if (reply.code === 8) {
            if (current === 1) {
              phase = 2;
              call('showCaptcha');
            }
            return { captchaResult: false, bizResult: false };
          }
          return { captchaResult: true, bizResult: reply.code === 0 };
        });
      },
      onBizResultCallback: function () {},
      onClose: function () { call('cancelCaptcha'); },
      getInstance: function () {
        document.getElementById('captcha-button').click();
      },
    });
  }`;
  const body = `<div id="captcha-element"></div>
<button id="captcha-button" type="button"></button>
<script>
(function () {
  ${BRIDGE_CALLS}
  var phase = 1;
  var settings = ${JSON.stringify({ SceneId: settings.sceneId, prefix: settings.prefix })};
  ${whenAppListens(options, start)}
})();
</script>`;
  return captchaPage(options, head, body);
}
