/*
 * Types, composes and clicks in the editor at /__tryout/rich_text and compares the stored string
 * the page prints, a JSON object whose "d" holds the operations. Helpers find the editor, read
 * that string, and imitate an input method or a click at a precise spot in the text. Input goes to
 * whatever has the focus, so a test calls openEditor before it types. Further tests read the
 * preview and the small report lines beside the editor.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * Matched as raw text inside the stored string, so the order of the keys and the lack of spaces
 * count too.
 */
const MENTION = '{"insert":"@Ann","attributes":{"link":"kelto-rich-text://reference/userInfo/42"}}';
const KEYWORD_LINK =
  'kelto-rich-text://reference/keyword/search?data=%7B%22keyword%22%3A%22%E5%92%96%E5%95%A1%22%7D';

const editorOf = (page: Page) => page.getByRole('textbox', { name: '编辑器' });
const storedOf = (page: Page) => page.getByTestId('stored-rich-text');

/** The operations of the stored string the page shows. */
async function storedOps(page: Page): Promise<unknown[]> {
  const text = (await storedOf(page).textContent()) ?? '';
  // An empty string is no valid JSON, so it is answered with no operations before the parse.
  return text === '' ? [] : (JSON.parse(text) as { d: unknown[] }).d;
}

/** Composes text through the browser's input-method events, as a Chinese keyboard does. */
async function compose(page: Page, steps: readonly string[], committed: string): Promise<void> {
  // A DevTools protocol session exists only in Chromium-based browsers, so tests that compose need
  // one of those.
  const cdp = await page.context().newCDPSession(page);
  for (const step of steps) {
    // Each step replaces the pending text of the step before, with the caret at its end: "ka",
    // then "kafei", then "咖啡" leave one pending word, not three.
    await cdp.send('Input.imeSetComposition', {
      text: step,
      selectionStart: step.length,
      selectionEnd: step.length,
    });
  }
  // Commits the text in place of the pending composition. Without this the last step would stay
  // uncommitted.
  await cdp.send('Input.insertText', { text: committed });
  await cdp.detach();
}

/** Clicks at a character offset inside the text node that holds `text` in the editor. */
async function clickAfter(page: Page, text: string): Promise<void> {
  // The callback runs inside the page and sees nothing of this scope, so the wanted text is handed
  // over as an argument.
  const point = await editorOf(page).evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // The text must lie within a single text node; one split over two nodes is not found and
      // ends in the error below. The first match in document order wins.
      const at = (node.nodeValue ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at + wanted.length - 1);
      range.setEnd(node, at + wanted.length);
      const rect = range.getBoundingClientRect();
      // Just right of the last character: the caret lands after it.
      return { x: rect.right + 1, y: rect.top + rect.height / 2 };
    }
    throw new Error(`No text ${wanted} in the editor`);
  }, text);
  // Both the rectangle and the mouse use viewport coordinates, so the point needs no conversion as
  // long as the page does not scroll in between.
  await page.mouse.click(point.x, point.y);
}

async function openEditor(page: Page, app: { open(path: string): Promise<void> }): Promise<void> {
  await app.open('/__tryout/rich_text');
  // The click gives the editor the focus; keyboard.type sends keys to the focused element only.
  await editorOf(page).click();
}

/**
 * Needs a focused editor. Returns once the mention is stored, so that later keys cannot overtake
 * the insertion.
 */
async function mentionAnn(page: Page): Promise<void> {
  await page.keyboard.type('@');
  await page.keyboard.type('A');
  await page.getByRole('button', { name: 'Ann', exact: true }).click();
  await expect(storedOf(page)).toContainText(MENTION);
}

