/*
 * Draws a yellow disc on a blue ground on a canvas in the page and returns it as JPEG bytes, so
 * tests need no picture file.
 */
import type { Page } from '@playwright/test';

/** A photo of 1200 by 800 pixels, drawn by the browser itself. */
export async function fixturePhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#4a90d9';
    g.fillRect(0, 0, 1200, 800);
    g.fillStyle = '#ffd166';
    g.beginPath();
    g.arc(600, 400, 300, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL has its base64 content after the comma.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
