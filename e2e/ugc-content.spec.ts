/*
 * Drives the UGC tryout page in the browser in two groups: taps on links in the viewer, and
 * typing, mentions, keywords and photos in the editor. The viewer tests judge a tap by the path
 * and query of the page that ends on top. The editor tests read the stored document back from text
 * the page prints, parse it into operations and poll until these match, since storing follows the
 * input with some delay. Failures and slow answers are ordered from the local service before the
 * step they are meant to hit.
 */
import type { Page } from '@playwright/test';

import { currentPath, openAfterStart } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const PAGE = '/__tryout/ugc_content';

const viewerOf = (page: Page) => page.getByTestId('ugc-viewer');
const editorOf = (page: Page) => page.getByRole('textbox', { name: '写点什么…' });
const storedOf = (page: Page) => page.getByTestId('ugc-stored');
/**
 * The link carries the keyword without its "#", as URL-encoded JSON, while the stored text keeps
 * the "#".
 */
const KEYWORD_ABC = 'kelto-rich-text://reference/keyword/search?data=%7B%22keyword%22%3A%22abc%22%7D';

/** The operations of the stored document the page shows. */
async function storedOps(page: Page): Promise<{ insert: unknown; attributes?: Record<string, unknown> }[]> {
  // No text yet counts as an empty document, so a poll can begin before anything is stored;
  // JSON.parse would throw on the empty string.
  const text = (await storedOf(page).textContent()) ?? '';
  return text === '' ? [] : (JSON.parse(text) as { d: { insert: unknown }[] }).d;
}

/** The media ids of the stored document's embeds, in order. */
async function storedMediaIds(page: Page): Promise<string[]> {
  return (await storedOps(page)).flatMap((op) => {
    // A text operation's insert is a plain string, so it has no `custom` and is left out; the
    // optional chain covers a null insert.
    const custom = (op.insert as { custom?: string } | null)?.custom;
    if (typeof custom !== 'string') return [];
    // The JSON is nested: `custom` is a JSON string, and its media entry is a JSON string again,
    // hence the two parses. An embed of another kind would have no such entry and make the second
    // parse throw.
    const data = (JSON.parse(custom) as Record<string, string>)['kelto:embed:media'];
    return [(JSON.parse(data) as { mediaId: string }).mediaId];
  });
}

/** Picks the album's photos by number and hands them to the editor. */
async function addPictures(page: Page, numbers: readonly number[]): Promise<void> {
  await page.getByRole('button', { name: '添加图片' }).click();
  // One click after another, so the photos are picked in the order given; the failed-upload test
  // relies on that order.
  for (const n of numbers) await page.getByRole('checkbox', { name: `选择照片 ${n}` }).click();
  await page.getByRole('button', { name: '完成' }).click();
}

async function openEditor(page: Page, app: { open(path: string): Promise<void> }): Promise<void> {
  await app.open(PAGE);
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
  // The click gives the editor the focus. The tests type with `page.keyboard`, which sends keys to
  // whatever is focused.
  await editorOf(page).click();
}

/** The query of the page on top, as a map. */
function queryOf(page: Page): Record<string, string> {
  // Values come out decoded and as strings, hence 'true' and '20001' in the expected queries. A
  // repeated parameter would keep its last value.
  return Object.fromEntries(new URL(page.url()).searchParams.entries());
}

