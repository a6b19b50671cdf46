/*
 * Opens one post with a comment id and prints console messages and page errors, cut to 1500
 * characters.
 */
import { test } from './support/fixtures';

test('debug', async ({ page, app }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 1500)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message, e.stack?.slice(0, 1500)));
  await app.open('/post_detail?postId=9&commentId=3');
  await page.waitForTimeout(1500);
});
