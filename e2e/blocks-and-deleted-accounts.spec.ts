/*
 * Plays two users against each other: the browser is signed in as 10001, while 阿树's actions, and
 * one block by 10001, go straight to the service by request. The block or deletion is made before
 * the page under test opens, so the app meets it as existing state. The tests then check the
 * message shown and that the refused action left no trace on the page.
 */
import type { Page } from '@playwright/test';

import { openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

/** 阿树 (10002), the other side of every case here. */
const SHU = 'demo-token-10002';
/** 阿树's seeded post with photos. */
const SHU_POST = '/post_detail?postId=8101';
/** 阿树's message board. */
const SHU_BOARD = '/ugc_content_detail_view?id=307&template=PERSONAL_SHOW_MESSAGE_BOARD';

/** Posts to the service as the token's holder, as that user's own app would; the envelope's code. */
async function postAs(service: ServiceClient, token: string, path: string, body: unknown): Promise<number> {
  // Sent from the test process and not from the page, so the token in the header decides who acts,
  // whatever session the browser holds.
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { code: number }).code;
}

/** 阿树 deletes the account: a code to the own number, then the deletion. */
async function shuDeletesTheAccount(service: ServiceClient): Promise<void> {
  expect(await postAs(service, SHU, '/app/user/sms/code', { phone: '13800138002' })).toBe(0);
  // The deletion needs the code that was just sent, and this test address hands it out, so the
  // request for a code has to come first.
  const res = await fetch(`${service.url}/__test/account-sms-code?userId=10002`);
  const { code } = ((await res.json()) as { data: { code: string } }).data;
  expect(await postAs(service, SHU, '/app/user/delete', { code })).toBe(0);
}

/** Writes a comment in the page's input and sends it. */
async function comment(page: Page, text: string): Promise<void> {
  const editor = page.getByRole('textbox', { name: /说点什么/ });
  await editor.click();
  // The send button is awaited after the click into the field, before any text is typed.
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
  await editor.pressSequentially(text);
  await page.getByRole('button', { name: '发送' }).click();
}

/**
 * Matches on the test id of a comment row, so the same words left in the input do not count as a
 * listed comment.
 */
const listedComments = (page: Page, text: string) =>
  page.locator('[data-testid^="comment."]').filter({ hasText: text });

test.describe('after a block', () => {
  test("阿树's block refuses a comment on 阿树's post with its reason and a like; neither is kept", async ({
    page,
    app,
    service,
  }) => {
    expect(await postAs(service, SHU, '/app/user/social/block', { id: 10001, action: true })).toBe(0);
    await openSignedIn(page, app, SHU_POST);
    await expect(page.getByText('周末去了三里屯，咖啡很香，阳光正好。')).toBeVisible();

    const like = page.getByTestId('post-detail.like');
    // The count is read before and after the tap: 12 must still be 12 once the like is refused.
    await expect(like).toContainText('12');
    await like.click();
    await expect(page.getByText('点赞失败')).toBeVisible();
    await expect(page.getByRole('button', { name: '点赞', exact: true })).toBeVisible();
    await expect(like).toContainText('12');

    await comment(page, '下次带我去');
    await expect(page.getByText('由于对方的设置，你无法进行此操作')).toBeVisible();
    // One request did reach the service, so the refusal is the service's answer and not a check
    // made in the app beforehand.
    expect(await service.requests('/ugc/comment/create')).toHaveLength(1);
    await expect(listedComments(page, '下次带我去')).toHaveCount(0);
    await app.screenshot('blocked-comment-refused');
  });

  test("a block of 阿树 refuses a message on 阿树's board", async ({ page, app, service }) => {
    // The other direction: here 10001 blocks 阿树, and the message shown names the user's own block
    // as the reason.
    expect(
      await postAs(service, 'demo-token-10001', '/app/user/social/block', { id: 10002, action: true }),
    ).toBe(0);
    await openSignedIn(page, app, SHU_BOARD);
    await expect(page.getByText('阿树的留言板')).toBeVisible();

    await comment(page, '周末见');
    await expect(page.getByText('你已拉黑对方，无法进行此操作')).toBeVisible();
    await expect(listedComments(page, '周末见')).toHaveCount(0);
  });
});

test.describe("阿树's deleted account", () => {
  test('reads as "用户已注销" with no posts, refuses a follow, and its post is gone', async ({
    page,
    app,
    service,
  }) => {
    await shuDeletesTheAccount(service);
    await openSignedIn(page, app, '/personal_center?userId=10002');
    await expect(page.getByText('用户已注销').first()).toBeVisible({ timeout: 15_000 });
    // The old name must be gone from the whole page, not only from the heading.
    await expect(page.getByText('阿树')).toHaveCount(0);
    await page.getByRole('tab', { name: '动态' }).click();
    await expect(page.getByText('暂无动态')).toBeVisible();

    await page.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByText('该用户已注销')).toBeVisible();
    // The button still reads 关注, so the refused follow did not switch it to the followed state.
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await app.screenshot('deleted-account-profile');

    // Unloads the running app, so the second start does not begin from the open profile.
    await page.goto('about:blank');
    await openSignedIn(page, app, SHU_POST);
    await expect(page.getByText('该内容已不可见')).toBeVisible();
  });
});