test.describe('UGC viewer', () => {
  // Each query lists just the parameters that matter for that link.
  const TAPS: readonly [link: string, path: string, query: Record<string, string>][] = [
    [
      '@Ann Lee',
      '/personal_center',
      { userId: '20001', isGeneral: 'true', tag: '20001', source: 'tryout:ugc:ugc_content' },
    ],
    // The joined invitee shows as the user.
    ['@Ben', '/personal_center', { userId: '20005', isGeneral: 'true', tag: '20005' }],
    ['##abc', '/search', { initText: '#abc', source: 'tryout:ugc:ugc_content' }],
    ['＊老街咖啡', '/poe_detail', { tag: 'p1', id: 'p1', itemId: 'p1', poeType: '3001' }],
    ['这条动态', '/post_detail', { from: 'ugc', postId: '88', tag: '88' }],
    ['咖啡话题', '/topic_detail', { itemId: 't1', source: 'tryout:ugc:ugc_content' }],
  ];

  for (const [link, path, query] of TAPS) {
    test(`a tap on "${link}" opens ${path}`, async ({ page, app }) => {
      // The pages behind the links read the start-up's shared data; a post's request reads the position.
      await page.context().grantPermissions(['geolocation']);
      await openAfterStart(app, page, PAGE);
      await page.waitForURL((url) => url.pathname === PAGE);
      // A push within 500 ms of the page's own push is dropped as a double tap: tap until it opens.
      await expect(async () => {
        await viewerOf(page).getByRole('link', { name: link, exact: true }).click();
        // The short inner limit lets a dropped tap be repeated soon; the outer ten seconds bound
        // all the tries together.
        await expect.poll(() => currentPath(page), { timeout: 1000 }).toBe(path);
      }).toPass({ timeout: 10_000 });
      // toMatchObject lets the address carry further parameters besides the listed ones.
      expect(queryOf(page)).toMatchObject(query);
    });
  }

  test('a web link opens the web view; an invitation and a media link stay on the page', async ({
    page,
    app,
  }) => {
    await app.open(PAGE);
    const viewer = viewerOf(page);
    await viewer.getByRole('link', { name: '@没加入的朋友' }).click();
    await expect(page.getByTestId('other-taps')).toHaveText('其他点击 1 次');
    // No check follows this tap directly. The next click needs the viewer uncovered, and that
    // shows this one opened no page over it.
    await viewer.getByRole('link', { name: '一个媒体' }).click();
    await viewer.getByRole('link', { name: 'https://example.com/a' }).click();
    await expect.poll(() => currentPath(page)).toBe('/webview');
  });
});

