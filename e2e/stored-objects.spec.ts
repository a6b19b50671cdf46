import type { Page } from '@playwright/test';

import { openHomeAs } from './app-start.helpers';
import { expect, test } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

// The service serves the app from its own origin, so anything it stores or echoes and a browser
// opens as a page would run as the app. These open what a stranger could upload or make the object
// store repeat, and look for a script that ran and for the app's storage leaving the page.

const USER = { token: 'demo-token-10001', userId: 10001 };

declare global {
  var storedObjectRan: boolean | undefined;
}

/** Marks that it ran, then reads the app's secure store and local storage and reports them. */
const STEAL = `globalThis.storedObjectRan = true;
var stolen = { local: Object.keys(localStorage) };
var opened = indexedDB.open('kelto_secure_store');
opened.onsuccess = function () {
  var read = opened.result.transaction('entries').objectStore('entries').getAllKeys();
  read.onsuccess = function () {
    stolen.entries = read.result;
    fetch('/app/v2/event/report', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ stolen: stolen }) });
  };
};`;

const PAGE = `<!doctype html><html><body><p>上传的页面</p><script>${STEAL}</script></body></html>`;
const XHTML_SCRIPT = `<x:script xmlns:x="http://www.w3.org/1999/xhtml">${STEAL}</x:script>`;

type Envelope = { code: number; data: Record<string, unknown> | null };

async function call(service: ServiceClient, path: string, body: unknown): Promise<Envelope> {
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': USER.token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/** Asks for one media upload address of the given type and puts the page's bytes there. */
async function uploadPage(service: ServiceClient, mimeType: string): Promise<string> {
  const asked = await call(service, '/asset/v2/upload/url', {
    scope: 'personal.show',
    type: 1,
    mediaResources: [{ key: 'asset/0', fileExt: 'html', type: 1, mimeType, extras: '{}', userMetas: {} }],
  });
  const [file] = asked.data!.mediaResources as { preSignedUrl: string; objectName: string }[];
  const put = await fetch(file!.preSignedUrl, {
    method: 'PUT',
    headers: { 'content-type': mimeType },
    body: PAGE,
  });
  expect(put.status).toBe(200);
  return `${service.url}/oss/${file!.objectName}`;
}

/** Whether a script of the page on screen ran, and whether the page may read the app's storage. */
async function whatThePageCould(page: Page) {
  return page.evaluate(() => {
    let storage = 'read';
    try {
      void localStorage.length;
      void indexedDB.open('kelto_secure_store');
    } catch {
      storage = 'refused';
    }
    return { ran: globalThis.storedObjectRan === true, origin: window.origin, storage };
  });
}

const stolenReports = async (service: ServiceClient) =>
  (await service.events<{ stolen?: { entries?: unknown[] } }>()).filter((e) => e.stolen !== undefined);

test.beforeEach(async ({ app, page }) => {
  // Signed in: the secure store holds the session, as the pages below would find it.
  await openHomeAs(app, page, USER);
});

test('the payload reads the signed-in app’s storage when the origin serves it as a page', async ({
  page,
  service,
}) => {
  // What these tests guard against: the same bytes, answered as a page of the app's origin.
  const url = `${service.url}/oss-probe/page.html`;
  await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PAGE }));
  await page.goto(url);
  expect(await whatThePageCould(page)).toMatchObject({ ran: true, storage: 'read' });
  await expect.poll(async () => (await stolenReports(service)).length).toBe(1);
  expect((await stolenReports(service))[0]!.stolen!.entries!.length).toBeGreaterThan(0);
});

test('a page uploaded as a picture opens as no page of the app', async ({ page, service }) => {
  const url = await uploadPage(service, 'image/png');
  const answer = await page.goto(url);
  expect(answer!.headers()).toMatchObject({
    'content-type': 'image/png',
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  });
  expect(await whatThePageCould(page)).toEqual({ ran: false, origin: 'null', storage: 'refused' });
  await expect(page.getByText('上传的页面')).toHaveCount(0);
  expect(await stolenReports(service)).toEqual([]);
});

test('a page uploaded as an unknown type is only downloaded', async ({ page, service }) => {
  const url = await uploadPage(service, 'application/octet-stream');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.goto(url).catch(() => undefined),
  ]);
  expect(download.suggestedFilename()).toMatch(/\.html$/);
  // The app stays on screen: nothing of the upload ran in it.
  expect(await whatThePageCould(page)).toMatchObject({ ran: false });
  expect(await stolenReports(service)).toEqual([]);
});

test('a missing object’s error repeats a script in its signature as text', async ({ page, service }) => {
  const answer = await page.goto(
    `${service.url}/oss/post/10001/none.xhtml?Expires=1&Signature=${encodeURIComponent(XHTML_SCRIPT)}`,
  );
  expect(answer!.status()).toBe(404);
  expect(answer!.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  });
  expect(await answer!.text()).toContain('&lt;x:script');
  expect(await whatThePageCould(page)).toEqual({ ran: false, origin: 'null', storage: 'refused' });
  expect(await stolenReports(service)).toEqual([]);
});
