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
  const { x, y } = await pullStart(list);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    const at = { x, y: y + (distance * step) / 20 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
