/*
 * Covers the follow and fans lists, the contact matches offered at onboarding, and the contact
 * names shown elsewhere. Each test opens its page signed in, acts on it and compares both the
 * screen and, in most cases, the request bodies recorded by the service. The contact tests rest on
 * one order: the onboarding page uploads the phone book, and later pages reuse what was uploaded.
 */
import { openSignedIn, pushPage } from './app-start.helpers';
import { expect, test } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

/**
 * Gives the recorded bodies of one path, so tests can check what was sent and how often.
 */
const bodies = async (service: ServiceClient, path: string) =>
  (await service.requests(path)).map((r) => r.body as Record<string, unknown>);

test('the follow and fans page opens on the fans, pages them at the end and reads empty lists', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/follow_and_fans?userId=10001&tag=10001&followedOrFans=fans');
  await expect(page.getByRole('tab', { name: '粉丝', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '粉丝1', exact: true })).toBeVisible();

  // The first request fetches 20 fans from index 0, so 粉丝20 ends that page, and bringing it into
  // view has to trigger the next one.
  await page.getByRole('button', { name: '粉丝20', exact: true }).scrollIntoViewIfNeeded();
  // `index` is an offset and not a page number: the second request asks from 20. 粉丝23 can only
  // come from that second answer.
  await expect
    .poll(async () => (await bodies(service, '/app/user/social/list/follower')).map((b) => b.index))
    .toContain(20);
  await expect(page.getByRole('button', { name: '粉丝23', exact: true })).toBeVisible();
  expect((await bodies(service, '/app/user/social/list/follower'))[0]).toEqual({
    userId: 10001,
    searchKey: null,
    index: 0,
    fetchSize: 20,
    onlyValid: null,
  });

  // The navigator drops a push within 500 ms of the previous one: push again until it lands.
  await expect(async () => {
    await page.evaluate(
      () => void globalThis.__keltoTest!.push('/follow_and_fans?userId=1&tag=1&followedOrFans=fans'),
    );
    await expect(page.getByText('邀请朋友，分享有意思的生活')).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  // The page opened first may still be in the document with its own tabs; `last()` picks the tab
  // of the page pushed later.
  await page.getByRole('tab', { name: '关注' }).last().click();
  await expect(page.getByText('关注朋友，发现有意思的生活')).toBeVisible();
  await expect(page.getByText('这里还没有人哟').last()).toBeVisible();
});

test('the onboarding list labels the contact matches; five follows lead on; a second visit uploads nothing', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/find_by_contact_list');
  await expect(page.getByText('通讯录好友：树哥')).toBeVisible();
  await expect(page.getByText('通讯录好友：山风老师')).toBeVisible();
  await expect(page.getByText('通讯录好友：鹿鹿')).toBeVisible();
  const [upload] = await bodies(service, '/app/user/contact/upload');
  expect((upload!.contacts as string[]).length).toBe(3);

  const next = page.getByRole('button', { name: '关注5个感兴趣的人' });
  await expect(next).toBeVisible();
  // `exact` keeps out 已关注 and the 关注5个感兴趣的人 button, whose names contain the same word. A followed
  // row therefore drops out of this locator, and its count falls by one.
  const follow = page.getByRole('button', { name: '关注', exact: true });
  for (let i = 0; i < 5; i += 1) {
    // Each tap waits for its row to turn, so no tap lands on a row still in flight.
    const left = await follow.count();
    await follow.first().click();
    await expect(follow).toHaveCount(left - 1, { timeout: 10_000 });
    // After follows one to four the button must still name the goal. After the fifth it is not
    // checked, because the button then reads 下一步.
    if (i < 4) await expect(next).toBeVisible();
  }
  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL(/\/user_interest_modify$/);
  expect(await bodies(service, '/app/user/social/follow')).toHaveLength(5);

  await page.evaluate(() => void globalThis.__keltoTest!.push('/find_by_contact_list'));
  await expect(page.getByText('通讯录好友：树哥')).toBeVisible();
  // The count covers both visits, so one upload means that the second visit showed its matches
  // without sending the phone book again.
  expect(await bodies(service, '/app/user/contact/upload')).toHaveLength(1);
});

test('the contact friends open from the find-friends tab with their phone-book names', async ({
  page,
  app,
}) => {
  await openSignedIn(page, app, '/follow_and_fans?userId=10001&tag=10001&followedOrFans=findout');
  await page.getByRole('button', { name: '通讯录好友' }).click();
  await expect(page.getByRole('heading', { name: '通讯录好友' })).toBeVisible();
  await expect(page.getByText('通讯录好友：树哥')).toBeVisible();
  await page.getByRole('button', { name: '关注', exact: true }).first().click();
  await expect(page.getByRole('button', { name: '已关注' }).first()).toBeVisible();
  // The navigator drops a push that follows the previous one too closely; tap again until it lands.
  await expect(async () => {
    await page.getByRole('button', { name: '阿树的主页' }).click();
    await page.waitForURL(/\/personal_center\?/, { timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  // The profile address carries where the visit came from.
  expect(new URL(page.url()).searchParams.get('source')).toBe('contact');
});

test('once the phone book went up, the find-friends tab and the home card name users by their contacts', async ({
  page,
  app,
  service,
}) => {
  // Counts the requests for contact matches since the service began recording, so the test
  // compares against a starting value and not against zero.
  const matchAsks = async () => (await service.requests('/app/user/contact/recommended')).length;
  // An earlier run's onboarding uploaded the phone book.
  await openSignedIn(page, app, '/find_by_contact_list');
  await expect(page.getByText('通讯录好友：山风老师')).toBeVisible();
  // Taken after the onboarding page has shown its matches, so its own requests fall into the
  // baseline and not into the new run.
  const asked = await matchAsks();

  // A new run: the recommendations come without digests and are found among the matches.
  await openSignedIn(page, app, '/follow_and_fans?userId=10001&tag=10001&followedOrFans=findout');
  const row = (nickName: string) => page.getByRole('button', { name: nickName, exact: true });
  await expect(row('山风').getByText('山风老师')).toBeVisible();
  await expect(row('小鹿').getByText('鹿鹿')).toBeVisible();
  await expect(row('阿树').getByText('树哥')).toBeVisible();
  // Not in the phone book: the service's reason.
  await expect(row('阿哲').getByText('可能认识的人')).toBeVisible();
  await app.screenshot('find-friends-contact-names');

  await pushPage(page, '/__tryout/home_cards');
  const cards = page.getByTestId('user-card').filter({ hasText: '阿树' });
  // `all()` below does not wait for elements. Without this count the loop could run over no cards
  // at all and pass.
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  for (const card of await cards.all()) await expect(card.getByText('树哥')).toBeVisible();
  await app.screenshot('home-card-contact-name');
  // One ask served every row and card of the run.
  expect(await matchAsks()).toBe(asked + 1);
});
