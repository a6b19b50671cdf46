/*
 * Checks how the app navigates and what it records about it. Reloading on a dialog must lead back
 * through the start, a first run must not record a home page before login, and a double tap must
 * open one page. The small readers turn the service's event records and OTLP trace exports into
 * flat lists of names and spans. Both arrive some time after the navigation itself, so the tests
 * poll for a late entry before they look at the whole list.
 */
import type { Page } from '@playwright/test';

import { currentPath, prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const ERROR_PAGE = '阿偶，页面出错了';
const CONSENT_TITLE = '个人信息保护指引';

interface EventRecord {
  category: string;
  name: string;
}

interface OtlpSpan {
  name: string;
  attributes?: { key: string; value: { stringValue?: string } }[];
}

interface OtlpExport {
  resourceSpans: { scopeSpans: { spans: OtlpSpan[] }[] }[];
}

function navigateNames(records: EventRecord[]): string[] {
  // A name joins the place and the action, as in /login.replace, so the tests can filter by
  // prefix.
  return records.filter((r) => r.category === 'action.navigate').map((r) => r.name);
}

function navigationSpans(exports: OtlpExport[]): OtlpSpan[] {
  return exports
    .flatMap((e) => e.resourceSpans.flatMap((r) => r.scopeSpans.flatMap((s) => s.spans)))
    .filter((s) => s.name.startsWith('navigation '));
}

function attribute(span: OtlpSpan, key: string): string | undefined {
  // Gives undefined when the key is absent or its value is not a string.
  return span.attributes?.find((a) => a.key === key)?.value.stringValue;
}

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  // The reload can finish before the app has drawn anything. Waiting for a first child of #root
  // keeps later checks from reading an empty page; a missing root counts as 0 children.
  await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
}

test.describe('reloading on a dialog', () => {
  test('the consent dialog comes back through the start, and agreeing goes on to login', async ({
    page,
    app,
  }) => {
    await app.open('/');
    await expect(page.getByText(CONSENT_TITLE)).toBeVisible();

    await reloadApp(page);
    await expect(page.getByText(CONSENT_TITLE)).toBeVisible();
    await expect(page.getByText(ERROR_PAGE)).toHaveCount(0);
    // Without exact, the name would also match any longer button name that contains 同意.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForURL(/\/login$/);
  });

  test('a try-out dialog reloaded lands on the start redirect, not on some page of the table', async ({
    page,
    app,
  }) => {
    await prepareInstallation(app, page, { consented: true });
    await app.open('/__tryout/overlays');
    await page.getByRole('button', { name: '打开确认对话框' }).click();
    await expect(page.getByText('确定删除该组件吗？')).toBeVisible();
    // The dialog has an address of its own, so the reload below asks for /kelto_overlay and not
    // for the gallery under it.
    expect(currentPath(page)).toBe('/kelto_overlay');

    await reloadApp(page);
    // Both waits are needed in this order: the reload has to pass the splash before it reaches
    // login.
    await page.waitForURL(/\/splash$/);
    await page.waitForURL(/\/login$/);
    await expect(page.getByText(ERROR_PAGE)).toHaveCount(0);
    await expect(page.getByText('确定删除该组件吗？')).toHaveCount(0);
  });
});

test('the first run records no home page before login, neither as a record nor as a span', async ({
  page,
  app,
  service,
}) => {
  await app.open('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.waitForURL(/\/login$/);

  // Waits for the record of the last step, the move to login, so that the list read next also
  // holds the steps before it.
  await expect
    .poll(async () => navigateNames(await service.events<EventRecord>()), { timeout: 15_000 })
    .toContain('/login.replace');
  const names = navigateNames(await service.events<EventRecord>());
  expect(names[0]).toBe('/splash.push');
  expect(names.filter((n) => n.startsWith('/home'))).toEqual([]);

  // Spans go out once the trace SDK has loaded, a few seconds after the first page past the splash.
  await expect
    .poll(async () => navigationSpans(await service.traces<OtlpExport>()).map((s) => s.name), {
      timeout: 30_000,
    })
    .toContain('navigation replace from /login to /splash');
  const spans = navigationSpans(await service.traces<OtlpExport>());
  // The target is checked in the attribute and again in the name, because a span without the
  // attribute would pass the first check.
  expect(spans.filter((s) => attribute(s, 'navigation.to') === '/home')).toEqual([]);
  expect(spans.filter((s) => s.name.includes('/home'))).toEqual([]);
});

test('a double tap on the app-bar avatar opens one profile page', async ({ page, app, service }) => {
  // Records leave only with consent on record.
  await prepareInstallation(app, page, { consented: true });
  await app.open('/__tryout/uikit');
  await page.getByRole('button', { name: '小岛的主页' }).dblclick();
  await page.waitForURL((url) => url.pathname === '/personal_center');
  expect(new URL(page.url()).searchParams.get('userId')).toBe('10002');
  // Leaves time for a late second page to open before the test goes back.
  await page.waitForTimeout(700);

  // One page above the gallery: going back shows the gallery again.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '组件库' })).toBeVisible();
  expect(currentPath(page)).toBe('/__tryout/uikit');

  // The pop is the last navigation here, so its arrival is the sign that the pushes can be
  // counted.
  await expect
    .poll(async () => navigateNames(await service.events<EventRecord>()), { timeout: 15_000 })
    .toContain('/personal_center#10002.pop');
  const pushes = navigateNames(await service.events<EventRecord>()).filter((n) =>
    n.startsWith('/personal_center#10002.push'),
  );
  expect(pushes).toHaveLength(1);
});
