import type { Page } from '@playwright/test';

import { currentPath } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const PAGE = '/__tryout/ugc_content';

const viewerOf = (page: Page) => page.getByTestId('ugc-viewer');

/** The query of the page on top, as a map. */
function queryOf(page: Page): Record<string, string> {
  return Object.fromEntries(new URL(page.url()).searchParams.entries());
}

test.describe('UGC viewer', () => {
  const TAPS: readonly [link: string, path: string, query: Record<string, string>][] = [
    [
      '@Ann Lee',
      '/personal_center',
      { userId: '20001', isGeneral: 'true', tag: '20001', source: 'tryout:ugc:ugc_content' },
    ],
    // The joined invitee shows as the user.
    ['@Ben', '/personal_center', { userId: '20005', isGeneral: 'true', tag: '20005' }],
    ['##abc', '/search', { initText: '#abc', source: 'tryout:ugc:ugc_content' }],
    ['＊老街咖啡', '/poe_detail', { tag: 'p1', id: 'p1', itemId: 'p1', poeType: '3001' }],
    ['这条动态', '/post_detail', { from: 'ugc', postId: '88', tag: '88' }],
    ['咖啡话题', '/topic_detail', { itemId: 't1', source: 'tryout:ugc:ugc_content' }],
  ];

  for (const [link, path, query] of TAPS) {
    test(`a tap on "${link}" opens ${path}`, async ({ page, app }) => {
      await app.open(PAGE);
      await viewerOf(page).getByRole('link', { name: link, exact: true }).click();
      await expect.poll(() => currentPath(page)).toBe(path);
      expect(queryOf(page)).toMatchObject(query);
    });
  }

  test('a web link opens the web view; an invitation and a media link stay on the page', async ({
    page,
    app,
  }) => {
    await app.open(PAGE);
    const viewer = viewerOf(page);
    await viewer.getByRole('link', { name: '@没加入的朋友' }).click();
    await expect(page.getByTestId('other-taps')).toHaveText('其他点击 1 次');
    await viewer.getByRole('link', { name: '一个媒体' }).click();
    await viewer.getByRole('link', { name: 'https://example.com/a' }).click();
    await expect.poll(() => currentPath(page)).toBe('/webview');
  });
});
