/*
 * Checks the cards of the POE page that open details, phone numbers and maps, using two seeded
 * items that differ in how much they hold. Item 1001 has a long text and two numbers, so its cards
 * open a sheet; item 42 has a short text and one number, so no sheet may appear. Dialling is
 * observed by recording the "tel:" addresses inside the page.
 */
import { pushPage } from './app-start.helpers';
import { signedInHome } from './poe-page.helpers';
import { expect, test } from './support/fixtures';

const POE_1001 = '/poe_detail?tag=1001&itemId=1001';
const POE_42 = '/poe_detail?tag=42&itemId=42';

test.describe('the POE page’s side cards', () => {
  test('long details open in the sheet; two numbers offer both; a map app answers with its toast', async ({
    page,
    app,
  }) => {
    await signedInHome(app, page);
    await pushPage(page, POE_1001);
    await expect(page.getByRole('heading', { name: '山间书店' })).toBeVisible({ timeout: 15_000 });

    // The details are cut after three lines; the link opens all of them.
    await expect(page.getByText('……')).toBeVisible();
    await expect(page.getByText('详情介绍')).toBeVisible();
    await expect(page.getByText('查看更多')).toBeVisible();
    await page.getByRole('link', { name: '查看全部' }).click();
    // A locator is looked up again at each use, so this one also serves the phone sheet below,
    // which carries the same test id.
    const sheet = page.getByTestId('poe-sheet');
    await expect(sheet.getByRole('heading', { name: '详细信息' })).toBeVisible();
    await expect(sheet.getByText('公交龙井路站下车步行 300 米', { exact: false })).toBeVisible();
    await app.screenshot('poe-side-cards-detail-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The details sheet must be gone before the next card is tapped, or the checks on the phone
    // sheet could meet the old one.
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: '拨打电话' }).click();
    await expect(sheet.getByRole('heading', { name: '拨打电话' })).toBeVisible();
    for (const number of ['0571-88880001', '0571-88880002'])
      await expect(sheet.getByRole('button', { name: number })).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: '山间书店（龙井路店）' }).click();
    for (const map of ['高德地图', '百度地图', '腾讯地图'])
      await expect(page.getByRole('button', { name: map })).toBeVisible();
    await page.getByRole('button', { name: '高德地图' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '请检查是否安装高德地图' })).toBeVisible();
  });

  test('a short text has no overflow; one number dials at once', async ({ page, app }) => {
    // The browser's dialler link: the web build hands "tel:" addresses on through URL.
    await page.addInitScript(() => {
      // The native method is kept and called with the same `this`; calling `toString` on the URL
      // inside the replacement would recurse without end. The script has to be added before the
      // app is opened, because it takes effect on documents loaded afterwards.
      const text = URL.prototype.toString;
      const seen: string[] = [];
      // The array lives in the page, out of the test's reach, so it hangs on `globalThis` for
      // `page.evaluate` to read back.
      (globalThis as { __dialled?: string[] }).__dialled = seen;
      URL.prototype.toString = function (this: URL) {
        const url = text.call(this);
        if (url.startsWith('tel:')) seen.push(url);
        return url;
      };
    });
    await signedInHome(app, page);
    await pushPage(page, POE_42);
    await expect(page.getByText('08:00-20:00').filter({ visible: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('……')).toHaveCount(0);

    await page.getByRole('button', { name: '拨打电话' }).click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __dialled?: string[] }).__dialled))
      .toEqual(['tel://010-66668888']);
    // Asked after the dialled address has been seen: by then the tap has been handled, so a
    // missing sheet isn't just a late one.
    await expect(page.getByTestId('poe-sheet')).toHaveCount(0);
  });
});
