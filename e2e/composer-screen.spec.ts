/*
 * Exercises the composer as pushed from home: its publish rules, album picker, privacy choice,
 * mention panel, focus and drafts. Tests begin with openComposer, which signs in and waits for the
 * editor, and those that publish then read the create request recorded by the service to see what
 * was really sent. Pages opened from the composer go through retry loops, since a push can be
 * dropped. The draft tests leave and re-enter the composer within one run, or reload the app in
 * between, to tell what was kept.
 */
import type { Page } from '@playwright/test';

import { hooksReady, openHomeAs } from './app-start.helpers';
import { POST_CARDS, expectFirstCard, expectPutsTo } from './published-post.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };
const TEXT = '周末的海边风很大';
// A 4×4 blue picture, as a file the user picks from the device.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGPwmnATjhiI4wAAukIbMU2gLboAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Checks read this box with toHaveText, so the text has to be the element's content; an input's
 * value would not be seen that way.
 */
const editor = (page: Page) => page.getByRole('textbox', { name: '想说点什么?' });
/**
 * Role names match as substrings by default; exact keeps longer button names containing "发布" out.
 */
const publish = (page: Page) => page.getByRole('button', { name: '发布', exact: true });

/** Signed in, at home, then the composer pushed as the quick-post menu does. */
async function openComposer(page: Page, app: AppDriver): Promise<void> {
  // Granted, so nobody is asked for the position the re-read and the follow-up send.
  await page.context().grantPermissions(['geolocation']);
  await openHomeAs(app, page, ME);
  await page.evaluate(() => void globalThis.__keltoTest!.push('/ugc_post', { quickPostType: 'normal' }));
  await expect(editor(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the album picker, tapping again when the push came too soon after the one before. */
async function openAlbum(page: Page): Promise<void> {
  // One try takes at most about 3.5 s (2 s for the tap, 1.5 s for the checkbox), so at least four
  // fit into 15 s. The tap needs its own limit: without one, a button that can't be clicked could
  // use up the whole time.
  await expect(async () => {
    await page.getByRole('button', { name: '相册' }).click({ timeout: 2_000 });
    await expect(page.getByRole('checkbox', { name: '选择照片 1' })).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

async function pickTwoPhotos(page: Page): Promise<void> {
  await openAlbum(page);
  await page.getByRole('checkbox', { name: '选择照片 1' }).click();
  await page.getByRole('checkbox', { name: '选择照片 2' }).click();
  // Matched by its beginning, so whatever follows "完成" in the button's name does not matter.
  await page.getByRole('button', { name: /^完成/ }).click();
  // Returning only when both previews show lets callers publish right away with two pictures
  // attached.
  await expect(page.getByRole('button', { name: /^预览图片 / })).toHaveCount(2);
}

test('an empty composer cannot publish', async ({ page, app }) => {
  await openComposer(page, app);
  await expect(publish(page)).toBeDisabled();
  await app.screenshot('composer-empty');
});

test('text and two album photos publish; the PUTs carry the pictures and home shows the post first', async ({
  page,
  app,
  service,
}) => {
  await openComposer(page, app);
  await editor(page).click();
  await page.keyboard.type(TEXT, { delay: 20 });
  await pickTwoPhotos(page);
  await expect(publish(page)).toBeEnabled();
  await app.screenshot('composer-text-and-photos');
  await publish(page).click();

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  // Home is awaited first because this read is not retried: with no request recorded yet, created
  // would be undefined and the cast below would hide that.
  const [created] = await service.requests('/ugc/post/create');
  const body = created!.body as {
    privacyType: number;
    postContent: { textContent: string; mediaList: { resources: { url: string }[] }[] };
  };
  expect(body.postContent.textContent).toBe(TEXT);
  expect(body.privacyType).toBe(0);
  // Takes the first resource of each media item, so two photos give two addresses, which are then
  // compared with the uploads the service received.
  const objects = body.postContent.mediaList.map((m) => m.resources[0]!.url);
  expect(objects).toHaveLength(2);
  await expectPutsTo(service, objects);

  await expectFirstCard(page.locator(POST_CARDS), TEXT, 15_000);
});

test('1001 characters are refused without a request; 1000 publish', async ({ page, app, service }) => {
  await openComposer(page, app);
  await editor(page).click();
  // insertText delivers the whole string in one input event, without key presses. 1001 is one over
  // the limit, the smallest text that has to be refused.
  await page.keyboard.insertText('岚'.repeat(1001));
  await publish(page).click();
  await expect(page.getByText('当前仅支持输入1000字')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Besides proving that the refusal came before any request, the empty list guarantees that the
  // first create request read further down belongs to the second attempt.
  expect(await service.requests('/ugc/post/create')).toEqual([]);

  // The dialog came between, so the editor is clicked again; that click may put the caret
  // anywhere. Moving to the end of the text makes sure Backspace has a character before it to
  // delete: 1001 − 1 = 1000.
  await editor(page).click();
  await page.keyboard.press('End');
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Backspace');
  await publish(page).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  const [created] = await service.requests('/ugc/post/create');
  const text = (created!.body as { postContent: { textContent: string } }).postContent.textContent;
  // "岚" is a single UTF-16 unit, so the string's length equals the number of characters.
  expect(text).toHaveLength(1000);
});

test('the privacy chip opens "谁可以看"; "私密" and "确认" make the post private', async ({
  page,
  app,
  service,
}) => {
  await openComposer(page, app);
  await editor(page).click();
  await page.keyboard.type(TEXT, { delay: 20 });
  // A push too soon after the composer's own is dropped: tap again until the sheet shows.
  await expect(async () => {
    // The chip is named after the current type, so this finds it only while the post is still
    // public; after confirming it has to be looked up as "私密".
    await page.getByRole('button', { name: '公开', exact: true }).click();
    await expect(page.getByRole('heading', { name: '谁可以看' })).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole('radio', { name: '私密' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // Waits until the composer shows the new type, so that publishing can't run ahead of the choice.
  await expect(page.getByRole('button', { name: '私密', exact: true })).toBeVisible();
  await publish(page).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  const [created] = await service.requests('/ugc/post/create');
  expect(created!.body).toMatchObject({ privacyType: 1 });
});

test('"@" opens the mention panel under the caret', async ({ page, app }) => {
  await openComposer(page, app);
  await editor(page).click();
  // "@" is typed last, leaving the caret directly behind it when the panel is looked for.
  await page.keyboard.type('去看海 @', { delay: 30 });
  const panel = page.getByTestId('at-user.panel');
  await expect(panel.getByRole('button', { name: '邀请微信好友' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Ann Lee', exact: true })).toBeVisible();
  await app.screenshot('composer-at-panel');
});

test('the editor has the focus at start; a tap on empty space closes the keyboard and a second opens it', async ({
  page,
  app,
}) => {
  await openComposer(page, app);
  await expect(editor(page)).toBeFocused();
  const list = page.getByTestId('composer.list');
  // boundingBox gives null for an element that isn't visible; the assertion relies on openComposer
  // having waited for the editor. Both taps reuse this one measurement. For a list starting at y
  // 100 and 600 high, the point lies at 100 + 420 = 520.
  const box = (await list.boundingBox())!;
  const empty = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  // A click by coordinates lands on whatever is there, whereas a locator click would aim at the
  // middle of a chosen element.
  await page.mouse.click(empty.x, empty.y);
  await expect(editor(page)).not.toBeFocused();
  await page.mouse.click(empty.x, empty.y);
  await expect(editor(page)).toBeFocused();
  // A tap on the text itself keeps the focus.
  await page.keyboard.type('海', { delay: 20 });
  await editor(page).click();
  await expect(editor(page)).toBeFocused();
});

test('with text entered, the browser back and the back button ask first; "保留" keeps the draft, "不保留" drops it', async ({
  page,
  app,
}) => {
  // A push too soon after the back is dropped: push until the composer shows.
  const reopen = () =>
    expect(async () => {
      await page.evaluate(() => void globalThis.__keltoTest!.push('/ugc_post', { quickPostType: 'normal' }));
      await expect(editor(page)).toBeVisible({ timeout: 1_500 });
    }).toPass({ timeout: 15_000 });
  await openComposer(page, app);
  // No click on the editor first: the typing relies on the composer taking the focus when it
  // opens.
  await page.keyboard.type('还没写完', { delay: 20 });
  await page.goBack();
  await expect(page.getByText('保留此次编辑？')).toBeVisible();
  await expect(page.getByText('下次进入时可以继续编辑~')).toBeVisible();
  // Exact is essential here: "不保留" contains "保留", so a substring match would find both buttons and
  // the click would fail as ambiguous.
  await page.getByRole('button', { name: '保留', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The composer must be gone, not lying under home, or the text found after reopening could come
  // from the old editor instead of the draft.
  await expect(editor(page)).toHaveCount(0);

  await reopen();
  await expect(editor(page)).toHaveText('还没写完');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '不保留' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);

  await reopen();
  // An empty editor alone could still leave other content behind; the disabled button shows that
  // nothing publishable came back.
  await expect(editor(page)).toHaveText('');
  await expect(publish(page)).toBeDisabled();
});

test('text, an album photo and a file chosen from the device come back in a new composer after the app reloads', async ({
  page,
  app,
}) => {
  await openComposer(page, app);
  await page.keyboard.type(TEXT, { delay: 20 });
  await openAlbum(page);
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从设备选择' }).click();
  await (await chooser).setFiles({ name: 'shore.png', mimeType: 'image/png', buffer: SMALL_PNG });
  // The chosen file is listed first, the album's photos after it.
  await expect(page.getByRole('checkbox', { name: '选择照片 3' })).toBeVisible();
  // With the file listed first, photo 1 is the chosen file and photo 2 comes from the album, so
  // the draft holds one of each kind.
  await page.getByRole('checkbox', { name: '选择照片 1' }).click();
  await page.getByRole('checkbox', { name: '选择照片 2' }).click();
  await page.getByRole('button', { name: /^完成/ }).click();
  await expect(page.getByRole('button', { name: /^预览图片 / })).toHaveCount(2);

  // A fresh start of the app, at home: the chosen file comes from the browser's storage.
  await app.open('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // Loading the page anew discards globalThis and the test hook on it, so the hook has to be back
  // before push is called.
  await hooksReady(page);
  await page.evaluate(() => void globalThis.__keltoTest!.push('/ugc_post', { quickPostType: 'normal' }));
  await expect(editor(page)).toHaveText(TEXT, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: /^预览图片 / })).toHaveCount(2);
  await expect(publish(page)).toBeEnabled();
  await app.screenshot('composer-draft-after-reload');
});
