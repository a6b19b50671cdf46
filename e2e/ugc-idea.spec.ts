import { openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';

test.describe('the idea sheet', () => {
  test('shows its channels in the service order, the enabled configured ones only, and asks again on reopening', async ({
    page,
    app,
  }) => {
    const channelAsks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/idea/recommend/channel')) channelAsks.push(request.url());
    });
    await openSignedIn(page, app, '/ugc_idea');
    await expect(page.getByText('没有灵感？')).toBeVisible();
    const tiles = page.getByRole('button', { name: /^(推荐|美食|音乐|旅行)$/ });
    await expect(tiles).toHaveText(['推荐', '美食', '音乐']);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    expect(channelAsks).toHaveLength(1);

    await page.goBack();
    await expect(page.getByText('没有灵感？')).toHaveCount(0);
    // The navigator drops a push within 500 ms of the last navigation.
    await page.waitForTimeout(600);
    await page.evaluate(() => void globalThis.__keltoTest!.push('/ugc_idea'));
    await expect(tiles).toHaveText(['推荐', '美食', '音乐']);
    expect(channelAsks).toHaveLength(2);
  });
});
