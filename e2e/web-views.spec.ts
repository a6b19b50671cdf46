import type { FrameLocator, Page } from '@playwright/test';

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
  await open(`/__tryout/web_view?url=${encodeURIComponent(url)}`);
  await expect(page.getByRole('heading', { name: '网页视图' })).toBeVisible();
  return page.frameLocator('iframe[title="web-view"]');
}

test('a listed page is marked, and gets its handler answer, proxied data and images', async ({
  app,
  page,
  service,
}) => {
  const port = Number(new URL(service.url).port);
  const frame = await openInView(page, app.open, demoPage('page.kelto.test', port));
  await expect(frame.locator('#search')).toHaveText('?_kelto_app=1');
  await expect(frame.locator('#handler')).toHaveText('{"echo":["你好"]}');
  await expect(frame.locator('#proxy')).toHaveText('{"method":"POST","query":"","body":"{\\"n\\":1}"}');
  await expect(frame.locator('#image')).toHaveText('已载入');
  await expect(frame.locator('#env')).toHaveText('production');
  const proxied = await service.requests('/web/proxy-target');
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
  expect(await service.requests('/web/proxy-target')).toEqual([]);
});

test('a page it links to, on another unlisted host, gets nothing', async ({ app, page, service }) => {
  const port = Number(new URL(service.url).port);
  const frame = await openInView(page, app.open, demoPage('other.demo.test', port));
  await expect(frame.locator('#handler')).toHaveText('{"echo":["你好"]}');
  await frame.locator('#next').click();
  await expect(frame.locator('#handler')).toHaveText('没有回答');
  await expect(frame.locator('#proxy')).toHaveText('被拒绝');
  expect(await service.requests('/web/proxy-target')).toEqual([]);
});

test('an address that is not a web address is not loaded', async ({ app, page }) => {
  await app.open(`/__tryout/web_view?url=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(page.getByRole('heading', { name: '网页视图' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
