import type { Page } from '@playwright/test';

import { homeShown, hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import { attribute, spansOf, type OtlpExport } from './support/otlp';
import type { ServiceClient } from './support/service-client';

const USER = { token: 'demo-token-10001', userId: 10001 };
const SDK_EXTRA = 'cn.jpush.android.EXTRA';

/** What the browser tab shows as the page title, the badge before it. */
const tabTitle = (page: Page) => page.evaluate(() => document.querySelector('title')?.textContent);

const tapped = (extras: Record<string, unknown>) => ({ extras: { [SDK_EXTRA]: JSON.stringify(extras) } });

/** Starts a signed-in app on the home page; resolves when the push centre takes messages. */
/** Opens home; resolves with the time the app was opened, before the push set-up of its first build. */
async function openHome(app: AppDriver, page: Page): Promise<number> {
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  const openedAt = Date.now();
  await app.open('/');
  await homeShown(page);
  await hooksReady(page);
  // A custom message without a listener changes nothing; it is delivered once the handlers exist.
  await expect
    .poll(() =>
      page.evaluate(() => globalThis.__keltoTest!.deliverPush('custom', { extras: { type: 'Probe' } })),
    )
    .toBe(true);
  return openedAt;
}

function deliver(page: Page, kind: 'received' | 'opened', message: Record<string, unknown>) {
  return page.evaluate(([k, m]) => globalThis.__keltoTest!.deliverPush(k, m), [kind, message] as const);
}

/** The badge counts of the quick reports of that name that reached the trace sink. */
async function badgeReports(service: ServiceClient, name: string): Promise<string[]> {
  const spans = spansOf(await service.traces<OtlpExport>()).filter((s) => s.name === name);
  return spans.map((s) => attribute(s, 'badgeCount') ?? '?');
}

test('received notifications count on the badge, a tapped one clears it and opens the notification list', async ({
  page,
  app,
  service,
}) => {
  await openHome(app, page);
  for (let i = 1; i <= 3; i++) {
    await deliver(page, 'received', { title: `通知 ${i}`, extras: {} });
    await expect.poll(() => tabTitle(page)).toBe(`(${i}) 岚屿`);
  }

  await deliver(page, 'opened', tapped({ type: 'SimpleNotification', landing_page: '/notification_list' }));
  await page.waitForURL(/\/notification_list$/);
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
  await expect.poll(() => tabTitle(page)).toBe('岚屿');

  // The tap clears the count of 3; the notification list then clears the (empty) badge again
  // after each of its answers.
  await expect
    .poll(
      async () => {
        const cleaned = await badgeReports(service, 'cleanBadge');
        return [
          await badgeReports(service, 'onReceiveNotification'),
          cleaned[0],
          cleaned.slice(1).every((c) => c === '0'),
        ];
      },
      {
        timeout: 20_000,
      },
    )
    .toEqual([['1', '2', '3'], '3', true]);
});

test('a tap that started the app opens the notification list once, when the home page shows', async ({
  page,
  app,
}) => {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  // The SDK holds the tap that started the app until the push centre registers its handlers.
  await page.addInitScript(
    (message) => {
      (globalThis as { __keltoTestLaunchPush?: unknown }).__keltoTestLaunchPush = { kind: 'opened', message };
    },
    tapped({ type: 'FollowNotification' }),
  );
  await app.open('/');
  await page.waitForURL(/\/notification_list$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a tapped notification whose landing page is no route shows the not-found page', async ({
  page,
  app,
}) => {
  await openHome(app, page);
  await deliver(page, 'opened', tapped({ type: 'SimpleNotification', landing_page: '/no_such_page' }));
  await expect(page.getByText('页面不存在')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('without a registration id the device report goes out empty once the retries are spent', async ({
  page,
  app,
  service,
}) => {
  test.setTimeout(90_000);
  const openedAt = await openHome(app, page);
  await expect
    .poll(async () => (await service.deviceReports())[USER.token]?.length ?? 0, { timeout: 40_000 })
    .toBe(1);
  const sentAfter = Date.now() - openedAt;
  // Three retries, 5 s apart, before the report.
  expect(sentAfter).toBeGreaterThanOrEqual(14_000);
  const [report] = (await service.deviceReports())[USER.token]!;
  expect(Object.keys(report!)).toEqual([
    'deviceToken',
    'registrationId',
    'deviceId',
    'deviceModel',
    'osType',
    'osVersion',
    'appVersion',
    'locale',
    'timezone',
    'buildNumber',
    'channel',
  ]);
  expect(report).toMatchObject({
    deviceToken: '',
    registrationId: '',
    osType: 'android',
    locale: 'zh-CN',
    timezone: 'GMT+8',
    channel: 'xiaomi',
  });
  expect(report!.appVersion).toBe(`1.0.0+${String(report!.buildNumber)}`);
  expect(Number.isInteger(report!.buildNumber)).toBe(true);
  await page.waitForTimeout(6000);
  expect((await service.deviceReports())[USER.token]).toHaveLength(1);
});
