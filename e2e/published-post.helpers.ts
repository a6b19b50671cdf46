import type { Locator } from '@playwright/test';

import { expect } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

/** Post cards on the moments lists. */
export const POST_CARDS = '[data-testid^="post-card:"]';

/** Expects as many PUTs to the store so far as published objects, each to one of them. */
export async function expectPutsTo(service: ServiceClient, objects: readonly string[]): Promise<void> {
  const puts = (await service.requests()).filter((r) => r.method === 'PUT');
  expect(
    puts.map((p) => decodeURIComponent(p.path.split('?')[0]!)).map((p) => objects.some((o) => p.endsWith(o))),
  ).toEqual(objects.map(() => true));
}

/** Expects one of the cards to hold the text, and to stand above the others once the list has settled. */
export async function expectFirstCard(cards: Locator, text: string, timeout?: number): Promise<void> {
  const mine = cards.filter({ hasText: text });
  await expect(mine).toHaveCount(1, { timeout });
  // The list places its cells as they come: compare once it has settled.
  await expect
    .poll(async () => {
      const tops = await cards.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().top));
      const myTop = await mine.evaluate((n) => n.getBoundingClientRect().top);
      return myTop === Math.min(...tops);
    })
    .toBe(true);
}
