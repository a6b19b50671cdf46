import type { Page } from '@playwright/test';

/** One filled shape of a drawn photo: a rectangle [x, y, w, h] or a circle [cx, cy, r]. */
export type PhotoShape =
  | { readonly fill: string; readonly rect: readonly [number, number, number, number] }
  | { readonly fill: string; readonly circle: readonly [number, number, number] };

/** A JPEG drawn by the browser itself, shapes painted in order. */
export async function drawnPhoto(
  page: Page,
  width: number,
  height: number,
  shapes: readonly PhotoShape[],
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, shapes }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      for (const shape of shapes) {
        g.fillStyle = shape.fill;
        if ('rect' in shape) g.fillRect(...shape.rect);
        else {
          g.beginPath();
          g.arc(...shape.circle, 0, Math.PI * 2);
          g.fill();
        }
      }
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    { width, height, shapes },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** A photo of 1200 by 800 pixels: a yellow sun on blue. */
export function fixturePhoto(page: Page): Promise<Buffer> {
  return drawnPhoto(page, 1200, 800, [
    { fill: '#4a90d9', rect: [0, 0, 1200, 800] },
    { fill: '#ffd166', circle: [600, 400, 300] },
  ]);
}

/** Picks the photo in the album picker's browser stand-in, once the picker is open. */
export async function pickThroughDevice(page: Page, name: string, photo: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从设备选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('checkbox', { name: '选择照片 1' }).click();
  await page.getByRole('button', { name: '完成' }).click();
}
