/*
 * Creates a new place from the composer's place search and follows it back into the composer.
 * openCreation searches for a name that is not found and takes the offer to create it; the test
 * then fills the form, with a picture, a type and an address each chosen on a page or sheet of its
 * own. At the end the body sent to the service is compared with what was chosen on the way.
 */
import type { Page } from '@playwright/test';

import { currentPath, pushesAccepted } from './app-start.helpers';
import { openPoeSheet } from './poe-select.helpers';
import { fixturePhoto } from './photo-fixtures.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const AT = { latitude: 30.25, longitude: 120.15 };

/** Signed in, the composer's place sheet searched for a place that is not there. */
async function openCreation(app: AppDriver, page: Page): Promise<void> {
  await openPoeSheet(app, page, AT);
  await page.getByRole('button', { name: '去了哪', exact: true }).click();
  const field = page.getByRole('textbox', { name: '景点/餐厅/商场等各类地点' });
  await field.click();
  // The same name is searched here and given to the new item later, so the search can find it
  // afterwards.
  await field.pressSequentially('湖边小馆', { delay: 60 });
  await field.press('Enter');
  await page.getByRole('button', { name: '创建一个' }).click();
  await expect(page.getByRole('heading', { name: '新建体验' })).toBeVisible();
}

test('a new POE item from the POE search: picture, type, place and texts; the composer holds it', async ({
  page,
  app,
  service,
}) => {
  await openCreation(app, page);
  const create = page.getByRole('button', { name: '创建', exact: true });
  // The form is still empty. The button is checked again once everything is filled in, which shows
  // that the input is what enables it.
  await expect(create).toBeDisabled();

  // The navigation guard drops a second push within 500 ms of the first.
  await pushesAccepted(page);
  await page.getByRole('button', { name: '添加体验图片' }).click();
  const photo = await fixturePhoto(page);
  // The wait for the chooser starts before the click that opens it, since an event fired earlier
  // would be missed. It is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从设备选择' }).click();
  await (await chooser).setFiles({ name: 'lake.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('checkbox', { name: '选择照片 1' }).click();
  // Matches by the start of the name, so text after "完成" does no harm.
  await page.getByRole('button', { name: /^完成/ }).click();
  await expect(page.getByRole('button', { name: '更换体验图片' })).toBeVisible();

  await page.getByRole('textbox', { name: '名称' }).fill('湖边小馆');
  await page.getByRole('button', { name: '类型' }).click();
  await expect(page.getByRole('heading', { name: '选择分类' })).toBeVisible();
  // "其他类型" comes last; a type is chosen in its group.
  const groups = page.getByRole('tab');
  await expect(groups.last()).toHaveAccessibleName('其他类型');
  await page.getByRole('tab', { name: '生活' }).click();
  await page.getByRole('radio', { name: '美食' }).click();
  await app.screenshot('poe-type-picker');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('生活-美食')).toBeVisible();

  // The address row opens a page as well, so the guard's 500 ms have to pass here too.
  await pushesAccepted(page);
  await page.getByRole('button', { name: '地址' }).click();
  await expect.poll(() => currentPath(page)).toBe('/ugc_poe/search_location');
  const row = page.getByRole('radio', { name: '湖畔书房' });
  await expect(row).toBeVisible({ timeout: 10_000 });
  const [poiSearch] = await service.requests('/gis/search/poi');
  // The page searches by itself on opening, with a location and no keyword. Only the type of lng
  // is checked, not its value.
  expect(poiSearch!.body).toMatchObject({ keyword: null, location: { lng: expect.any(Number) } });
  // Nothing is picked yet; the button becomes usable with the row checked below.
  await expect(page.getByRole('button', { name: '选择' })).toBeDisabled();
  await row.click();
  await expect(row).toBeChecked();
  await app.screenshot('poi-search-picked');
  await page.getByRole('button', { name: '选择' }).click();
  await expect(page.getByText('湖畔书房')).toBeVisible();

  await page.getByRole('textbox', { name: '详细介绍' }).fill('湖边的一家小馆，鱼很好吃');
  await expect(create).toBeEnabled();
  await app.screenshot('poe-create-form');
  // The upload address comes late, so the first step stays on screen.
  await service.failNext({ path: '/asset/image/upload/url', mode: 'slow', delayMs: 1500 });
  await create.click();
  await expect(page.getByText('上传图片...')).toBeVisible();
  await expect(page.getByText('创建成功')).toBeVisible({ timeout: 10_000 });
  await app.screenshot('poe-create-succeeded');

  // Back in the composer, about the new item, which the search now finds.
  await expect.poll(() => currentPath(page), { timeout: 10_000 }).toBe('/ugc_post');
  // The name can stand in several places, hidden ones among them, so the first visible one is
  // enough.
  await expect(page.getByText('湖边小馆').filter({ visible: true }).first()).toBeVisible();
  await app.screenshot('poe-create-composer');
  const [created] = await service.requests('/ugc/poe/create');
  // The address was never typed: it comes with the picked place "湖畔书房". Width and height are those
  // of the drawn photo, 1200 by 800, and the picture's path carries the user's id, 10001. Fields
  // not named here may hold anything.
  expect(created!.body).toMatchObject({
    name: '湖边小馆',
    descriptionText: '湖边的一家小馆，鱼很好吃',
    poeType: 2,
    address: '湖滨路 12 号',
    latitude: expect.any(Number),
    longitude: expect.any(Number),
    gallery: [{ url: expect.stringMatching(/^poe\/10001\//), width: 1200, height: 800 }],
  });
});
