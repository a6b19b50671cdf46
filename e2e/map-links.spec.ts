/*
 * Drives the map-link try-out page in a browser and checks that each of the two map buttons
 * answers with its own toast and a 未打开 result, without leaving the page. Consent is stored before
 * the app opens, and the page is pushed only once the start has settled on login and the test
 * hooks are ready.
 */
import { hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';

test('in the browser a map app cannot be opened: each shows its own toast for 2 s', async ({
  page,
  context,
  app,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ longitude: 116.4, latitude: 39.9 });
  // The links read the package name, which the start-up reads.
  await prepareInstallation(app, page, { consented: true });
  await app.open('/');
  await page.waitForURL(/\/login$/);
  await hooksReady(page);
  // The void drops what push returns, so evaluate does not wait for it.
  await page.evaluate(() => void globalThis.__keltoTest!.push('/__tryout/map_links'));
  await expect(page.getByRole('heading', { name: '地图导航' })).toBeVisible();

  await page.getByRole('button', { name: '百度地图' }).click();
  const toast = page.getByRole('alert').filter({ hasText: '请检查是否安装百度地图' });
  await expect(toast).toBeVisible();
  await expect(page.getByLabel('结果')).toHaveText('百度地图：未打开');
  await app.screenshot('map-links-baidu-toast');
  // After 1.2 s the toast must still be up, and then it has 3 s more to go, so one of 2 s passes.
  await page.waitForTimeout(1200);
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 3000 });

  // AMap starts from the current position (location is granted here).
  await page.getByRole('button', { name: '高德地图' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '请检查是否安装高德地图' })).toBeVisible();
  await expect(page.getByLabel('结果')).toHaveText('高德地图：未打开');
  expect(new URL(page.url()).pathname).toBe('/__tryout/map_links');
});
