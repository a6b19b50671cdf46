/*
 * Checks the view records the app reports to the test service: that scrolling produces them, that
 * failed reports are sent again, and that home counts as seen only after the splash. Each test
 * prepares the app's state, opens a page, and polls `service.events` until the expected names
 * arrive. Reports come with a delay, so single records are examined only after such a poll has
 * succeeded.
 */
import { openHomeLocated, prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';

interface EventRecord {
  category: string;
  name: string;
  createdTime: number;
  payload: { action?: string; duration?: number; params?: { cardId?: string } };
}

const PAGE = '/__tryout/exposure';
/**
 * Builds the same string that `seen` makes from a record: `card('1', 'show')` gives
 * '/__tryout/exposure#tryout_card.show:1'.
 */
const card = (id: string, action: string) => `${PAGE}#tryout_card.${action}:${id}`;

/**
 * Keeps view records only and joins name and card id. A record without a card id ends in a bare
 * colon instead of failing.
 */
function seen(records: EventRecord[]): string[] {
  return records
    .filter((r) => r.category === 'action.view')
    .map((r) => `${r.name}:${r.payload.params?.cardId ?? ''}`);
}

test('a real scroll produces show, viewed and hide records at the service', async ({
  page,
  app,
  service,
}) => {
  // Records leave the device only once the user has agreed (here: on an earlier run).
  await prepareInstallation(app, page, { consented: true });
  await app.open(PAGE);
  await expect(page.getByText('曝光试验卡片 1', { exact: true })).toBeVisible();

  // `arrayContaining` ignores order and extra entries, so records of other cards on the first
  // screen do not matter.
  await expect
    .poll(async () => seen(await service.events<EventRecord>()), { timeout: 10_000 })
    .toEqual(expect.arrayContaining([card('1', 'show'), card('1', 'viewed')]));
  // Card 12 must not have been shown yet, or its later 'show' record would prove nothing about the
  // scroll.
  const before = seen(await service.events<EventRecord>());
  expect(before).not.toContain(card('12', 'show'));

  await page.getByText('曝光试验卡片 12', { exact: true }).scrollIntoViewIfNeeded();

  await expect
    .poll(async () => seen(await service.events<EventRecord>()), { timeout: 10_000 })
    .toEqual(expect.arrayContaining([card('1', 'hide'), card('12', 'show'), card('12', 'viewed')]));
  const records = await service.events<EventRecord>();
  const viewed = records.find(
    (r) => r.name === `${PAGE}#tryout_card.viewed` && r.payload.params?.cardId === '1',
  );
  expect(viewed?.payload.duration).toBeGreaterThanOrEqual(500);
  const hide = records.find((r) => r.name === `${PAGE}#tryout_card.hide` && r.payload.params?.cardId === '1');
  // Hiding comes after viewing, so its duration cannot be shorter than the one in the 'viewed'
  // record.
  expect(hide?.payload.duration).toBeGreaterThanOrEqual(viewed!.payload.duration!);
  expect(records.some((r) => r.category === 'action.navigate' && r.name === `${PAGE}#tryout.enter`)).toBe(
    true,
  );
  await app.screenshot('exposure-tryout-scrolled');
});

test('with the report endpoint down the first record is retried with growing pauses, and all arrive in order', async ({
  page,
  app,
  service,
}) => {
  await prepareInstallation(app, page, { consented: true });
  // The failures are set before the page opens, so that the very first report already meets them.
  // The seventh attempt is the first that can succeed.
  await service.failNext({ path: '/app/v2/event/report', status: 503, count: 6 });
  await app.open(PAGE);
  await expect(page.getByText('曝光试验卡片 1', { exact: true })).toBeVisible();

  await expect
    .poll(async () => seen(await service.events<EventRecord>()), { timeout: 15_000 })
    .toEqual(expect.arrayContaining([card('1', 'viewed')]));
  const attempts = (await service.requests('/app/v2/event/report')).map((r) => r.at);
  // Entry `i` of the slice is attempt `i + 1`, so each gap is the time since the attempt before.
  // Attempts at 1000, 1002 and 1024 give gaps of 2 and 22. Seven attempts give six gaps.
  const gaps = attempts.slice(1, 7).map((at, i) => at - attempts[i]!);
  // Six failures: retried at once, then after 20, 40, 80, 160 and 320 ms.
  [0, 20, 40, 80, 160, 320].forEach((pause, i) => {
    // A gap may be up to 5 ms short and must stay less than 250 ms over. For the 40 ms pause that
    // allows 35 up to, but not including, 290.
    expect(gaps[i]).toBeGreaterThanOrEqual(pause - 5);
    expect(gaps[i]).toBeLessThan(pause + 250);
  });

  const records = await service.events<EventRecord>();
  const times = records.map((r) => r.createdTime);
  // The copy matters: `sort` works in place, so sorting `times` itself would compare the list with
  // itself.
  expect(times).toEqual([...times].sort((a, b) => a - b));
});

test('a returning start counts home and its cards as seen once the splash has gone, not while built under it', async ({
  page,
  app,
  service,
}) => {
  await openHomeLocated(app, page, { token: 'demo-token-10001', userId: 10001 });
  await expect(page.getByTestId('moment-entry').first()).toBeVisible({ timeout: 15_000 });
  const homeRecords = async () =>
    (await service.events<EventRecord>()).filter((r) => r.name.startsWith('/home'));
  await expect
    .poll(async () => (await homeRecords()).map((r) => r.name), { timeout: 10_000 })
    .toEqual(expect.arrayContaining(['/home.replace', '/home.enter', '/home#post_card.show']));
  const records = await homeRecords();
  // Takes the first record of that name. The poll above has already found all three names, so the
  // lookup cannot come back empty.
  const at = (name: string) => records.find((r) => r.name === name)!.createdTime;
  expect(at('/home.enter')).toBeGreaterThanOrEqual(at('/home.replace'));
  expect(at('/home#post_card.show')).toBeGreaterThanOrEqual(at('/home.replace'));
});
