/*
 * Drives the personal-show tab with real mouse input: long press into editing, deleting and
 * dragging blocks, and the sheet that adds one. The owner's tests start at openOwnShow, while the
 * visitor's opens another user's page directly. shownOrder reads the block order from the DOM, and
 * the tests compare it with the bodies the service recorded under ORDER_PATH, so a new order is
 * checked both on screen and as sent. A refusal has to be queued with service.failNext before the
 * gesture that sends the request.
 */
import type { Page } from '@playwright/test';

import { openHomeLocated, openSignedIn } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };
const DELETE_PATH = '/ugc/personal/show/delete';

/**
 * Starts from home on each call, so a test can call it again to see the list after leaving it.
 */
async function openOwnShow(app: AppDriver, page: Page): Promise<void> {
  await openHomeLocated(app, page, ME);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '个人秀' }).click();
}

/** Holds the pointer on the playground (its first block) long enough for a long press. */
async function longPress(page: Page): Promise<void> {
  // A box is null for an element that is not visible. Callers wait for "添加组件" first, so that the
  // list is there by now.
  const box = await page.getByTestId('dynamic-json-builder-301').boundingBox();
  if (!box) throw new Error('the playground is not laid out');
  // Centred across the block and 40 px below its top edge, so the block has to be taller than that
  // for the press to land on it.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The pointer stays still for 900 ms between down and up; without the wait this would be a plain
  // click.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('the owner long-presses into editing and deletes a block after confirming', async ({ page, app }) => {
  await openOwnShow(app, page);
  await expect(page.getByRole('button', { name: '添加组件' })).toBeVisible({ timeout: 15_000 });
  await longPress(page);
  await expect(page.getByRole('button', { name: '完成编辑' })).toBeVisible();
  const deletes = page.getByRole('button', { name: '删除组件' });
  // The count before the delete gives the 3 below its meaning: exactly one block went.
  await expect(deletes).toHaveCount(4);
  await deletes.last().click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(deletes).toHaveCount(3);
  await app.screenshot('personal-show-editing');
});

test('a refused delete says "删除失败" and keeps the block', async ({ page, app, service }) => {
  await openOwnShow(app, page);
  await expect(page.getByRole('button', { name: '添加组件' })).toBeVisible({ timeout: 15_000 });
  await longPress(page);
  const deletes = page.getByRole('button', { name: '删除组件' });
  await expect(deletes).toHaveCount(4);
  // Queued before the confirming tap, or the delete would already have been answered normally.
  await service.failNext({ path: DELETE_PATH, code: 500 });
  await deletes.last().click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除失败')).toBeVisible();
  // Checked after the message, because four blocks before the answer came would prove nothing.
  await expect(deletes).toHaveCount(4);
});

const ORDER_PATH = '/personal/show/order/config/update';

/** The block ids in the order the playground shows them. */
function shownOrder(page: Page): Promise<string[]> {
  // Cuts the prefix off each test id, so "dynamic-json-builder-301" gives "301". evaluateAll does
  // not wait and returns an empty list when nothing matches, so callers first wait for the page or
  // poll this function.
  return page
    .locator('[data-testid^="dynamic-json-builder-"]')
    .evaluateAll((all) =>
      all.map((el) => el.getAttribute('data-testid')!.replace('dynamic-json-builder-', '')),
    );
}

/** Holds the pointer on a block until it lifts, then drags it to below the last block. */
async function dragToEnd(page: Page, id: string, lastId: string): Promise<void> {
  // Both boxes are measured before the press, while no block is lifted and the layout is at rest.
  const from = await page.getByTestId(`dynamic-json-builder-${id}`).boundingBox();
  const last = await page.getByTestId(`dynamic-json-builder-${lastId}`).boundingBox();
  if (!from || !last) throw new Error('the blocks are not laid out');
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // The hold lifts the block (its copy shows) before the move; a busy machine takes longer.
  await expect(page.getByTestId('drag-list.lifted')).toBeVisible();
  // The drop point is 10 px below the last block's bottom edge. The 12 steps send moves along the
  // way, where a single jump would give the list only the end point.
  await page.mouse.move(x, last.y + last.height + 10, { steps: 12 });
  await page.mouse.up();
}

/**
 * Returns the order as it was before any drag, which the tests take as their starting point.
 */
async function openEditing(app: AppDriver, page: Page): Promise<string[]> {
  await openOwnShow(app, page);
  await expect(page.getByRole('button', { name: '添加组件' })).toBeVisible({ timeout: 15_000 });
  await longPress(page);
  await expect(page.getByRole('button', { name: '完成编辑' })).toBeVisible();
  const order = await shownOrder(page);
  // The owner's four seeded blocks.
  expect(order).toHaveLength(4);
  return order;
}

test('dragging the first block to the end in editing mode keeps the new order', async ({
  page,
  app,
  service,
}) => {
  const [a, b, c, d] = await openEditing(app, page);
  await dragToEnd(page, a, d);
  await expect.poll(() => shownOrder(page)).toEqual([b, c, d, a]);
  // The outer array holds one entry, so a second save would fail too. Blocks shown as 1, 2, 3, 4
  // must be sent once as [2, 3, 4, 1]; the ids are strings in the DOM and numbers in the body.
  await expect
    .poll(async () =>
      (await service.requests(ORDER_PATH)).map((r) => (r.body as { orderedIds: number[] }).orderedIds),
    )
    .toEqual([[b, c, d, a].map(Number)]);
  await app.screenshot('personal-show-reordered');

  // Opening the tab again shows that the order did not live only in the list that was dragged.
  await openOwnShow(app, page);
  await expect(page.getByTestId(`dynamic-json-builder-${a}`)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => shownOrder(page)).toEqual([b, c, d, a]);
});

