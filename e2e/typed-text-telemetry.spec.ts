import type { ConsoleMessage, Page } from '@playwright/test';

import { hooksReady, openHomeAs, openSignedIn } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import { spansOf, type OtlpExport } from './support/otlp';
import type { ServiceClient } from './support/service-client';

const ME = { token: 'demo-token-10001', userId: 10001 };

/** One marker per test: letters and digits only, so no URL or JSON escaping can hide it. */
function newMarker(place: string): string {
  return `MK${place}${Math.random().toString(36).slice(2, 8)}`;
}

/** Pushes a page the way the app's code does, again while the navigator drops a push too soon after another. */
async function pushUntilShown(
  page: Page,
  location: string,
  shown: () => Promise<void>,
  extra?: Record<string, unknown>,
): Promise<void> {
  await expect(async () => {
    await page.evaluate(([to, more]) => void globalThis.__keltoTest!.push(to, more), [
      location,
      extra,
    ] as const);
    await shown();
  }).toPass({ timeout: 15_000 });
}

interface Place {
  readonly name: string;
  readonly tag: string;
  /** The request that carried the marker to the service. */
  readonly request: string;
  /** The span of that request, among those searched; the chat stream has none. */
  readonly span: string | undefined;
  /** Opens the place, types the marker, sends it, and waits until the app shows the outcome. */
  readonly enter: (page: Page, app: AppDriver, marker: string) => Promise<void>;
}

const PLACES: readonly Place[] = [
  {
    name: 'the composer',
    tag: 'post',
    request: '/ugc/post/create',
    span: 'http-request-post:/ugc/post/create',
    async enter(page, app, marker) {
      await page.context().grantPermissions(['geolocation']);
      await openHomeAs(app, page, ME);
      const editor = page.getByRole('textbox', { name: '想说点什么?' });
      await pushUntilShown(page, '/ugc_post', () => expect(editor).toBeVisible({ timeout: 1_000 }), {
        quickPostType: 'normal',
      });
      await editor.click();
      await page.keyboard.type(marker, { delay: 20 });
      await page.getByRole('button', { name: '发布', exact: true }).click();
      await expect(page.getByText(marker).first()).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('home-page')).toBeVisible();
    },
  },
  {
    name: 'a comment',
    tag: 'comment',
    request: '/ugc/comment/create',
    span: 'http-request-post:/ugc/comment/create',
    async enter(page, app, marker) {
      await openHomeAs(app, page, ME);
      const editor = page.getByRole('textbox', { name: /说点什么/ });
      // 10001's announcement block.
      await pushUntilShown(page, '/ugc_content_detail_view?id=306&template=PERSONAL_SHOW_ANNOUNCEMENT', () =>
        expect(editor).toBeVisible({ timeout: 1_000 }),
      );
      await editor.click();
      await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
      await editor.pressSequentially(marker);
      await page.getByRole('button', { name: '发送' }).click();
      await expect(page.getByText(marker)).toBeVisible();
    },
  },
  {
    name: 'the search box',
    tag: 'search',
    request: '/search/v2/sug',
    span: 'http-request-post:/search/v2/sug',
    async enter(page, app, marker) {
      await page.context().grantPermissions(['geolocation']);
      await openHomeAs(app, page, ME);
      const field = page.getByRole('textbox', { name: '搜索' });
      await pushUntilShown(page, '/search?tag=home%3Asearch', () =>
        expect(field).toBeVisible({ timeout: 1_000 }),
      );
      await field.pressSequentially(marker, { delay: 30 });
      // The service suggests the term back: its answer holds the marker under a key of its own.
      await expect(page.getByText(`${marker}推荐`)).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: '体验' })).toBeVisible();
    },
  },
  {
    name: 'the nickname page',
    tag: 'nick',
    request: '/app/user/info/modify',
    span: 'http-request-post:/app/user/info/modify',
    async enter(page, app, marker) {
      await openSignedIn(page, app, '/setting');
      const entry = page.getByRole('button', { name: '昵称' });
      const field = page.getByRole('textbox', { name: '你的昵称' });
      await expect(async () => {
        await entry.click();
        await expect(field).toBeVisible({ timeout: 1_000 });
      }).toPass({ timeout: 15_000 });
      await field.fill(marker);
      await page.getByRole('button', { name: '提交' }).click();
      await expect(entry).toContainText(marker, { timeout: 15_000 });
    },
  },
  {
    name: 'the assistant',
    tag: 'tovin',
    request: '/tovin/chat_v2',
    span: 'http-request-post:/chat_v2',
    async enter(page, app, marker) {
      await openSignedIn(page, app, '/tovin');
      const field = page.getByRole('textbox', { name: '输入问题' });
      await field.click();
      await field.pressSequentially(marker, { delay: 30 });
      await page.getByRole('button', { name: '发送' }).click();
      await expect(page.getByText(`关于“${marker}”，小精灵找到了这些：`)).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'the chat',
    tag: 'chat',
    request: '/app/chat/stream/reply',
    span: undefined,
    async enter(page, app, marker) {
      await openSignedIn(page, app, '/chat');
      const field = page.getByRole('textbox', { name: '发消息' });
      await field.pressSequentially(marker, { delay: 30 });
      await field.press('Enter');
      await expect(page.getByText(`关于“${marker}”，为你找到了这些：`)).toBeVisible({ timeout: 10_000 });
    },
  },
];

