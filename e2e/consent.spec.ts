/*
 * Covers the consent dialogs of a first run and how consent governs crash reports. The dialog
 * tests start from a fresh installation and answer by button or by tapping the dimmed page, ending
 * at login or at the exit notice; opening the app a second time shows what was stored. The crash
 * tests raise errors through the page's test hook and inspect what the service received, once with
 * consent given during the run and once with it on record beforehand.
 */
import type { Page } from '@playwright/test';

import { currentPath, hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const FIRST_TITLE = '个人信息保护指引';
const SECOND_TITLE = '温馨提示';

/**
 * Exact matters because "同意" is part of both "不同意" and "同意并继续"; a loose match would find several
 * buttons.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Serves as a wait as well as a check: tests call it before answering, so no tap is sent to a
 * dialog that isn't up yet.
 */
async function firstDialog(page: Page) {
  await expect(page.getByText(FIRST_TITLE)).toBeVisible();
  await expect(button(page, '同意')).toBeVisible();
  await expect(button(page, '不同意')).toBeVisible();
}

async function secondDialog(page: Page) {
  await expect(page.getByText(SECOND_TITLE)).toBeVisible();
  await expect(button(page, '同意并继续')).toBeVisible();
  await expect(button(page, '暂不使用')).toBeVisible();
}

/** A tap outside the dialog, on the dimmed page. */
async function tapBarrier(page: Page) {
  // A point near the top left corner, clear of the centred dialog.
  await page.mouse.click(20, 20);
}

test.describe('first run', () => {
  test('agreeing stores the consent and goes to the login page at once', async ({ page, app }) => {
    await app.open('/');
    await firstDialog(page);
    await app.screenshot('consent-first-dialog');
    // The clock starts before the tap, so the 1500 ms cover the click itself and the whole way to
    // the login page.
    const agreedAt = Date.now();
    await button(page, '同意').click();
    await page.waitForURL(/\/login$/);
    expect(Date.now() - agreedAt).toBeLessThan(1500);

    // The next run remembers the consent: no dialog, the splash, then login.
    await app.open('/');
    await page.waitForURL(/\/login$/);
    await expect(page.getByText(FIRST_TITLE)).toHaveCount(0);
  });

  test('refusing once shows the second dialog, whose consent counts the same', async ({ page, app }) => {
    await app.open('/');
    await firstDialog(page);
    await button(page, '不同意').click();
    await secondDialog(page);
    await app.screenshot('consent-second-dialog');
    await button(page, '同意并继续').click();
    await page.waitForURL(/\/login$/);
  });

  test('a tap outside the dialog counts as a refusal', async ({ page, app }) => {
    await app.open('/');
    await firstDialog(page);
    await tapBarrier(page);
    await secondDialog(page);
    // The second dialog treats an outside tap as a refusal too, and a second refusal ends the app.
    await tapBarrier(page);
    await expect(page.getByText('岚屿已退出')).toBeVisible();
  });

  test('refusing both ends the app and stores nothing', async ({ page, app }) => {
    await app.open('/');
    await firstDialog(page);
    await button(page, '不同意').click();
    await secondDialog(page);
    await button(page, '暂不使用').click();
    await expect(page.getByText('岚屿已退出')).toBeVisible();
    await app.screenshot('consent-refused');

    // Nothing was stored: the next run asks again.
    await app.open('/');
    await firstDialog(page);
  });

  test('the privacy policy opens above the dialog, and the dialog is there again after it', async ({
    page,
    app,
  }) => {
    await app.open('/');
    await firstDialog(page);
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await page.waitForURL(/\/privacy_policy$/);
    // The policy is the website's page, in the app's web view.
    await expect(page.locator('iframe[title="web-view"]')).toHaveAttribute('src', /\/privacy$/);
    await page.getByRole('button', { name: '返回' }).click();
    // Returning from the policy must leave the question open: the dialog shows again, and
    // consenting still leads on to login.
    await firstDialog(page);
    await button(page, '同意').click();
    await page.waitForURL(/\/login$/);
  });
});

test.describe('crash reports', () => {
  test('a run begun without consent sends none, even after consenting', async ({ page, app, service }) => {
    await app.open('/');
    await firstDialog(page);
    await button(page, '同意').click();
    await page.waitForURL(/\/login$/);
    await hooksReady(page);
    await page.evaluate(() => globalThis.__keltoTest!.reportError('error'));
    // An absence can't be polled for, so a report gets half a second to arrive before the list is
    // expected to be empty.
    await page.waitForTimeout(500);
    expect(await service.crashReports()).toEqual([]);
  });

  test('a run with consent on record sends errors, but not cancelled queue tasks', async ({
    page,
    app,
    service,
  }) => {
    // Stored before the app opens, so this run begins with consent, unlike the test above where it
    // comes midway.
    await prepareInstallation(app, page, { consented: true });
    await app.open('/');
    await page.waitForURL(/\/login$/);
    await hooksReady(page);
    await page.evaluate(() => globalThis.__keltoTest!.reportError('cancelled'));
    await page.waitForTimeout(300);
    // Only reports holding an event count, so other kinds of message don't disturb the check. The
    // cancelled task goes first, while no real error has been raised that could add an event.
    const before = (await service.crashReports()).filter((r) => r.includes('"type":"event"'));
    expect(before).toEqual([]);
    await page.evaluate(() => globalThis.__keltoTest!.reportError('error'));
    // Sending happens in the background, so the list is read repeatedly until exactly one report
    // mentions the probe.
    await expect
      .poll(async () => (await service.crashReports()).filter((r) => r.includes('crash probe')))
      .toHaveLength(1);
    const report = (await service.crashReports()).find((r) => r.includes('crash probe'))!;
    // Searches the raw text of the report, so the name is caught wherever in it the header might
    // appear.
    expect(report).not.toContain('x-token');
    expect(currentPath(page)).toBe('/login');
  });
});
