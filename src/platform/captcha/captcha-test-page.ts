import { BRIDGE_CALLS, captchaPage, type CaptchaPageOptions, whenAppListens } from './captcha-page-parts';

/** What the test driver hands over: the invisible check and the solved challenge. */
export const TEST_CAPTCHA_PASS = 'test:pass';
export const TEST_CAPTCHA_CHALLENGE = 'test:challenge';
export const TEST_CHALLENGE_BUTTON = '完成验证';

/**
 * The captcha page of development and test builds: no vendor. The invisible check always hands
 * over "test:pass"; when the service wants the challenge, a button "完成验证" stands for it and
 * hands over "test:challenge".
 */
export function testCaptchaPageText(options: CaptchaPageOptions): string {
  const head = `<style>
#challenge{display:none;box-sizing:border-box;height:100%;padding:24px;text-align:center;}
#challenge p{margin:0 0 24px;color:#767676;font-size:15px;}
#challenge button{width:80%;height:44px;border:0;border-radius:22px;background:#242424;color:#fff;font-size:16px;}
#status{margin-top:12px;color:#fb3a4c;font-size:13px;min-height:18px;}
</style>`;
  const body = `<div id="challenge">
<p>请完成安全验证</p>
<button id="solve" type="button">${TEST_CHALLENGE_BUTTON}</button>
<div id="status"></div>
</div>
<script>
(function () {
  ${BRIDGE_CALLS}
  var challenge = document.getElementById('challenge');
  var status = document.getElementById('status');
  var solve = document.getElementById('solve');
  ${whenAppListens(
    options,
    `function () {
    verify(1, ${JSON.stringify(TEST_CAPTCHA_PASS)}).then(function (reply) {
      if (reply.code !== 8) return;
      challenge.style.display = 'block';
      call('showCaptcha');
    });
  }`,
  )}
  solve.addEventListener('click', function () {
    solve.disabled = true;
    status.textContent = '';
    verify(2, ${JSON.stringify(TEST_CAPTCHA_CHALLENGE)}).then(function (reply) {
      solve.disabled = false;
      if (reply.code === 8) status.textContent = '验证失败，请重试';
    });
  });
})();
</script>`;
  return captchaPage(options, head, body);
}
