import { expect, test, type Locator, type Page } from '@playwright/test';

import type { RunningService } from '../local-service/src/server';
import { signInFromFirstStart, smsCode } from './phone-login.helpers';
import { startAppBuildService } from './support/app-build-service';
import { ServiceClient } from './support/service-client';
const PHONE = '13800138001';

/** Pictures that could not be fetched: unreachable, or answered with an error. */
function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // Loads still under way when the page goes to another address are dropped, not failed.
    if (request.resourceType() === 'image' && error !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${error}`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400)
      failed.push(`${response.url()} ${response.status()}`);
  });
  return failed;
}

/** The pictures under `scope`: how many different seed pictures it draws, and those that loaded as none. */
function pictures(scope: Locator): Promise<{ seed: number; broken: string[] }> {
  return scope.evaluate((root) => {
    const images = Array.from(root.querySelectorAll('img'));
    const drawn = images.filter((img) => img.complete && img.naturalWidth > 0);
    return {
      seed: new Set(drawn.map((img) => img.currentSrc).filter((src) => src.includes('/media/seed/'))).size,
      broken: images.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.currentSrc || img.src),
    };
  });
}

/** Waits until `scope` draws at least `count` different seed pictures; none of its pictures is broken. */
async function drawsSeedPictures(scope: Locator, count: number): Promise<void> {
  await expect.poll(async () => (await pictures(scope)).seed).toBeGreaterThanOrEqual(count);
  expect((await pictures(scope)).broken).toEqual([]);
}

test.describe('the app build, served with its seeded pictures', () => {
  let service: RunningService;

  test.beforeAll(async () => {
    service = await startAppBuildService();
  });
  test.afterAll(async () => {
    await service?.close();
  });

  /** Signs in by phone with the code the service keeps, and ends at home. */
  async function signIn(page: Page): Promise<void> {
    await page.context().setGeolocation({ latitude: 39.9, longitude: 116.4 });
    await signInFromFirstStart(page, service.url, PHONE, () => smsCode(new ServiceClient(service), PHONE));
  }

  /** Opens an address as a returning user does, through the start-up. */
  async function open(page: Page, path: string, shows: RegExp): Promise<void> {
    await page.goto(`${service.url}${path}`);
    await page.waitForURL((url) => shows.test(url.pathname + url.search), { timeout: 15_000 });
  }

  test('home, explore and the interest page draw their pictures, none broken', async ({ page }) => {
    const failed = watchPictures(page);
    await signIn(page);
    await drawsSeedPictures(page.getByTestId('home-moments-tab'), 4);

    await page.getByRole('tab', { name: '发现' }).click();
    await drawsSeedPictures(page.getByTestId('home-explore-tab'), 4);

    // A first start without interests on record shows the page once, on the way home.
    await open(page, '/', /^\/user_interest_modify/);
    await expect(page.getByText('选择你的兴趣')).toBeVisible();
    await drawsSeedPictures(page.locator('body'), 2);
    expect(failed).toEqual([]);
  });

  test('a POE page, a topic and a profile draw their pictures, none broken', async ({ page }) => {
    const failed = watchPictures(page);
    await signIn(page);
    // The interest page comes once, at the first start after signing in.
    await open(page, '/', /^\/user_interest_modify/);

    await open(page, '/poe_detail?tag=1001&itemId=1001', /^\/poe_detail/);
    await expect(page.getByText('山间书店').first()).toBeVisible({ timeout: 15_000 });
    await drawsSeedPictures(page.locator('body'), 3);

    await open(page, '/topic_detail?itemId=t1', /^\/topic_detail/);
    await expect(page.getByText('咖啡话题').first()).toBeVisible({ timeout: 15_000 });
    await drawsSeedPictures(page.locator('body'), 4);

    await open(page, '/personal_center?userId=10002&isGeneral=true&tag=10002', /^\/personal_center/);
    await expect(page.getByText('周末去爬山')).toBeVisible({ timeout: 15_000 });
    await drawsSeedPictures(page.locator('body'), 2);
    expect(failed).toEqual([]);
  });

  test('a word of the seed finds posts and users', async ({ page }) => {
    await signIn(page);
    await open(page, '/', /^\/user_interest_modify/);
    await open(page, '/search?tag=home%3Asearch&initText=%E5%92%96%E5%95%A1', /^\/search/);
    // An initial term opens on the posts.
    await expect(page.getByText('周末去了三里屯，咖啡很香，阳光正好。')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('暂无帖子信息')).toHaveCount(0);
    await page.getByRole('tab', { name: '用户' }).click();
    await expect(page.getByRole('button', { name: '小鹿' })).toBeVisible();
    await drawsSeedPictures(page.locator('body'), 1);
  });
});