test.describe('rich-text editor in the browser', () => {
  test('"@", "A" and choosing Ann stores the mention followed by a blank', async ({ page, app }) => {
    await openEditor(page, app);
    await expect(page.getByText('说点什么…')).toBeVisible();
    await page.keyboard.type('@');
    await expect(page.getByRole('button', { name: 'Bob', exact: true })).toBeVisible();
    await page.keyboard.type('A');
    // The picker follows what was typed after "@".
    await expect(page.getByRole('button', { name: 'Bob', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Ann', exact: true }).click();

    // The doubled backslash leaves a backslash and an n in the expected text, which is how JSON
    // writes the closing line break.
    await expect(storedOf(page)).toContainText(`${MENTION},{"insert":" \\n"}`);
    await expect(page.getByRole('button', { name: 'Ann', exact: true })).toHaveCount(0);
    await expect(page.getByText('说点什么…')).toHaveCount(0);

    // Typing goes on right after the mention, before its blank (the caret came back to the editor).
    await page.keyboard.type('你好');
    await expect(storedOf(page)).toContainText(`${MENTION},{"insert":"你好 \\n"}`);

    // The viewer shows the mention as a link that opens the reference, never as an address.
    const preview = page.getByTestId('rich-text-preview');
    const link = preview.getByRole('link', { name: '@Ann' });
    await expect(link).toBeVisible();
    // A link role without an a[href] around it means the browser has no address of its own to
    // follow; the page handles the tap.
    expect(await link.evaluate((element) => element.closest('a[href]'))).toBeNull();
    await link.click();
    await expect(page.getByTestId('opened-link')).toHaveText(
      '打开的链接：kelto-rich-text://reference/userInfo/42',
    );
    // The tap on the link must not count as a tap on the text as well; the click on the plain
    // words below does count.
    await expect(page.getByTestId('tap-report')).toHaveText('点击正文 0 次');
    await preview.getByText('你好').click();
    await expect(page.getByTestId('tap-report')).toHaveText('点击正文 1 次');
    await app.screenshot('rich-text-mention');
  });

  test('"#咖啡" and a blank store a keyword run', async ({ page, app }) => {
    await openEditor(page, app);
    await page.keyboard.type('去喝 #');
    // The "#" comes from the keyboard and only the word is composed, so the keyword has to be
    // recognised across both kinds of input.
    await compose(page, ['ka', 'kafei', '咖啡'], '咖啡');
    await page.keyboard.type(' ');
    await expect
      .poll(() => storedOps(page))
      .toEqual([
        { insert: '去喝 ' },
        { insert: '#咖啡', attributes: { link: KEYWORD_LINK } },
        { insert: ' \n' },
      ]);
  });

  test('a composition inserts its text once, where the caret was', async ({ page, app }) => {
    await openEditor(page, app);
    await compose(page, ['ni', 'nihao', '你好'], '你好');
    await expect.poll(() => storedOps(page)).toEqual([{ insert: '你好\n' }]);
    await expect(editorOf(page)).toHaveText('你好');

    // Puts the caret between the two characters. The next composition must land there, giving
    // "你啊好", not at the end.
    await page.keyboard.press('ArrowLeft');
    await compose(page, ['a', '啊'], '啊');
    await expect.poll(() => storedOps(page)).toEqual([{ insert: '你啊好\n' }]);
    await expect(editorOf(page)).toHaveText('你啊好');

    // Typing on after a composition goes on at its end.
    await page.keyboard.type('!');
    await expect.poll(() => storedOps(page)).toEqual([{ insert: '你啊!好\n' }]);
  });

  test('a click just after a mention selects it and one Backspace removes it', async ({ page, app }) => {
    await openEditor(page, app);
    await mentionAnn(page);
    await page.keyboard.type('好');
    await expect(storedOf(page)).toContainText(`${MENTION},{"insert":"好 \\n"}`);

    await clickAfter(page, '@Ann');
    await expect(page.getByTestId('selection-report')).toHaveText('选区 0-4');
    await page.keyboard.press('Backspace');
    // The blank stored with the mention stays: "好" was typed before it.
    await expect.poll(() => storedOps(page)).toEqual([{ insert: '好 \n' }]);
    await expect(page.getByTestId('selection-report')).toHaveText('选区 0-0');
  });

  test('Enter breaks the line, or sends when sending is on; Shift+Enter always breaks it', async ({
    page,
    app,
  }) => {
    await openEditor(page, app);
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    await page.keyboard.type('b');
    await expect.poll(() => storedOps(page)).toEqual([{ insert: 'a\nb\n' }]);

    await page.getByRole('switch', { name: '回车发送' }).click();
    // Brings the caret back behind "b" after the click on the switch, so that Enter reaches the
    // editor.
    await clickAfter(page, 'b');
    await page.keyboard.press('Enter');
    // The sent text lacks the closing line break that the stored document ends with, and sending
    // leaves the document as it was.
    await expect(page.getByTestId('sent-report')).toHaveText('已发送 1 次：a\nb');
    await expect.poll(() => storedOps(page)).toEqual([{ insert: 'a\nb\n' }]);

    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('c');
    await expect.poll(() => storedOps(page)).toEqual([{ insert: 'a\nb\nc\n' }]);
    await expect(page.getByTestId('sent-report')).toHaveText('已发送 1 次：a\nb');
  });

  // Both kinds must cut at the same height although a document with a mention is drawn
  // differently.
  for (const kind of ['plain', 'rich'] as const) {
    test(`the preview shows six lines of a longer ${kind} text, cut at the seventh, with the indicator`, async ({
      page,
      app,
    }) => {
      await openEditor(page, app);
      const preview = page.getByTestId('rich-text-preview');
      // A mention makes the document rich: drawn line by line through the renderer.
      if (kind === 'rich') await mentionAnn(page);
      await page.keyboard.type('第1行');
      await expect(preview.getByText('第1行')).toBeVisible();
      await expect(preview.getByText('…展开')).toHaveCount(0);
      for (let line = 2; line <= 8; line++) {
        await page.keyboard.press('Enter');
        await page.keyboard.type(`第${line}行`);
      }
      await expect(preview.getByText('…展开')).toBeVisible();
      // The cut sits exactly at the top of the seventh line.
      const { clip, seventh } = await preview.evaluate((root) => {
        // The first child is the box that clips. The seventh line is still in the document below
        // its edge, so its position can be measured although it is cut off.
        const clipBox = root.firstElementChild as HTMLElement;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const at = (node.nodeValue ?? '').indexOf('第7行');
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return {
            clip: clipBox.getBoundingClientRect().bottom,
            seventh: range.getBoundingClientRect().top,
          };
        }
        throw new Error('No seventh line in the preview');
      });
      // Line heights may be fractional, so the two edges are allowed to differ by less than 1.5
      // px.
      expect(Math.abs(clip - seventh)).toBeLessThan(1.5);
    });
  }

  test('read-only takes no input; embeds are islands that delete themselves', async ({ page, app }) => {
    await openEditor(page, app);
    await page.keyboard.type('前');
    await page.getByRole('button', { name: '插入媒体' }).click();
    const media = editorOf(page).getByText('媒体 m1');
    await expect(media).toBeVisible();
    expect(await media.evaluate((element) => element.closest('[contenteditable="false"]') !== null)).toBe(
      true,
    );

    await page.keyboard.type('后');
    // Index 2 follows the text and the embed. Its leading line break ends the embed's line, and
    // "后" shows that typing went on below it.
    await expect.poll(async () => (await storedOps(page))[2]).toEqual({ insert: '\n后\n' });
    expect(await storedOps(page)).toHaveLength(3);
    await app.screenshot('rich-text-embed');

    await page.getByRole('button', { name: '删除媒体 m1' }).first().click();
    // With the embed gone, the texts around it join into one operation and keep the line break
    // between them.
    await expect.poll(() => storedOps(page)).toEqual([{ insert: '前\n后\n' }]);

    await page.getByRole('switch', { name: '只读' }).click();
    await expect(editorOf(page)).toHaveAttribute('contenteditable', 'false');
    await editorOf(page).click();
    await page.keyboard.type('x');
    await expect.poll(() => storedOps(page)).toEqual([{ insert: '前\n后\n' }]);
  });
});
