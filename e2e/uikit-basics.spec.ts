/*
 * Opens the widget gallery and checks that its samples show the expected texts, roles and names,
 * from rating bars and empty states to a picture loaded through the cache. It ends with two
 * screenshots, the second in a very tall window, so the resize has to stay last.
 */
import { expect, test } from './support/fixtures';

test('the widget kit renders in the browser with its Chinese texts', async ({ page, app }) => {
  await app.open('/__tryout/uikit');
  await expect(page.getByRole('heading', { name: '组件库' })).toBeVisible();

  // Rating bars: an unrated item, and 4.74 read from the unrounded value.
  await expect(page.getByTestId('rating-0').getByText('暂无评分')).toBeVisible();
  await expect(page.getByTestId('rating-4.74').getByText('4.7', { exact: true })).toBeVisible();
  // Stars go to the nearest half, ties upward: 4.74 doubled is 9.48, so 9 halves or 4.5; 3.25
  // doubled is 6.5, so 7 halves or 3.5.
  await expect(page.getByTestId('rating-4.74').getByRole('img', { name: '评分 4.5 星' })).toBeVisible();
  await expect(page.getByTestId('rating-3.25').getByRole('img', { name: '评分 3.5 星' })).toBeVisible();
  await expect(page.getByTestId('rating-3.75').getByRole('img', { name: '评分 4 星' })).toBeVisible();

  for (const text of [
    '发生未知错误',
    '暂无内容',
    '快去探索有意思的体验',
    '还没有关注的人',
    '近期的关注动态都看过了',
    '定位获取失败',
    '网络信号弱',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  await expect(page.getByText('GIF', { exact: true })).toBeVisible();
  await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
  await expect(page.getByText('删除', { exact: true })).toBeVisible();
  // Several samples may match, and an assertion on a single element fails on more than one.
  await expect(page.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '去关注' })).toBeVisible();
  await expect(page.getByText('杭帮菜   人均 68   西湖区').first()).toBeVisible();

  // The cached picture loads through the cache (its first try waits a second).
  const cached = page.getByTestId('cached-sample');
  await expect(cached.getByRole('img', { name: '示例图片' })).toBeVisible({ timeout: 10_000 });
  await expect(cached.getByText('图片加载失败')).toHaveCount(0);

  await app.screenshot('uikit-gallery');

  // The whole page in one picture for a person to look over.
  const width = page.viewportSize()?.width ?? 390;
  // The width stays as it was, so the layout does not change with the height.
  await page.setViewportSize({ width, height: 6000 });
  await app.screenshot('uikit-gallery-full');
});
