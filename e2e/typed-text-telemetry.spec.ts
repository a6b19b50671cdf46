import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import { hooksReady, openHomeLocated, openSignedIn } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import { spansOf, type OtlpExport } from './support/otlp';
import type { ServiceClient } from './support/service-client';

const ME = { token: 'demo-token-10001', userId: 10001 };

/** One marker per test: letters and digits only, so no URL or JSON escaping can hide it. */
function newMarker(): string {
  return `MK${Math.random().toString(36).slice(2, 10)}`;
}

/** Repeats the step until the element shows: the navigator drops a push too soon after another. */
async function untilShown(step: () => Promise<unknown>, shown: Locator): Promise<void> {
  await expect(async () => {
    await step();
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/** Signed in at home on a located device, then the page pushed as the app's own code does. */
async function openFromHome(
  page: Page,
  app: AppDriver,
  location: string,
  shown: Locator,
  extra?: Record<string, unknown>,
): Promise<void> {
  await openHomeLocated(app, page, ME);
  const push = () =>
    page.evaluate(([to, more]) => void globalThis.__keltoTest!.push(to, more), [location, extra] as const);
  await untilShown(push, shown);
}

/** Signed in, on the page at `location`; its text field of that label. */
async function signedInAt(page: Page, app: AppDriver, location: string, label: string): Promise<Locator> {
  await openSignedIn(page, app, location);
  return page.getByRole('textbox', { name: label });
}

async function typeInto(field: Locator, text: string): Promise<Locator> {
  await field.click();
  await field.pressSequentially(text, { delay: 30 });
  return field;
}

interface Place {
  readonly name: string;
  /** The app's path of the request that carries the marker to the service. */
  readonly path: string;
  /** Opens the place, types the marker, sends it, and waits until the app shows the outcome. */
  readonly enter: (page: Page, app: AppDriver, marker: string) => Promise<void>;
}

/** The chat's stream request is the one without a span of its own. */
const STREAM_PATH = '/app/chat/stream/reply';

const PLACES: readonly Place[] = [
  {
    name: 'the composer',
    path: '/ugc/post/create',
    async enter(page, app, marker) {
      const editor = page.getByRole('textbox', { name: '想说点什么?' });
      await openFromHome(page, app, '/ugc_post', editor, { quickPostType: 'normal' });
      await editor.click();
      await page.keyboard.type(marker, { delay: 20 });
      await page.getByRole('button', { name: '发布', exact: true }).click();
      await expect(page.getByText(marker).first()).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('home-page')).toBeVisible();
    },
  },
  {
    name: 'a comment',
    path: '/ugc/comment/create',
    async enter(page, app, marker) {
      const editor = page.getByRole('textbox', { name: /说点什么/ });
      // 10001's announcement block.
      await openFromHome(
        page,
        app,
        '/ugc_content_detail_view?id=306&template=PERSONAL_SHOW_ANNOUNCEMENT',
        editor,
      );
      await typeInto(editor, marker);
      await page.getByRole('button', { name: '发送' }).click();
      await expect(page.getByText(marker)).toBeVisible();
    },
  },
  {
    name: 'the search box',
    path: '/search/v2/sug',
    async enter(page, app, marker) {
      const field = page.getByRole('textbox', { name: '搜索' });
      await openFromHome(page, app, '/search?tag=home%3Asearch', field);
      await typeInto(field, marker);
      // The service suggests the term back: its answer holds the marker under a key of its own.
      await expect(page.getByText(`${marker}推荐`)).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: '体验' })).toBeVisible();
    },
  },
  {
    name: 'the nickname page',
    path: '/app/user/info/modify',
    async enter(page, app, marker) {
      const field = await signedInAt(page, app, '/setting', '你的昵称');
      const entry = page.getByRole('button', { name: '昵称' });
      await untilShown(() => entry.click(), field);
      await field.fill(marker);
      await page.getByRole('button', { name: '提交' }).click();
      await expect(entry).toContainText(marker, { timeout: 15_000 });
    },
  },
  {
    name: 'the assistant',
    path: '/chat_v2',
    async enter(page, app, marker) {
      await typeInto(await signedInAt(page, app, '/tovin', '输入问题'), marker);
      await page.getByRole('button', { name: '发送' }).click();
      await expect(page.getByText(`关于“${marker}”，小精灵找到了这些：`)).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'the chat',
    path: '/app/chat/stream/reply',
    async enter(page, app, marker) {
      await (await typeInto(await signedInAt(page, app, '/chat', '发消息'), marker)).press('Enter');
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
      const marker = newMarker();
      const printed = captureConsole(page);
      await place.enter(page, app, marker);

      // The text did reach the service: the test typed and sent it (the assistant's host adds a prefix).
      const sent = (await service.requests()).filter((r) => r.path.endsWith(place.path));
      expect(sent.some((r) => JSON.stringify(r.body).includes(marker))).toBe(true);

      await flushTelemetry(page, service);
      // The request was traced: its span is among those searched.
      const names = spansOf(await service.traces<OtlpExport>()).map((s) => s.name);
      if (place.path !== STREAM_PATH) expect(names).toContain(`http-request-post:${place.path}`);
      expect(await placesHolding(marker, service, printed)).toEqual([]);
    });
  }
});
