import type { Locator, Page } from '@playwright/test';

import { expect } from './support/fixtures';

/** Pushes as the app does until the page shows: the navigator drops a push too soon after the last. */
export async function pushUntilShown(
  page: Page,
  location: string,
  extra: unknown,
  shown: Locator,
): Promise<void> {
  await expect(async () => {
    await page.evaluate(([to, x]) => void globalThis.__keltoTest!.push(to as string, x), [location, extra]);
    await expect(shown).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

export interface UgcEditorHost {
  readonly name: string;
  /** Opens the page with the editor focused. */
  open(page: Page): Promise<void>;
  readonly editor: (page: Page) => Locator;
  /** Sends what was written; the path its request goes to. */
  send(page: Page): Promise<void>;
  readonly request: string;
}

/** The three places where UGC content is written, each opened over a signed-in home with its editor focused. */
export const UGC_EDITORS: readonly UgcEditorHost[] = [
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
