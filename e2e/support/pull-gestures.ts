import type { Locator, Page } from '@playwright/test';

/** A point near the top of the list, where a pull starts. */
async function pullStart(list: Locator): Promise<{ x: number; y: number }> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

/** Drags the list down with the mouse from near its top. */
export async function pullWithMouse(page: Page, list: Locator, distance: number): Promise<void> {
  const { x, y } = await pullStart(list);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 20 });
  await page.mouse.up();
}

/** Drags the list down with a finger (touch events) from near its top. */
export async function pullWithFinger(page: Page, list: Locator, distance: number): Promise<void> {
  await dragWithFinger(page, await pullStart(list), { x: 0, y: distance });
}

/** Moves one finger (touch events) from a point by the given distances, in 20 steps. */
export async function dragWithFinger(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 20; step++) {
    const at = { x: from.x + (by.x * step) / 20, y: from.y + (by.y * step) / 20 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
