/*
 * Tests what a page inside the web view may get from the app, by loading a demo page under a
 * listed and an unlisted host name. The demo page writes the outcome of its attempts into its own
 * elements, and the tests compare these with the requests the local service really received. The
 * last test goes through the phone login to reach the captcha frame, moves that frame to another
 * document and calls the bridge from there.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { askForCode, openPhonePage } from './phone-login.helpers';
import { expect, test } from './support/fixtures';

// The demo pages live on test names that Chromium maps to the local service; the proxy and image
// targets answer over its HTTPS listener, whose certificate is self-signed.
test.use({ ignoreHTTPSErrors: true });

function demoPage(host: string, port: number): string {
  return `http://${host}:${port}/web/bridge-demo.html`;
}

async function openInView(
  page: Page,
  open: (path: string) => Promise<void>,
  url: string,
): Promise<FrameLocator> {
  // Encoding keeps a "?" or "&" in the address from being read as part of the tryout page's own
  // query.
  await open(`/__tryout/web_view?url=${encodeURIComponent(url)}`);
  await expect(page.getByRole('heading', { name: '网页视图' })).toBeVisible();
  // A frame locator is looked up anew at each use, so it still works after the frame has moved to
  // another page.
  return page.frameLocator('iframe[title="web-view"]');
}

test('a listed page is marked, and gets its handler answer, proxied data and images', async ({
  app,
  page,
  service,
}) => {
  // The demo hosts lead to the same service, so its port is reused. The service address must name
  // one: without it `port` is empty and becomes 0.
  const port = Number(new URL(service.url).port);
  const frame = await openInView(page, app.open, demoPage('page.kelto.test', port));
  await expect(frame.locator('#search')).toHaveText('?_kelto_app=1');
  await expect(frame.locator('#handler')).toHaveText('{"echo":["你好"]}');
  await expect(frame.locator('#proxy')).toHaveText('{"method":"POST","query":"","body":"{\\"n\\":1}"}');
  await expect(frame.locator('#image')).toHaveText('已载入');
  await expect(frame.locator('#env')).toHaveText('production');
  const proxied = await service.requests('/web/proxy-target');
  // The single entry shows one POST reached the target, and the two undefined values that it
  // carried neither the `x-token` nor the `traceparent` header.
  expect(proxied.map((r) => [r.method, r.headers['x-token'], r.headers.traceparent])).toEqual([
    ['POST', undefined, undefined],
  ]);
  await app.screenshot('web-view-listed-page');
});

test("an unlisted page that is the view's own address gets only its handler answer", async ({
  app,
  page,
  service,
}) => {
  const port = Number(new URL(service.url).port);
  const frame = await openInView(page, app.open, demoPage('other.demo.test', port));
  await expect(frame.locator('#search')).toHaveText('（无）');
  await expect(frame.locator('#handler')).toHaveText('{"echo":["你好"]}');
  await expect(frame.locator('#proxy')).toHaveText('被拒绝');
  // The page's own "被拒绝" could also stand for a failed answer; the empty list shows that the
  // request never got to the service.
  expect(await service.requests('/web/proxy-target')).toEqual([]);
});

test('a page it links to, on another unlisted host, gets nothing', async ({ app, page, service }) => {
  const port = Number(new URL(service.url).port);
  const frame = await openInView(page, app.open, demoPage('other.demo.test', port));
  // The first page must have its answer before the link is followed. Both pages use the same
  // element, so the change to "没有回答" below can only come from the second one.
  await expect(frame.locator('#handler')).toHaveText('{"echo":["你好"]}');
  await frame.locator('#next').click();
  await expect(frame.locator('#handler')).toHaveText('没有回答');
  await expect(frame.locator('#proxy')).toHaveText('被拒绝');
  expect(await service.requests('/web/proxy-target')).toEqual([]);
});

test('an address that is not a web address is not loaded', async ({ app, page }) => {
  await app.open(`/__tryout/web_view?url=${encodeURIComponent('javascript:alert(1)')}`);
  // The heading comes first, so that a count of no frames is not just a page that has yet to
  // render.
  await expect(page.getByRole('heading', { name: '网页视图' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the captcha frame, once it shows another document, reaches no handler and no scheme', async ({
  app,
  page,
  service,
}) => {
  // The service wants the visible challenge: the frame stays up, waiting for "完成验证".
  await fetch(`${service.url}/__test/captcha`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answers: [8] }),
  });
  // The login starts after the challenge is ordered, since asking for the code is what brings up
  // the captcha.
  await openPhonePage(page, app);
  await askForCode(page, '13800138001');
  const view = page.frameLocator('iframe[title="web-view"]');
  await expect(view.getByRole('button', { name: '完成验证' })).toBeVisible();

  // The page goes on to another document, in the same sandboxed frame.
  const frame = await (await page.locator('iframe[title="web-view"]').elementHandle())!.contentFrame();
  const port = Number(new URL(service.url).port);
  const elsewhere = demoPage('other.demo.test', port);
  // Running code inside needs the frame itself, not a locator. The same frame object stays valid
  // after the move, so it is used again below.
  await frame!.evaluate((url: string) => {
    location.href = url;
  }, elsewhere);
  // Waits for the new document; run too early, the calls below would come from the captcha page
  // itself.
  await expect(view.locator('h1')).toHaveText('桥接演示');

  const outcome = await frame!.evaluate(async () => {
    const bridge = (window as unknown as { keltoBridge: { callHandler(...a: unknown[]): Promise<unknown> } })
      .keltoBridge;
    // Answer and refusal both become words, so a rejected promise does not break the evaluation
    // and the result tells which of them happened.
    const asked = bridge.callHandler('verifySecondChallenge', { captchaVerifyParam: 'test:challenge' }).then(
      () => 'answered',
      () => 'refused',
    );
    const loaded = fetch(`kelto-proxy://api.kelto.test/web/proxy-target?method=POST&data=%7B%7D`).then(
      () => 'answered',
      () => 'refused',
    );
    // The calls are expected never to settle, so without this limit the evaluation would hang.
    // Both races share the one timer, and the wait is 3 s in all.
    const late = new Promise((resolve) => setTimeout(() => resolve('no answer'), 3000));
    return Promise.all([Promise.race([asked, late]), Promise.race([loaded, late])]);
  });
  expect(outcome).toEqual(['no answer', 'no answer']);
  const params = (await service.requests('/app/passport/sms/code')).map(
    (r) => (r.body as { captchaVerifyParam: string }).captchaVerifyParam,
  );
  // The code request carried "test:pass" and no second one followed, so "test:challenge" from the
  // other document was not taken as a solved captcha.
  expect(params).toEqual(['test:pass']);
  expect(await service.requests('/web/proxy-target')).toEqual([]);
  // The login has not moved on to the code page either.
  expect(new URL(page.url()).pathname).not.toBe('/code_verify');
});