/** Everything the page printed, from its first line on. */
function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(`${message.type()}: ${message.text()}`));
  return lines;
}

/**
 * Sends what the app holds back: the trace batch, and a crash report, which carries the run's
 * breadcrumbs. Both hooks resolve once the sends are done.
 */
async function flushTelemetry(page: Page, service: ServiceClient): Promise<void> {
  // The trace SDK comes after home shows; its set-up sends the start's spans at once.
  await expect.poll(async () => (await service.traces()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await hooksReady(page);
  await page.evaluate(() => globalThis.__keltoTest!.flushTraces());
  await page.evaluate(() => globalThis.__keltoTest!.reportError('error'));
  await expect
    .poll(async () => (await service.crashReports()).filter((r) => r.includes('crash probe')))
    .toHaveLength(1);
  // The report holds the run's crumbs, the pages visited among them.
  const probe = (await service.crashReports()).find((r) => r.includes('crash probe'));
  expect(probe).toContain('"category":"navigation"');
}

/**
 * Where the marker shows up: spans by name, tracking records by name, a stretch of each crash
 * report around it, lines the page printed.
 */
async function placesHolding(
  marker: string,
  service: ServiceClient,
  printed: readonly string[],
): Promise<string[]> {
  const found: string[] = [];
  for (const span of spansOf(await service.traces<OtlpExport>())) {
    if (JSON.stringify(span).includes(marker)) found.push(`span ${span.name}`);
  }
  for (const record of await service.events<{ name?: string }>()) {
    if (JSON.stringify(record).includes(marker)) found.push(`tracking record ${record.name ?? ''}`);
  }
  for (const report of await service.crashReports()) {
    const at = report.indexOf(marker);
    if (at >= 0) found.push(`crash report: …${report.slice(Math.max(0, at - 120), at + 40)}…`);
  }
  for (const line of printed) if (line.includes(marker)) found.push(`console ${line}`);
  return found;
}

test.describe('typed text never reaches spans, tracking, logs or crash reports', () => {
  for (const place of PLACES) {
    test(`text typed into ${place.name}`, async ({ page, app, service }) => {
      const marker = newMarker(place.tag);
      const printed = captureConsole(page);
      await place.enter(page, app, marker);

      // The text did reach the service: the test typed and sent it.
      const sent = await service.requests(place.request);
      expect(sent.some((r) => JSON.stringify(r.body).includes(marker))).toBe(true);

      await flushTelemetry(page, service);
      // The request was traced: its span is among those searched.
      const names = spansOf(await service.traces<OtlpExport>()).map((s) => s.name);
      if (place.span) expect(names).toContain(place.span);
      expect(await placesHolding(marker, service, printed)).toEqual([]);
    });
  }
});
