/*
 * Checks the profile header and what hangs from it: following, the theme editor, the records and
 * moments tabs, and the avatar in the theme preview. Most steps act through the page and then read
 * the requests the local service recorded, which shows that a change was sent and not merely
 * drawn. Several tests take a count or start an observer before the action, so that step must stay
 * ahead of the tap it measures. editProfile prepares the user's data directly on the service
 * before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { FULL_PAGE_AUTHOR } from '../local-service/src/routes/moments-seed';
import { openSignedIn } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const ME = 10001;
const OTHER = 10002;
/**
 * Browsers report computed colours in this form. The theme writes the same colour with alpha
 * first, #ff45dbfe: ff is the alpha, then 45 = 69, db = 219 and fe = 254.
 */
const CYAN = 'rgb(69, 219, 254)';
/** A photo the local service serves. */
const AVATAR_PICTURE = '/media/fixtures/live-still.jpg';

/** The header's counter of that label, by the number it shows. */
async function count(page: Page, label: string): Promise<number> {
  // The label and number stand together in the accessible name: "粉丝 12" is split at the space and
  // gives 12. The label goes into the pattern unescaped, so it must hold no regular expression
  // signs.
  const name = await page
    .getByRole('button', { name: new RegExp(`^${label} \\d+$`) })
    .getAttribute('aria-label');
  return Number(name!.split(' ')[1]);
}

test('following another user from the header, and a declined unfollow', async ({ page, app, service }) => {
  await openSignedIn(page, app, `/personal_center?userId=${OTHER}`);
  const header = page.getByTestId('profile-layout1');
  await expect(header.getByRole('heading', { name: '阿树' })).toBeVisible({ timeout: 15_000 });
  await expect(header.getByText(/^IP:/)).toBeVisible();
  // Read before the tap, so the later checks compare with this number and not with a fixed seed
  // value.
  const fans = await count(page, '粉丝');

  // Without `exact` the name would also match "已关注", the label the button takes once the follow is
  // made.
  await header.getByRole('button', { name: '关注', exact: true }).click();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  // Polled because the counter may change a moment after the button does: with 12 fans before, it
  // has to reach 13.
  await expect.poll(() => count(page, '粉丝')).toBe(fans + 1);
  await expect
    .poll(async () => (await service.requests('/app/user/social/follow')).map((r) => r.body))
    .toEqual([{ id: OTHER, action: true }]);

  await header.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('确认不再关注')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认不再关注')).toBeHidden();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  // Nothing is expected to change after a declined dialog, so the number is read once, after the
  // dialog has closed. The request count below shows that no unfollow was sent either, as an
  // unfollow would make it two.
  expect(await count(page, '粉丝')).toBe(fans + 1);
  expect(await service.requests('/app/user/social/follow')).toHaveLength(1);

  // The counters open the user's lists.
  await page.getByRole('button', { name: /^粉丝 \d+$/ }).click();
  await page.waitForURL((url) => url.pathname === '/follow_and_fans');
  expect(new URL(page.url()).searchParams.get('followedOrFans')).toBe('fans');
  expect(new URL(page.url()).searchParams.get('userId')).toBe(String(OTHER));
});

