/*
 * Walks through the first login by phone number, once for a new number and once for one that needs
 * an invitation. The new user passes the code, nickname, avatar, friend-finding and interest
 * pages, and what the service received is checked along the way. The order matters, because each
 * page is reached from the one before and the requests are read by position. The invite-only user
 * ends at a letter from which the browser's back must not return to the form.
 */
import { pushesAccepted } from './app-start.helpers';
import { askForCode, openPhonePage, smsCode } from './phone-login.helpers';
import { fixturePhoto, pickThroughDevice } from './photo-fixtures.helpers';
import { expect, test } from './support/fixtures';

const NEW_PHONE = '13900001111';
const INVITE_ONLY_PHONE = '13700000000';

test('a new number logs in, names itself, crops a photo, passes friend finding and picks three interests', async ({
  page,
  app,
  service,
}) => {
  await openPhonePage(page, app);
  await askForCode(page, NEW_PHONE);
  await page.waitForURL(/\/code_verify$/);
  // No button is pressed after this: a complete code alone moves on to the next page.
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await smsCode(service, NEW_PHONE));
  await page.waitForURL(/\/user_nick_name_input$/);

  await expect(page.getByRole('heading', { name: '创建你的昵称' })).toBeVisible();
  // The navigation guard drops a second push within 500 ms of the first.
  await pushesAccepted(page);
  await page.getByLabel('你的昵称').fill('小岛');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL(/\/user_avatar_fill$/);
  await pushesAccepted(page);

  await page.getByRole('button', { name: '选择头像' }).click();
  await pickThroughDevice(page, 'island.jpg', await fixturePhoto(page));

  await expect(page.getByTestId('avatar-crop.editor')).toBeVisible();
  await app.screenshot('onboarding-crop');
  await page.getByRole('button', { name: '确定' }).click();
  // The picture may briefly be drawn twice while the cropped file replaces the picked one.
  await expect(page.getByRole('img', { name: '已选头像' }).first()).toBeVisible();
  const uploads = await service.uploads();
  // Exactly one file goes up, and its object name is what both profile requests below must refer
  // to.
  expect(uploads).toHaveLength(1);
  const modified = (await service.requests('/app/user/info/modify')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(modified).toHaveLength(1);
  // The id and the avatar only; the service took it as the caller's own.
  expect(modified[0]).toMatchObject({ avatar: uploads[0].objectName, nickName: null });
  expect(typeof modified[0].id).toBe('number');

  await page.getByRole('button', { name: '下一步' }).click();
  // Accepts the friend-finding page or its list, as the app may have moved on to the list before
  // this looks.
  await page.waitForURL(/\/find_by_contact(_list)?$/);
  // The second request, at index 1, carries the nickname together with the avatar that was saved
  // before.
  expect((await service.requests('/app/user/info/modify'))[1].body).toMatchObject({
    nickName: '小岛',
    avatar: uploads[0].objectName,
  });

  // Test builds grant the phone book, so friend finding goes straight on to its list.
  await page.waitForURL(/\/find_by_contact_list$/);
  await page.getByRole('button', { name: '跳过' }).click();
  await page.waitForURL(/\/user_interest_modify$/);
  for (const tag of ['美食 咖啡', '电影 科幻', '美食 火锅'])
    await page.getByRole('checkbox', { name: tag }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  const sent = await service.requests('/app/user/interest/modify');
  // The order sent is not the order of ticking. 咖啡, 科幻 and 火锅 were ticked, but 火锅 goes before 科幻,
  // so the two 美食 tags stand together. The category itself is not sent.
  expect(sent.map((r) => r.body)).toEqual([{ interests: ['咖啡', '火锅', '科幻'] }]);
  await app.screenshot('onboarding-home');
});

test('an invite-only number sends a message and back from the letter does not reach the form', async ({
  page,
  app,
  service,
}) => {
  await openPhonePage(page, app);
  await askForCode(page, INVITE_ONLY_PHONE);
  await page.waitForURL(/\/need_to_be_invited$/);
  const apply = page.getByRole('button', { name: '申请加入' });
  // Without a message there is nothing to apply with; filling the field enables the button.
  await expect(apply).toBeDisabled();
  await page.getByLabel('留言').fill('想记录每天吃了什么');
  await apply.click();
  await expect(page.getByRole('heading', { name: '收到申请' })).toBeVisible();
  await expect(page.getByText('您已在等待队列中')).toBeVisible();
  // The phone number goes out as a number here, not as the string that was typed. Comparing the
  // whole list also rejects a second request.
  await expect
    .poll(async () => (await service.requests('/invite/feedback')).map((r) => r.body))
    .toEqual([{ content: '想记录每天吃了什么', phone: 13700000000 }]);
  // The letter replaced the whole stack: the browser's back leaves the login steps altogether.
  await page.goBack();
  // Gives the page time to settle, because the absence checked next would hold at once on a page
  // still being drawn.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: '抱歉还需等待邀请' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).not.toBe('/need_to_be_invited');
});
