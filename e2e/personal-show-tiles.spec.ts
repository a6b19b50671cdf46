/*
 * Opens two personal-show lists as a signed-in user and checks what their rows show and where a
 * tap leads. Each test goes in through openSignedIn with a route that names the list by id and
 * template, then waits for a row before it looks at anything else.
 */
import type { Page } from '@playwright/test';

import { openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';

/** 10001's POE list (42 三里屯咖啡, 45 晴天, and 49, which no longer loads) and 10002's user list. */
const POE_LIST = '/ugc_content_detail_view?id=304&template=PERSONAL_SHOW_POE_LIST';
const USER_LIST = '/ugc_content_detail_view?id=305&template=PERSONAL_SHOW_USER_LIST';

const row = (page: Page, poeId: number) => page.getByTestId(`poe-row.${poeId}`);

test.describe('the rows of personal-show lists', () => {
  test('a POE row shows its name, stars in half steps, score and categories; a missing item stays a placeholder', async ({
    page,
    app,
  }) => {
    await openSignedIn(page, app, POE_LIST);
    await expect(row(page, 42).getByText('三里屯咖啡')).toBeVisible({ timeout: 15_000 });
    await expect(row(page, 42).getByRole('img', { name: '评分 4.5 星' })).toBeVisible();
    await expect(row(page, 42).getByText('4.5', { exact: true })).toBeVisible();
    await expect(row(page, 45).getByText('晴天')).toBeVisible();
    await expect(row(page, 45).getByText('4.0', { exact: true })).toBeVisible();
    await expect(row(page, 45).getByText('流行 华语')).toBeVisible();
    await expect(row(page, 49).getByTestId('poe-tile.loading')).toBeVisible();
  });

  test('a user row opens that user’s profile', async ({ page, app }) => {
    await openSignedIn(page, app, USER_LIST);
    const user = page.getByRole('button', { name: '阿树', exact: true });
    await expect(user).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(600);
    // Click and path check repeat together: the poll gives up after 1.5 s, so a click that led
    // nowhere is tried again until 15 s are over.
    await expect(async () => {
      await user.click();
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 1_500 }).toBe('/personal_center');
    }).toPass({ timeout: 15_000 });
    // The whole query is compared, so a parameter too many fails as surely as a missing one.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      userId: '10002',
      isGeneral: 'true',
      tag: '10002',
    });
  });
});