test('layout3 with the first colour: "确认" closes the editor, the header right-aligned in cyan', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '编辑主题' }).click({ timeout: 15_000 });
  await expect(page.getByText('选择展示模版')).toBeVisible();
  await expect(page.getByText('WELECOME')).toBeVisible();
  await page.getByRole('radio', { name: '布局3' }).click();
  await page.getByRole('radio', { name: '背景色 #ff45dbfe' }).click();
  // The preview takes the colour before anything is confirmed, so a failure here lies in the
  // editor and not in the saving.
  await expect(page.getByTestId('theme-preview-bottom')).toHaveCSS('background-color', CYAN);
  await app.screenshot('profile-theme-editor');
  await page.getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('选择展示模版')).toBeHidden();
  const header = page.getByTestId('profile-layout3');
  await expect(header).toHaveCSS('background-color', CYAN);
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '动态' }) });
  await expect(tabs).toHaveCSS('background-color', CYAN);
  const nickname = await header.getByRole('heading', { name: '小满' }).boundingBox();
  const box = await header.boundingBox();
  // Right-aligned: the nickname ends 40 design units (under 40 px here) from the header's edge.
  expect(box!.x + box!.width - (nickname!.x + nickname!.width)).toBeLessThan(40);
  // The gap on the right alone would also be small for a nickname stretched across the whole
  // header. Its left side must therefore lie past the middle too.
  expect(nickname!.x - box!.x).toBeGreaterThan(box!.width / 2);
  // The theme is sent as a JSON string inside the JSON body, so it is parsed a second time.
  // toEqual then rejects a missing key as well as an added one.
  const [saved] = await service.requests('/app/user/info/modify');
  expect(JSON.parse((saved.body as { profileTheme: string }).profileTheme)).toEqual({
    bgColor: '#ff45dbfe',
    primaryTextColor: '#ffffffff',
    layloutType: 'layout3',
  });
  await app.screenshot('profile-header-layout3');
});

/** The signed-in user's records tab, once its first record shows. */
async function openOwnRecords(page: Page, app: AppDriver): Promise<void> {
  // Waiting for a known record means the first list has been answered, so callers can count
  // requests or tap a record straight away.
  await openSignedIn(page, app);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '记录' }).click({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '山间小馆' })).toBeVisible({ timeout: 15_000 });
}

