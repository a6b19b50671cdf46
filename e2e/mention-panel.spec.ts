import type { Locator, Page } from '@playwright/test';

import { openSignedIn } from './app-start.helpers';
import type { ServiceClient } from './support/service-client';
import { expect, test } from './support/fixtures';

/** 阿杰 among the people every demo user follows, as a mention stores them. */
const PICKED = '阿杰';
const PICKED_LINK = 'kelto-rich-text://reference/userInfo/20020';

type Press = 'tap' | 'click';
const PRESSES: readonly Press[] = ['tap', 'click'];

/** Pushes as the app does until the page shows: the navigator drops a push too soon after the last. */
async function pushUntilShown(page: Page, location: string, extra: unknown, shown: Locator): Promise<void> {
  await expect(async () => {
    await page.evaluate(([to, x]) => void globalThis.__keltoTest!.push(to as string, x), [location, extra]);
    await expect(shown).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

interface Host {
  readonly name: string;
  /** Opens the page with the editor focused. */
  open(page: Page): Promise<void>;
  readonly editor: (page: Page) => Locator;
  /** Sends what was written; the path its request goes to. */
  send(page: Page): Promise<void>;
  readonly request: string;
}

const hosts: readonly Host[] = [
  {
    name: 'the composer',
    async open(page) {
      await pushUntilShown(page, '/ugc_post', { quickPostType: 'normal' }, this.editor(page));
      await expect(this.editor(page)).toBeFocused();
    },
    editor: (page) => page.getByRole('textbox', { name: '想说点什么?' }),
    send: (page) => page.getByRole('button', { name: '发布', exact: true }).click(),
    request: '/ugc/post/create',
  },
  {
    name: 'the comment field',
    async open(page) {
      const block = '/ugc_content_detail_view?id=306&template=PERSONAL_SHOW_ANNOUNCEMENT';
      await pushUntilShown(page, block, undefined, this.editor(page));
      await this.editor(page).click();
      await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
    },
    editor: (page) => page.getByRole('textbox', { name: '说点什么...' }),
    send: (page) => page.getByRole('button', { name: '发送' }).click(),
    request: '/ugc/comment/create',
  },
  {
    name: 'the announcement editor',
    async open(page) {
      const title = page.getByRole('textbox', { name: '公告栏标题' });
      const extra = { template: 'PERSONAL_SHOW_ANNOUNCEMENT', model: null };
      await pushUntilShown(page, '/ugc_content_edit_view', extra, title);
      await title.pressSequentially('周末');
      await this.editor(page).click();
      await expect(this.editor(page)).toBeFocused();
    },
    editor: (page) => page.getByRole('textbox', { name: '介绍一下吧' }),
    send: (page) => page.getByRole('button', { name: '发布' }).click(),
    request: '/ugc/personal/show/create',
  },
];

async function sentBody(service: ServiceClient, path: string): Promise<string> {
  await expect.poll(async () => (await service.requests(path)).length).toBe(1);
  const [sent] = await service.requests(path);
  return JSON.stringify(sent!.body);
}

for (const host of hosts) {
  test.describe(`the @ list of ${host.name}`, () => {
    for (const press of PRESSES) {
      test(`a ${press} on a person inserts the mention as a reference and closes the list`, async ({
        page,
        app,
        service,
      }) => {
        await openSignedIn(page, app);
        await host.open(page);
        const editor = host.editor(page);
        await page.keyboard.type('@阿', { delay: 30 });
        const panel = page.getByTestId('at-user.panel');
        const person = panel.getByRole('button', { name: PICKED, exact: true });
        await expect(person).toBeVisible();
        await app.screenshot(`mention-panel-${host.request.split('/')[2]}-${press}`);

        await person[press]();
        await expect(panel).toHaveCount(0);
        await expect(editor).toBeFocused();
        await expect(editor).toHaveText(`@${PICKED}`);

        await host.send(page);
        expect(await sentBody(service, host.request)).toContain(PICKED_LINK);
      });
    }

    test('a press between the people keeps the list and the focus', async ({ page, app }) => {
      await openSignedIn(page, app);
      await host.open(page);
      await page.keyboard.type('@阿', { delay: 30 });
      const panel = page.getByTestId('at-user.panel');
      await expect(panel.getByRole('button', { name: PICKED, exact: true })).toBeVisible();
      // The panel's own space below the row of people.
      const box = (await panel.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height - 4);
      await page.mouse.click(box.x + box.width - 4, box.y + box.height - 4);
      await expect(host.editor(page)).toBeFocused();
      await expect(panel.getByRole('button', { name: PICKED, exact: true })).toBeVisible();
    });
  });
}
