import type { Page } from '@playwright/test';

import { hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const NEW_USER = { token: 'demo-token-10003', userId: 10003 };

/** A photo of 1200 by 800 pixels, drawn by the browser itself. */
async function fixturePhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#4a90d9';
    g.fillRect(0, 0, 1200, 800);
    g.fillStyle = '#ffd166';
    g.beginPath();
    g.arc(600, 400, 300, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function push(page: Page, location: string): Promise<void> {
  await page.evaluate((l) => void globalThis.__keltoTest!.push(l), location);
}

test('a new user names itself, crops a photo, passes friend finding and picks three interests', async ({
  page,
  app,
  service,
}) => {
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: NEW_USER });
  await app.open('/');
  await page.waitForURL(/\/user_nick_name_reset$/);
  await hooksReady(page);
  await push(page, '/user_nick_name_input');

  await expect(page.getByRole('heading', { name: '创建你的昵称' })).toBeVisible();
  // The navigation guard drops a second push within 500 ms of the first.
  await page.waitForTimeout(600);
  await page.getByLabel('你的昵称').fill('小岛');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL(/\/user_avatar_fill$/);
  await page.waitForTimeout(600);

  await page.getByRole('button', { name: '选择头像' }).click();
  const photo = await fixturePhoto(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从设备选择' }).click();
  await (await chooser).setFiles({ name: 'island.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('checkbox', { name: '选择照片 1' }).click();
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByTestId('avatar-crop.editor')).toBeVisible();
  await app.screenshot('onboarding-crop');
  await page.getByRole('button', { name: '确定' }).click();
  // The picture may briefly be drawn twice while the cropped file replaces the picked one.
  await expect(page.getByRole('img', { name: '已选头像' }).first()).toBeVisible();
  const uploads = await service.uploads();
  expect(uploads).toHaveLength(1);
  const modified = (await service.requests('/app/user/info/modify')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(modified).toHaveLength(1);
  expect(modified[0]).toMatchObject({ id: 10003, avatar: uploads[0].objectName });

  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL(/\/find_by_contact$/);
  expect((await service.requests('/app/user/info/modify'))[1].body).toMatchObject({
    nickName: '小岛',
    avatar: uploads[0].objectName,
  });

  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL(/\/user_interest_modify$/);
  for (const tag of ['美食 咖啡', '电影 科幻', '美食 火锅'])
    await page.getByRole('checkbox', { name: tag }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  const sent = await service.requests('/app/user/interest/modify');
  expect(sent.map((r) => r.body)).toEqual([{ interests: ['咖啡', '火锅', '科幻'] }]);
  await app.screenshot('onboarding-home');
});

test('an invite-only message is sent and back from the letter does not reach the form', async ({
  page,
  app,
  service,
}) => {
  await app.open('/need_to_be_invited');
  const apply = page.getByRole('button', { name: '申请加入' });
  await expect(apply).toBeDisabled();
  await page.getByLabel('留言').fill('想记录每天吃了什么');
  await apply.click();
  await expect(page.getByRole('heading', { name: '收到申请' })).toBeVisible();
  await expect(page.getByText('您已在等待队列中')).toBeVisible();
  await expect
    .poll(async () => (await service.requests('/invite/feedback')).map((r) => r.body))
    .toEqual([{ content: '想记录每天吃了什么', phone: expect.any(Number) }]);
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: '抱歉还需等待邀请' })).toHaveCount(0);
});