test('the records tab: the first type chosen, its kinds, and the order menu', async ({
  page,
  app,
  service,
}) => {
  await openOwnRecords(page, app);
  const types = page.getByRole('tab', { selected: true });
  await expect(types.first()).toBeVisible();
  await page.getByRole('button', { name: '排序' }).click();
  await expect(page.getByRole('menuitem', { name: '最新' })).toBeVisible();
  await app.screenshot('profile-records-menu');
  // The number of lists asked so far is also the index of the next one: after two requests, [2] is
  // the first made in the new order. Until it arrives the lookup gives undefined and the poll goes
  // on.
  const listsAsked = (await service.requests('/user/item/related/list')).length;
  await page.getByRole('menuitem', { name: '评分' }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  // The first list asked in the new order; a next page may follow it.
  await expect
    .poll(async () => (await service.requests('/user/item/related/list'))[listsAsked]?.body)
    .toMatchObject({ index: 0, fetchSize: 9, userId: ME, sortKey: 'rate', relationship: 'wanna' });
});

test('moments of exactly one full page end with "没有啦" at the first pull-up', async ({
  page,
  app,
  service,
}) => {
  // The author comes from the service's own seed. With exactly 20 moments the first page is full,
  // so the app cannot tell from its length that nothing follows.
  await openSignedIn(page, app, `/personal_center?userId=${FULL_PAGE_AUTHOR}`);
  await page.getByRole('tab', { name: '动态' }).click({ timeout: 15_000 });
  const list = page.getByTestId('profile-moments-list');
  await expect(list.locator('[data-testid^="post-card:"]').first()).toBeVisible({ timeout: 15_000 });
  const viewport = page.viewportSize()!;
  // Below the header, which stands over the top of the list.
  await page.mouse.move(viewport.width / 2, viewport.height - 40);
  // One wheel turn may come while the list cannot yet load more, so the pull-up is repeated until
  // the end text shows.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('没有啦', { exact: true })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  // The extra page came back empty and must add no card: 20 before, 20 after.
  await expect(list.locator('[data-testid^="post-card:"]')).toHaveCount(20);
  const pages = (await service.requests('/user/moments/list')).map((r) => r.body);
  // The last request starts at index 20, just past the first page's 0 to 19. It is this empty
  // answer that brings up the end text.
  expect(pages.at(-1)).toMatchObject({ userId: FULL_PAGE_AUTHOR, index: 20, fetchSize: 20 });
});

/** Sets fields of the demo user's profile, the way an edit does. */
async function editProfile(service: ServiceClient, fields: Record<string, unknown>): Promise<void> {
  // Sent from the test process and not from the page, so the app need not be open. The token must
  // belong to the same user as `id`. `fields` is spread last and would override `id` if it carried
  // one.
  const res = await fetch(`${service.url}/app/user/info/modify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': 'demo-token-10001' },
    body: JSON.stringify({ id: ME, ...fields }),
  });
  // A refusal may lie in the body and not in the HTTP status, so the code is checked here.
  // Otherwise a failed setup would surface later as a puzzling failure on the page.
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

/** Waits until the picture under the locator is decoded. */
async function drawn(picture: Locator): Promise<void> {
  // naturalWidth is 0 until the image has loaded, and stays 0 if loading fails, so a broken
  // picture ends in a timeout.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** From now on, notes every fade-in the web image starts under the elements `selector` finds. */
async function noteFadesUnder(page: Page, selector: string): Promise<() => Promise<number>> {
  // The list is kept on globalThis because the observer and the later count run in separate
  // evaluate calls. Loading the page anew would lose both. One element can be noted more than
  // once, so the count tells whether a fade happened, not how many did.
  await page.evaluate((under) => {
    const seen: string[] = [];
    (globalThis as { __fades?: string[] }).__fades = seen;
    const note = (el: Element) => {
      if (el.className.includes('dissolve') && el.closest(under)) seen.push(el.className);
    };
    // Watching the whole document lets this start before the wanted elements exist, as `closest`
    // is asked at each change. An added subtree is reported by its root only, hence the search
    // through its descendants.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target instanceof Element) note(record.target);
        // Elements that come in with their class already set.
        for (const node of Array.from(record.addedNodes))
          if (node instanceof Element) [node, ...Array.from(node.querySelectorAll('[class]'))].forEach(note);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  }, selector);
  return () => page.evaluate(() => (globalThis as { __fades?: string[] }).__fades!.length);
}

test('the theme preview shows the avatar at once in every layout, over the built-in background', async ({
  page,
  app,
  service,
}) => {
  // A cover of blanks counts as none.
  await editProfile(service, { avatar: `${service.url}${AVATAR_PICTURE}`, coverImageURL: '   ' });
  await openSignedIn(page, app);
  await page.getByRole('tab', { name: '我的' }).click();
  const header = page.getByTestId('profile-layout1');
  await expect(header.getByTestId('profile-background.built-in')).toBeVisible({ timeout: 15_000 });
  // The picture must be drawn on the profile before the watch starts. Otherwise the preview could
  // be its first showing, where a fade would be no surprise.
  await drawn(header.getByTestId('avatar-picture').locator('img'));
  const fades = await noteFadesUnder(page, '[data-testid="theme-preview-top"] [data-testid="avatar-picture"]');
  await page.getByRole('button', { name: '编辑主题' }).click();
  const preview = page.getByTestId('theme-preview-top');
  await expect(preview.getByTestId('profile-background.built-in')).toBeVisible();
  // Choosing a layout may build the avatar anew, so each one is waited for before the next is
  // chosen. The fades are counted once, after the last.
  for (const layout of ['布局1', '布局2', '布局3']) {
    await page.getByRole('radio', { name: layout }).click();
    await drawn(preview.getByTestId('avatar-picture').locator('img'));
    if (layout === '布局2') await app.screenshot('profile-theme-preview-avatar');
  }
  // Drawn before, on the profile: it shows at once each time, never fading in again.
  expect(await fades()).toBe(0);
});

test('a record opens its POE page with its type label and the records tab as the source', async ({
  page,
  app,
}) => {
  await openOwnRecords(page, app);
  await page.getByRole('button', { name: '山间小馆' }).click();
  await page.waitForURL((url) => url.pathname === '/poe_detail');
  // Query values are strings, so the id and type are compared as "41" and "1". Only the end of
  // `source` is fixed; what comes before it is left open.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
    itemId: '41',
    category: '餐厅',
    poeType: '1',
    source: expect.stringMatching(/:record:poe_card$/),
  });
});
