// Pieces shared by the captcha pages. Each page drives one captcha and calls the app's four
// handlers: "verifyFirstChallenge" and "verifySecondChallenge" with {captchaVerifyParam},
// "showCaptcha" when the visible challenge must be shown, "cancelCaptcha" when it was given up.

/** Where the page finds the app's bridge: injected on the phone, a script of the app in the browser. */
export interface CaptchaPageOptions {
  /** The app's bridge script; absent where the bridge is injected. */
  readonly bridgeScriptUrl?: string;
  /** The event the web view fires on the page's window once the app listens to it. */
  readonly pageLoadEvent: string;
}

/** Page script that runs `start` once the app listens: before that a handler call would be lost. */
export function whenAppListens(options: CaptchaPageOptions, start: string): string {
  return `window.addEventListener(${JSON.stringify(options.pageLoadEvent)}, function once() {
    window.removeEventListener(${JSON.stringify(options.pageLoadEvent)}, once);
    (${start})();
  });`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page around a driver: the bridge first, so the driver finds `keltoBridge` at once. */
export function captchaPage(options: CaptchaPageOptions, head: string, body: string): string {
  const bridge =
    options.bridgeScriptUrl === undefined
      ? ''
      : `<script src="${escapeAttribute(options.bridgeScriptUrl)}"></script>`;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;background:#fff;font-family:sans-serif;}</style>
${bridge}
${head}
</head>
<body>
${body}
</body>
</html>`;
}

/** The handler calls as page script text: `verify(phase, param)` resolves with the app's reply. */
export const BRIDGE_CALLS = String.raw`
  function call(name, arg) {
    return window.keltoBridge.callHandler.apply(null, arg === undefined ? [name] : [name, arg]);
  }
  function verify(phase, param) {
    var name = phase === 1 ? 'verifyFirstChallenge' : 'verifySecondChallenge';
    return call(name, { captchaVerifyParam: param }).then(
      function (reply) { return reply || { code: -1, message: 'no reply' }; },
      function () { return { code: -1, message: 'no reply' }; }
    );
  }
`;
