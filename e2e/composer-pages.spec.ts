/*
 * Drives the pages around the composer: the quick-post introduction and the privacy choice. Each
 * test signs in with openHomeAs, then pushes a route through the app's test hook instead of
 * tapping through menus. The privacy test follows the ticked type back to a try-out composer and
 * into the create request the service recorded, while the last one looks only at which radio
 * starts ticked.
 */
import { currentPath, openHomeAs } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };

test('a quick-post introduction holds against the back button and its button goes on to the composer', async ({
  page,
  app,
}) => {
  await openHomeAs(app, page, ME);
  await page.evaluate(
    () => void globalThis.__keltoTest!.push('/post_type_education_page', { postType: 'normal' }),
  );

  await expect(page.getByRole('heading', { name: '突如其来的碎碎念' })).toBeVisible();
  await expect(page.getByText('记录一闪而过的想法')).toBeVisible();
  // The archive plays on a canvas in its box.
  await expect(page.getByTestId('education.animation').locator('canvas')).toBeVisible();

  // The browser's back leaves the page where it is.
  await page.goBack();
  // A navigation takes a moment to show. Without this pause the two checks below could pass on the
  // old page before a wrong one replaced it.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: '突如其来的碎碎念' })).toBeVisible();
  expect(currentPath(page)).toBe('/post_type_education_page');

  await page.getByRole('button', { name: '开始记录' }).click();
  await page.waitForURL((url) => url.pathname === '/ugc_post');
  await expect(page.getByRole('button', { name: '发布', exact: true })).toBeVisible();
  // Count zero is stronger than hidden: the introduction has to be gone from the document, not
  // merely covered by the composer.
  await expect(page.getByRole('heading', { name: '突如其来的碎碎念' })).toHaveCount(0);
});

test('the privacy page hands the ticked type to the composer, which sends it', async ({
  page,
  app,
  service,
}) => {
  await page.context().grantPermissions(['geolocation']);
  await openHomeAs(app, page, ME);
  await page.evaluate(() => void globalThis.__keltoTest!.push('/__tryout/composer'));
  await expect(page.getByLabel('可见范围', { exact: true })).toHaveText('公开', { timeout: 15_000 });

  // A push too soon after the one before is dropped: tap until the page shows.
  const openPrivacy = () =>
    expect(async () => {
      await page.getByRole('button', { name: '选择可见范围' }).click();
      await expect(page.getByRole('heading', { name: '谁可以看' })).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });

  // Going back keeps the composer's type, whatever was ticked.
  await openPrivacy();
  await expect(page.getByRole('radio', { name: '公开' })).toBeChecked();
  // The tick stays local to the privacy page until "确认": leaving with "返回" has to show "公开" in the
  // composer again.
  await page.getByRole('radio', { name: '私密' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByLabel('可见范围', { exact: true })).toHaveText('公开');

  await openPrivacy();
  await page.getByRole('radio', { name: '私密' }).click();
  await expect(page.getByRole('radio', { name: '私密' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '公开' })).not.toBeChecked();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByLabel('可见范围', { exact: true })).toHaveText('私密');

  await page.getByRole('button', { name: '写入文字' }).click();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 });
  // Read only after the success message, because this lookup is not retried and created would be
  // undefined if no request had arrived. "私密" travels as privacyType 1.
  const [created] = await service.requests('/ugc/post/create');
  expect(created!.body).toMatchObject({ privacyType: 1 });
});

test('the privacy page opened with an empty type ticks "公开"', async ({ page, app }) => {
  await openHomeAs(app, page, ME);
  // The parameter is present but has no value, which is a different input from leaving type out of
  // the address.
  await page.evaluate(() => void globalThis.__keltoTest!.push('/ugc_post/privacy_select?type='));
  await expect(page.getByText('谁可以看到这篇岚屿')).toBeVisible();
  await expect(page.getByRole('radio', { name: '公开' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '私密' })).not.toBeChecked();
});
