/*
 * Checks how the app loads its configurations when the service refuses at first. The refusals are
 * set up before the app opens, the recorded request times are then compared with the planned
 * pauses, and a tryout page shows the channels that came out of the answer that succeeded.
 */
import { seedConfig } from '../local-service/src/seed';
import { hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const CONFIG = '/app/common/config';
/** The service holds exactly the eight configurations the app asks for, in that order. */
const NAMES = seedConfig().map((c) => c.name);

test('with three configuration answers refused the app asks again after 0.5, 1 and 2 s, then lists the home channels', async ({
  page,
  app,
  service,
}) => {
  await prepareInstallation(app, page, { consented: true });
  // Three refusals, HTTP 200 with code 3, make the fourth request the first to succeed. They have
  // to be in place before the app opens.
  await service.failNext({ path: CONFIG, status: 200, code: 3, count: 3 });
  await app.open('/');

  await expect.poll(async () => (await service.requests(CONFIG)).length, { timeout: 15_000 }).toBe(4);
  const requests = await service.requests(CONFIG);
  expect(requests.map((r) => r.body)).toEqual(Array(4).fill({ names: NAMES }));
  // Four requests give three gaps. `slice(1)` shifts the index, so `requests[i]` is the request
  // just before `r`.
  const gaps = requests.slice(1).map((r, i) => r.at - requests[i]!.at);
  gaps.forEach((gap, i) => {
    const planned = [500, 1000, 2000][i]!;
    // The range allows for timer and scheduling jitter: a planned pause of 500 ms passes from 480
    // up to, but not including, 900.
    expect(gap, `pause before request ${i + 2}`).toBeGreaterThanOrEqual(planned - 20);
    expect(gap, `pause before request ${i + 2}`).toBeLessThan(planned + 400);
  });

  // Loaded: no further request, not even when the page is opened.
  await hooksReady(page);
  await page.evaluate(() => void globalThis.__keltoTest!.push('/__tryout/server_config'));
  await expect(page.getByLabel('配置状态')).toHaveText('已加载');
  await expect(page.getByLabel('频道 recommend')).toHaveText('推荐（recommend）');
  await expect(page.getByLabel('频道 nearby')).toHaveText('附近（nearby）');
  // A switched-off channel is not listed.
  await expect(page.getByLabel('频道 travel')).toHaveCount(0);
  await app.screenshot('server-config-home-channels');
  // A request that never comes cannot be awaited, so a second passes before the count is compared
  // again.
  await page.waitForTimeout(1000);
  expect(await service.requests(CONFIG)).toHaveLength(4);
});
