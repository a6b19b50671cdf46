import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pullWithMouse } from './support/pull-gestures';
import type { ServiceClient } from './support/service-client';

const LIST_PATH = '/app/test/card/list';

test('server cards: a padded lower-case key draws, an unknown key leaves no gap between its neighbours', async ({
  page,
  app,
}) => {
  await app.open('/__tryout/dynamic_cards');
  const first = page.getByRole('button').filter({ hasText: '小写加空格的模板键' });
  const next = page.getByRole('button').filter({ hasText: '未知模板之后的卡片' });
  await expect(first).toBeVisible();
  await expect(next).toBeVisible();
  await expect(page.getByText('未注册的模板')).toHaveCount(0);

  const above = (await first.boundingBox())!;
  const below = (await next.boundingBox())!;
  expect(Math.abs(above.y + above.height - below.y)).toBeLessThan(1);
  await app.screenshot('dynamic-cards');
});

test('two taps within 300 ms open one page', async ({ page, app }) => {
  await app.open('/__tryout/dynamic_cards');
  const opener = page.getByRole('button').filter({ hasText: '打开卡片列表' });
  await expect(opener).toBeVisible();
  // Two taps at once and a third 200 ms later: all within the guard's 500 ms.
  await opener.evaluate(async (el: HTMLElement) => {
    el.click();
    el.click();
    await new Promise((resolve) => setTimeout(resolve, 200));
    el.click();
  });
  await expect(page.getByRole('heading', { name: '卡片列表' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: '服务端卡片' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '卡片列表' })).toHaveCount(0);
});

/** Slows the page's CPU down as a busy machine would; 1 leaves it as it is. */
async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const cardBodies = async (service: ServiceClient) =>
  (await service.requests(LIST_PATH)).map((r) => r.body as { index: number; fetchSize: number });

for (const rate of [1, 8]) {
  test(`the card list loads page after page until an empty page, then asks no more (CPU ×${rate})`, async ({
    page,
    app,
    service,
  }) => {
    await slowCpu(page, rate);
    await app.open('/__tryout/card_list');
    await expect(page.getByText('测试卡片 1', { exact: true })).toBeVisible();

    const noMore = page.getByText('没有啦～');
    // Keep scrolling to the end while pages arrive; a busy machine answers more slowly.
    await expect(async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1500);
      await expect(noMore).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 40_000 });
    await expect(page.getByText('测试卡片 14', { exact: true })).toBeVisible();
    // The list's own labels reached each card's payload.
    await expect(page.getByText('第 14 张', { exact: true })).toBeVisible();
    await expect(page.getByText('测试卡片 15', { exact: true })).toHaveCount(0);

    expect((await cardBodies(service)).map((b) => [b.index, b.fetchSize])).toEqual([
      [0, 6],
      [6, 6],
      [12, 6],
      [14, 6],
    ]);
    expect((await service.requests(LIST_PATH))[0]!.body).toMatchObject({ location: null });

    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(500);
    expect(await cardBodies(service)).toHaveLength(4);
    if (rate === 1) await app.screenshot('card-list-no-more');
  });
}

test('a pull-down during a load-more waits for it, and the list ends as the fresh first page', async ({
  page,
  app,
}) => {
  // What the list asked for, in order; the second page is held until the test lets it go.
  const asked: number[] = [];
  let releaseSecondPage: () => void = () => undefined;
  const secondPageHeld = new Promise<void>((resolve) => (releaseSecondPage = resolve));
  await page.route(`**${LIST_PATH}`, async (route) => {
    const { index } = route.request().postDataJSON() as { index: number };
    asked.push(index);
    if (index === 6) await secondPageHeld;
    await route.continue();
  });
  await app.open('/__tryout/card_list');
  await expect(page.getByText('测试卡片 1', { exact: true })).toBeVisible();

  const list = page.getByTestId('tryout-card-list');
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(asked).toEqual([0, 6]);
  }).toPass({ timeout: 15_000 });
  // Back at the top, pulled down while the second page is on its way: the reload waits.
  await page.mouse.wheel(0, -5000);
  await expect(page.getByText('测试卡片 1', { exact: true })).toBeInViewport();
  await pullWithMouse(page, list, 300);
  await page.waitForTimeout(1000);
  expect(asked).toEqual([0, 6]);

  releaseSecondPage();
  // The reload ran once the second page was in, and trimmed the list to the fresh first page:
  // the next page starts at 6 again, not after the old second page.
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(asked.slice(0, 4)).toEqual([0, 6, 0, 6]);
  }).toPass({ timeout: 15_000 });
});