test('a refused order puts the dragged block back', async ({ page, app, service }) => {
  const order = await openEditing(app, page);
  await service.failNext({ path: ORDER_PATH, code: 500 });
  await dragToEnd(page, order[0], order[order.length - 1]);
  // Waits for the request first: the old order is also what shows before the drag takes effect, so
  // the check below could otherwise pass too early.
  await expect.poll(async () => (await service.requests(ORDER_PATH)).length).toBe(1);
  await expect.poll(() => shownOrder(page)).toEqual(order);
});

test('a visitor gets no editing mode and cannot drag', async ({ page, app, service }) => {
  await openSignedIn(page, app, '/personal_center?userId=10002');
  await page.getByRole('tab', { name: '个人秀' }).click();
  const blocks = page.locator('[data-testid^="dynamic-json-builder-"]');
  await expect(blocks.first()).toBeVisible({ timeout: 15_000 });
  const order = await shownOrder(page);
  const box = await blocks.first().boundingBox();
  if (!box) throw new Error('the playground is not laid out');
  // The owner's two gestures in one: a hold of 900 ms at the block's middle, then a move down by
  // two and a half block heights without letting go.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 3, { steps: 8 });
  await page.mouse.up();
  // A count of 0 passes at once, so this comes after the whole gesture, when a button it brought
  // up could show.
  for (const name of ['完成编辑', '添加组件', '删除组件']) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
  expect(await shownOrder(page)).toEqual(order);
  expect(await service.requests(ORDER_PATH)).toEqual([]);
});

test('a long press on a block turns editing on, and the same block then drags to the top', async ({
  page,
  app,
  service,
}) => {
  // A tall screen keeps every block in view, so the drag starts and ends on screen.
  await page.setViewportSize({ width: 390, height: 1800 });
  await openOwnShow(app, page);
  await expect(page.getByRole('button', { name: '添加组件' })).toBeVisible({ timeout: 15_000 });
  const [a, b, c, d] = await shownOrder(page);
  // The hold lands on the third card's upper part, inside the card.
  await page.getByTestId(`dynamic-json-builder-${c}`).scrollIntoViewIfNeeded();
  // Measured after the scroll, because a box is relative to the viewport and an earlier one would
  // point elsewhere.
  const card = await page.getByTestId(`dynamic-json-builder-${c}`).boundingBox();
  if (!card) throw new Error('the blocks are not laid out');
  const x = card.x + card.width / 2;
  await page.mouse.move(x, card.y + 40);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: '完成编辑' })).toBeVisible();

  // The editing buttons above the list move the blocks down.
  const lifted = await page.getByTestId(`dynamic-json-builder-${c}`).boundingBox();
  // The drop target is measured anew as well, in the same layout as the block to be dragged. Only
  // x is kept from the first press, since the list runs downwards.
  const top = await page.getByTestId(`dynamic-json-builder-${a}`).boundingBox();
  if (!lifted || !top) throw new Error('the blocks are not laid out');
  await page.mouse.move(x, lifted.y + lifted.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('drag-list.lifted')).toBeVisible();
  // Ends 10 px above the first block, which moves the third to the front: a, b, c, d becomes c, a,
  // b, d.
  await page.mouse.move(x, top.y - 10, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => shownOrder(page)).toEqual([c, a, b, d]);
  // One request in all, so the long press that turned editing on must not have saved an order
  // itself.
  await expect
    .poll(async () =>
      (await service.requests(ORDER_PATH)).map((r) => (r.body as { orderedIds: number[] }).orderedIds),
    )
    .toEqual([[c, a, b, d].map(Number)]);
});

test('the add sheet shows a picture per kind and one of more to come; a kind opens its editor', async ({
  page,
  app,
}) => {
  await openOwnShow(app, page);
  const add = page.getByRole('button', { name: '添加组件' });
  await expect(add).toBeVisible({ timeout: 15_000 });
  const sheet = page.getByTestId('personal-show-add-sheet');
  // Taps again when the sheet has not shown within 1.5 s, for up to 15 s.
  await expect(async () => {
    await add.click();
    await expect(sheet).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  await expect(sheet.getByRole('heading', { name: '添加小组件' })).toBeVisible();
  for (const kind of ['公告栏', '精选集', '岚友组', '留言板']) {
    const picture = sheet.getByRole('button', { name: kind, exact: true }).locator('img');
    // naturalWidth is 0 until the picture has loaded and stays 0 if it fails, so this tells a real
    // picture from an empty frame.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  const more = sheet.getByRole('img', { name: '更多组件，敬请期待' });
  await expect(more).toBeVisible();
  // The last picture is an image only: it must not be offered as a button like the four kinds.
  await expect(sheet.getByRole('button', { name: '更多组件，敬请期待' })).toHaveCount(0);
  await app.screenshot('personal-show-add-sheet');

  await sheet.getByRole('button', { name: '留言板', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('textbox', { name: '留言板标题' })).toBeVisible();
});
