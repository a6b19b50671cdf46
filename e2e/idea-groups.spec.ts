/*
 * Checks that the idea page passes the tapped emotion or topic on to the composer. Both tests open
 * the page signed in, wait for its content, and tap through `tapToOpen`, which repeats the tap
 * until an element of the composer is visible.
 */
import type { Locator } from '@playwright/test';

import { openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';

/** Taps until the composer shows: a push too soon after the previous navigation is dropped. */
async function tapToOpen(target: Locator, shown: Locator): Promise<void> {
  // A failed round takes at most about 3.5 seconds, 2 for the tap and 1.5 for the composer, so
  // several rounds fit into the 15 seconds.
  await expect(async () => {
    await target.click({ timeout: 2_000 });
    await expect(shown).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

test.describe('the idea groups', () => {
  test('an emotion cell opens the composer with that emotion; an unknown one reads "一片空白"', async ({
    page,
    app,
  }) => {
    await openSignedIn(page, app, '/ugc_idea');
    await expect(page.getByRole('heading', { name: '此刻的心情' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '一片空白' })).toHaveCount(2);

    const card = page.getByTestId('selected-card.emotion');
    await tapToOpen(page.getByRole('button', { name: '吃火锅', exact: true }), card);
    await expect(card).toContainText('正在');
    await expect(card).toContainText('吃火锅');
  });

  test('"说两句" on a topic opens the composer with that topic', async ({ page, app }) => {
    await openSignedIn(page, app, '/ugc_idea');
    const topic = page.getByRole('button', { name: '最近在读', exact: true });
    await expect(topic).toBeVisible({ timeout: 15_000 });

    const title = page.getByTestId('composer.topic');
    // The button is looked up inside the topic, because other topics may have one with the same
    // label.
    await tapToOpen(topic.getByRole('button', { name: '说两句' }), title);
    await expect(title).toHaveText('最近在读');
    await expect(page.getByRole('textbox', { name: '说说你的理由' })).toBeVisible();
  });
});
