import type { Locator, Page } from '@playwright/test';

import { homeShown, hooksReady, prepareInstallation } from './app-start.helpers';
import { appOrigin, scriptUrl, useParser } from './link-parser.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const USER = { token: 'demo-token-10001', userId: 10001 };

/** Signed in at home, the publish button's sheet open. */
async function openGuide(app: AppDriver, page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  await app.open('/');
  await openGuideFromHome(page);
}

async function openGuideFromHome(page: Page): Promise<void> {
  await homeShown(page);
  await hooksReady(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '你在做什么' })).toBeVisible({ timeout: 15_000 });
}

/** Taps until the page it opens shows: a push too soon after the one before is dropped. */
async function tapToOpen(page: Page, entry: string, shown: Locator): Promise<void> {
  await expect(async () => {
    await page.getByRole('button', { name: entry }).click({ timeout: 2_000 });
    await expect(shown).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

test('"状态" opens "分享状态"; an emotion becomes the post subject and is listed under "最近使用" next time', async ({
  page,
  app,
}) => {
  await openGuide(app, page);
  await tapToOpen(page, '状态', page.getByText('分享状态'));
  await expect(page.getByText('最近使用')).toHaveCount(0);
  await expect(page.getByText('吃吃喝喝')).toBeVisible();
  const card = page.getByTestId('selected-card.emotion');
  await tapToOpen(page, '吃火锅', card);
  await expect(card).toContainText('正在');
  await expect(card).toContainText('吃火锅');
  await expect(page.getByRole('button', { name: '发布', exact: true })).toBeEnabled();

  // A fresh start of the app: the recent list comes from the plain box.
  await app.open('/');
  await homeShown(page);
  await hooksReady(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  const recent = page.getByLabel('最近使用');
  await tapToOpen(page, '状态', recent);
  await expect(recent.getByRole('button', { name: '吃火锅' })).toBeVisible();
});

test.describe('the link sheet', () => {
  // The demo page is read in the browser only from the app's own origin, the demo shop's.
  test.use({ ignoreHTTPSErrors: true });

  test('"分享链接" parses the demo link: "分析链接中…", then the composer shows its card', async ({
    page,
    service,
    app,
  }) => {
    // Long enough after the page loads for the parsing view to be seen.
    await useParser(service, scriptUrl(service, 'shop.js'), 1_500);
    const origin = appOrigin(service);
    await page.context().grantPermissions(['geolocation'], { origin });
    const atOrigin: AppDriver = { ...app, open: async (path) => void (await page.goto(origin + path)) };
    await prepareInstallation(atOrigin, page, { consented: true, interestSeen: true, session: USER });
    await atOrigin.open('/');
    await openGuideFromHome(page);

    const field = page.getByRole('textbox', { name: '粘贴并识别链接' });
    await tapToOpen(page, '分享链接', field);
    // The browser refuses the clipboard here: the field starts empty and cannot parse.
    await expect(field).toHaveText('');
    await page.getByRole('button', { name: '识别链接' }).click();
    await expect(page.getByText('内容不可为空')).toBeVisible();
    const link = `${origin}/web-demo/shop-item.html`;
    await field.fill(`看看这个 ${link} 还有 https://b.demo.test/x 不错`);
    await page.getByRole('button', { name: '识别链接' }).click();
    await expect(page.getByText('分析链接中…')).toBeVisible();
    await expect(page.getByText(link)).toBeVisible();
    await app.screenshot('link-input-parsing');

    const card = page.getByTestId('selected-card.link');
    await expect(card).toContainText('蓝色马克杯', { timeout: 30_000 });
    await expect(page.getByRole('button', { name: '发布', exact: true })).toBeEnabled();
  });
});
