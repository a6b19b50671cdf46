/*
 * Checks that the root page shows the privacy guide at a viewport narrower than 500 pixels.
 */
import { expect, test } from './support/fixtures';

test('the web build opens at a phone-sized viewport and renders its root page', async ({ page, app }) => {
  await app.open('/');
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
  await app.screenshot('app-shell');
});
