/*
 * Opens inner pages by their address and checks that each shows its own data once the start-up has
 * run. Most tests prepare a signed-in installation before opening the address; the last starts
 * from a fresh one and has to pass the consent dialog. Checking the path at the end shows that the
 * start-up led to the requested page and not to home.
 */
import type { Page } from '@playwright/test';

import { currentPath, homeShown, hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

// Any address opened directly (a reload, a link) runs the start-up first, then shows its page.

const ME = { token: 'demo-token-10001', userId: 10001 };
const POST = '/post_detail?postId=8101';
const POST_TEXT = '周末去了三里屯，咖啡很香，阳光正好。';
const BLOCK = '/ugc_content_detail_view?id=301&template=PERSONAL_SHOW_MESSAGE_BOARD';

/** The post's own question for the position, declined if it comes: the page works without one. */
async function declineLocation(page: Page) {
  // Gives the question up to three seconds to appear. Where it does not come, the call costs that
  // time and changes nothing.
  const ask = page.getByText('岚屿想要获取您的位置权限');
  try {
    await ask.first().waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    // A timeout here is a normal outcome: the question was not asked.
    return;
  }
  await page.getByRole('button', { name: '取消' }).first().click();
}

/**
 * Must run before `app.open`, since it prepares what the start-up finds: consent given, interests
 * seen and a session.
 */
async function signedIn(app: AppDriver, page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: ME });
}

test.describe('an address opened directly', () => {
  test('a post’s detail shows the post', async ({ page, app }) => {
    await signedIn(app, page);
    await app.open(POST);
    await declineLocation(page);
    await expect(page.getByText(POST_TEXT)).toBeVisible({ timeout: 15_000 });
    expect(currentPath(page)).toBe('/post_detail');
    await expect(page.getByText('阿偶，页面出错了')).toHaveCount(0);
  });

  test('a block’s detail shows the block', async ({ page, app }) => {
    await signedIn(app, page);
    await app.open(BLOCK);
    await expect(page.getByText('路过留言')).toBeVisible({ timeout: 15_000 });
    expect(currentPath(page)).toBe('/ugc_content_detail_view');
    await expect(page.getByText('阿偶，页面出错了')).toHaveCount(0);
  });

  test('a reloaded inner page shows its data again', async ({ page, app }) => {
    await signedIn(app, page);
    await app.open('/');
    await homeShown(page);
    await hooksReady(page);
    // The function runs in the browser and cannot see this module's constants, so the address is
    // passed as an argument.
    await page.evaluate((to) => void globalThis.__keltoTest!.push(to), POST);
    await declineLocation(page);
    await expect(page.getByText(POST_TEXT)).toBeVisible({ timeout: 15_000 });
    await page.reload();
    // The reload starts the app anew, so the question may come a second time.
    await declineLocation(page);
    await expect(page.getByText(POST_TEXT)).toBeVisible({ timeout: 15_000 });
    expect(currentPath(page)).toBe('/post_detail');
  });

  test('on a first run asks for consent first, then shows the page', async ({ page, app }) => {
    // No installation is prepared, which makes this a first run.
    await app.open('/about_us');
    await expect(page.getByText('个人信息保护指引')).toBeVisible();
    // The requested page must not show behind the dialog before consent is given.
    await expect(page.getByText('版本号：')).toHaveCount(0);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText(/^版本号：/)).toBeVisible({ timeout: 15_000 });
    expect(currentPath(page)).toBe('/about_us');
  });
});