test.describe('UGC editor', () => {
  test('"@" and fast letters end with the list of the final letters', async ({ page, app, service }) => {
    await openEditor(page, app);
    // The keys go out with no pause: "@" starts a search with no letters, and "A", "n", "n" arrive
    // while its 500 ms still run.
    await page.keyboard.type('@Ann');
    const panel = page.getByTestId('at-user.panel');
    await expect(panel.getByRole('button', { name: 'Ann Lee', exact: true })).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Anna', exact: true })).toHaveCount(1);
    // "Andy" fits "An" but not "Ann", so its absence shows that the list belongs to the final
    // letters.
    await expect(panel.getByRole('button', { name: 'Andy', exact: true })).toHaveCount(0);
    await expect(panel.getByRole('button', { name: 'Bella', exact: true })).toHaveCount(0);
    // Letters typed within 500 ms of the first search wait for its end, then go in one search.
    const keys = (await service.requests('/app/user/social/list/following')).map(
      (request) => (request.body as { searchKey: string | null }).searchKey,
    );
    // Four keys make two requests: null for the bare "@", then "Ann". No request goes out for "A"
    // or "An".
    expect(keys).toEqual([null, 'Ann']);
    await app.screenshot('ugc-at-panel');
  });

  test('a failed search for new letters shows the failure, not the earlier letters’ users', async ({
    page,
    app,
    service,
  }) => {
    await openEditor(page, app);
    await page.keyboard.type('@');
    const panel = page.getByTestId('at-user.panel');
    await expect(panel.getByRole('button', { name: 'Ann Lee', exact: true })).toBeVisible();
    // Ordered after the first list has shown, so that the failure falls on the search for "B" and
    // not on the one for "@".
    await service.failNext({ path: '/app/user/social/list/following' });
    // Goes past the 500 ms in which letters are held back, so "B" starts a search of its own.
    await page.waitForTimeout(600);
    await page.keyboard.type('B');
    await expect(panel.getByText('获取数据失败')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Ann Lee', exact: true })).toHaveCount(0);
  });

  test('choosing a user stores the mention linked to them, and the panel closes', async ({ page, app }) => {
    await openEditor(page, app);
    await page.keyboard.type('你好 @');
    const panel = page.getByTestId('at-user.panel');
    await panel.getByRole('button', { name: 'Anna', exact: true }).click();
    await expect
      .poll(() => storedOps(page))
      .toEqual([
        { insert: '你好 ' },
        { insert: '@Anna', attributes: { link: 'kelto-rich-text://reference/userInfo/20002' } },
        { insert: ' \n' },
      ]);
    await expect(panel).toHaveCount(0);
  });

  test('"#abc " stores a keyword link followed by a blank', async ({ page, app }) => {
    await openEditor(page, app);
    // The blank typed last falls outside the link, together with the closing line break.
    await page.keyboard.type('去 #abc ');
    await expect
      .poll(() => storedOps(page))
      .toEqual([{ insert: '去 ' }, { insert: '#abc', attributes: { link: KEYWORD_ABC } }, { insert: ' \n' }]);
  });

  test('a picked photo waits half opaque, then takes its service id', async ({ page, app, service }) => {
    // Holds back the upload address for 1.5 s, which leaves time to see the temporary id, the half
    // opacity and the progress bar before the upload ends.
    await service.failNext({ path: '/asset/v2/upload/url', mode: 'slow', delayMs: 1500 });
    await openEditor(page, app);
    await addPictures(page, [2]);
    await expect.poll(() => storedMediaIds(page)).toEqual([expect.stringMatching(/^temp\/\d+$/)]);
    // The picture's test id is built from its media id, so the id has to be read from the document
    // first.
    const [temp] = await storedMediaIds(page);
    const waiting = page.getByTestId(`embed.picture.${temp}`);
    await expect(waiting).toHaveCSS('opacity', '0.5');
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await expect(page.getByTestId('ugc-media-state')).toHaveText('有待上传的媒体；失败：无');
    await app.screenshot('ugc-embed-waiting');

    await expect
      .poll(() => storedMediaIds(page), { timeout: 15_000 })
      .toEqual([expect.stringMatching(/^m10001-/)]);
    // The upload replaces the temporary id, so the embed must be looked up again under the new
    // one; the `waiting` locator no longer fits it.
    const [id] = await storedMediaIds(page);
    await expect(page.getByTestId(`embed.picture.${id}`)).toHaveCSS('opacity', '1');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('ugc-media-state')).toHaveText('媒体已上传；失败：无');

    // A tap opens the photo page on the one picture.
    await page.getByTestId(`embed.picture.${id}`).getByLabel('查看图片').click();
    await expect.poll(() => currentPath(page)).toBe('/post_photo_detail_page');
    await expect(page.getByTestId('gallery.picture').first()).toBeVisible();
  });

  test('a 500 on the first PUT marks that photo failed while the next one uploads', async ({
    page,
    app,
    service,
  }) => {
    // Must come before the photos are picked, as their upload starts without a further tap.
    await service.failNextUpload(500);
    await openEditor(page, app);
    await addPictures(page, [2, 3]);
    await expect(page.getByText('上传失败，请删除后重新添加')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => storedMediaIds(page), { timeout: 15_000 })
      .toEqual([expect.stringMatching(/^temp\//), expect.stringMatching(/^m10001-/)]);
    // The failed photo keeps its temporary id and its first place in the document; the state line
    // names it by that id.
    const [failed] = await storedMediaIds(page);
    const failedEmbed = page.getByTestId(`embed.picture.${failed}`);
    await expect(failedEmbed).toHaveCSS('opacity', '0.5');
    await expect(page.getByTestId('ugc-media-state')).toHaveText(`有待上传的媒体；失败：${failed}`);
    // Two photos were picked but one upload is counted: the refused PUT adds none.
    expect(await service.uploads()).toHaveLength(1);
    await app.screenshot('ugc-embed-failed');

    // The failed one is deleted by its own button; the uploaded one stays.
    await page.getByRole('button', { name: '删除' }).first().click();
    await expect.poll(() => storedMediaIds(page)).toEqual([expect.stringMatching(/^m10001-/)]);
    await expect(page.getByTestId('ugc-media-state')).toContainText('媒体已上传');
  });
});
