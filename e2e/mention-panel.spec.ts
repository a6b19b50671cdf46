/*
 * Checks the list of people that opens when @ is typed, in each editor of UGC_EDITORS. Choosing a
 * person by touch or by mouse must insert the mention, close the list and keep the focus in the
 * editor, and the body sent afterwards must carry the link to that person. A press on the panel's
 * empty space must change nothing.
 */
import { openSignedIn } from './app-start.helpers';
import type { ServiceClient } from './support/service-client';
import { expect, test } from './support/fixtures';
import { UGC_EDITORS } from './ugc-editors.helpers';

/** 阿杰 among the people every demo user follows, as a mention stores them. */
const PICKED = '阿杰';
const PICKED_LINK = 'kelto-rich-text://reference/userInfo/20020';

/**
 * The values are method names of a Playwright locator, called below as person[press]().
 * Playwright's tap needs a browser context with touch enabled.
 */
type Press = 'tap' | 'click';
const PRESSES: readonly Press[] = ['tap', 'click'];

async function sentBody(service: ServiceClient, path: string): Promise<string> {
  // Sending is asynchronous, so this waits until one request has arrived; after that the first
  // element exists.
  await expect.poll(async () => (await service.requests(path)).length).toBe(1);
  const [sent] = await service.requests(path);
  // As one string the body can be searched for the link wherever it is nested, and JSON.stringify
  // leaves its slashes unescaped.
  return JSON.stringify(sent!.body);
}

for (const host of UGC_EDITORS) {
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
        // The keys go to the focused element, so host.open must leave the focus in the editor.
        await page.keyboard.type('@阿', { delay: 30 });
        const panel = page.getByTestId('at-user.panel');
        const person = panel.getByRole('button', { name: PICKED, exact: true });
        await expect(person).toBeVisible();
        // The third part of the split path names the shot: /ugc/comment/create would give comment.
        await app.screenshot(`mention-panel-${host.request.split('/')[2]}-${press}`);

        await person[press]();
        await expect(panel).toHaveCount(0);
        await expect(editor).toBeFocused();
        // The typed 阿 is replaced, not kept in front of the name.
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
      // Aims 4 px inside the bottom right corner, first by touch and then by mouse.
      await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height - 4);
      await page.mouse.click(box.x + box.width - 4, box.y + box.height - 4);
      await expect(host.editor(page)).toBeFocused();
      await expect(panel.getByRole('button', { name: PICKED, exact: true })).toBeVisible();
    });
  });
}
