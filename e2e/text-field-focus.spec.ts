/*
 * Checks that text inputs across the app show no outline while they hold focus. A table of cases
 * pairs a way to reach each page with a function that finds its field, and the loop at the end
 * makes one test per case. Each test opens the page, focuses the field, reads its computed outline
 * and saves a screenshot.
 */
import type { Locator, Page } from '@playwright/test';

import { openSignedIn } from './app-start.helpers';
import { openPhonePage } from './phone-login.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import { UGC_EDITORS } from './ugc-editors.helpers';

interface FieldCase {
  readonly name: string;
  /** Opens the page the field is on. */
  open(page: Page, app: AppDriver): Promise<void>;
  readonly field: (page: Page) => Locator;
}

const textbox = (name: string) => (page: Page) => page.getByRole('textbox', { name, exact: true });

const cases: readonly FieldCase[] = [
  {
    name: 'the nickname field',
    open: (page, app) => openSignedIn(page, app, '/user_nick_name_reset'),
    field: textbox('你的昵称'),
  },
  { name: 'the phone field', open: (page, app) => openPhonePage(page, app), field: textbox('请输入手机号') },
  { name: 'the chat bar', open: (page, app) => openSignedIn(page, app, '/chat'), field: textbox('发消息') },
  {
    name: 'the search bar',
    open: (page, app) => openSignedIn(page, app, '/search?tag=home%3Asearch'),
    field: textbox('搜索'),
  },
  {
    name: 'the announcement title',
    open: async (page, app) => {
      await openSignedIn(page, app);
      // Picked by position, so reordering UGC_EDITORS changes the page this case opens.
      await UGC_EDITORS[2]!.open(page);
    },
    field: textbox('公告栏标题'),
  },
  ...UGC_EDITORS.map((host): FieldCase => ({
    name: host.name,
    open: async (page, app) => {
      await openSignedIn(page, app);
      await host.open(page);
    },
    field: host.editor,
  })),
];

/** Whether the browser draws an outline around the element as it is styled now. */
function drawsOutline(field: Locator): Promise<boolean> {
  // Reads the style at the moment of the call, so focus must come first. A style of "auto" counts
  // at any width; "solid" with "0px" parses to 0 and does not count.
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    return (
      style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
    );
  });
}

for (const { name, open, field } of cases) {
  test(`${name} draws no browser focus ring while focused`, async ({ page, app }) => {
    await open(page, app);
    await field(page).focus();
    await expect(field(page)).toBeFocused();
    expect(await drawsOutline(field(page))).toBe(false);
    // "the chat bar" is saved as "focused-the-chat-bar".
    await app.screenshot(`focused-${name.replaceAll(' ', '-')}`);
  });
}
