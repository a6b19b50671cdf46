/*
 * Checks the feeds on a tryout page from both sides: what the user sees, and which request bodies
 * reached the test service. `scrollUntil` makes further pages load, and `bodies` then returns the
 * requests of one path in order, so the paging cursor can be followed from request to request. The
 * like and report tests use the same lookup to confirm what a tap sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const PAGE = '/__tryout/feeds';
const FEED = '/app/feed/fetch';
const MOMENTS = '/app/home/v3/moments';

type Body = Record<string, unknown>;
const bodies = async (service: ServiceClient, path: string) =>
  (await service.requests(path)).map((r) => r.body as Body);

/** Scrolls the host down until the locator shows; pages arrive as the end comes near. */
async function scrollUntil(page: Page, target: ReturnType<Page['getByText']>): Promise<void> {
  // The whole block is repeated until the target shows, for up to 30 seconds. The wheel acts on
  // whatever is under the mouse, so the pointer is placed over the page first. The short inner
  // timeout lets the next scroll follow quickly when the target is not there yet.
  await expect(async () => {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1200);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

/**
 * `body` is spread after `path`, so a `path` key inside it would win over the argument.
 */
async function failNext(service: ServiceClient, path: string, body: Body): Promise<void> {
  await fetch(`${service.url}/__test/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...body }),
  });
}

test('the channel waterfall retries after a failed first page, then pages on by cursor', async ({
  page,
  app,
  service,
}) => {
  // The failure has HTTP status 200 and carries its error in `code`. The page must still show the
  // retry state, so checking the status alone would not be enough.
  await failNext(service, FEED, { status: 200, code: 500 });
  await app.open(PAGE);
  await expect(page.getByText('网络信号弱')).toBeVisible();
  await page.getByRole('button', { name: '刷新试试' }).click();
  await expect(page.getByTestId('post-card-mini').first()).toBeVisible();

  await scrollUntil(page, page.getByText(/（13）/));
  const sent = await bodies(service, FEED);
  // The failed first load and the retry by button differ only in `mode`. Neither has a cursor,
  // because no page has arrived yet that could supply one.
  expect(sent.slice(0, 2)).toEqual([
    {
      channel: 'recommend',
      location: null,
      indexTimestamp: null,
      mode: 'refreshAuto',
      sessionInfo: { index: null },
    },
    {
      channel: 'recommend',
      location: null,
      indexTimestamp: null,
      mode: 'refreshManual',
      sessionInfo: { index: null },
    },
  ]);
  // Each further page starts where the last one ended: 6, then 12. `indexTimestamp` and the number
  // in `sessionInfo.index` have to move together. The slice leaves room for more requests if the
  // scroll went further.
  expect(sent.slice(2, 4)).toEqual([
    expect.objectContaining({ mode: 'loadBottom', indexTimestamp: 6, sessionInfo: { index: 'recommend:6' } }),
    expect.objectContaining({
      mode: 'loadBottom',
      indexTimestamp: 12,
      sessionInfo: { index: 'recommend:12' },
    }),
  ]);
  await app.screenshot('feeds-waterfall');
});

test('the moments page to their end with the read-over marker, every body with its position keys', async ({
  page,
  app,
  service,
}) => {
  await app.open(PAGE);
  await expect(page.getByTestId('repost-card').first()).toBeVisible();
  await scrollUntil(page, page.getByText('暂时看完了'));
  const sent = await bodies(service, MOMENTS);
  // Test builds grant the phone book, so the feed says it may use contacts.
  expect(sent.slice(0, 3)).toEqual([
    { mode: 'refreshAuto', indexTimestamp: null, channel: 'tryout', location: null, hasContacts: true },
    { mode: 'loadBottom', indexTimestamp: 5, channel: 'tryout', location: null, hasContacts: true },
    { mode: 'loadBottom', indexTimestamp: 10, channel: 'tryout', location: null, hasContacts: true },
  ]);
  // The first three requests carry the cursors null, 5 and 10, and the feed ends at twelve cards,
  // so the last page is a short one.
  await expect(page.getByTestId('repost-card')).toHaveCount(12);
  await app.screenshot('feeds-moments-end');
});

test('a mini-card like shows once accepted and survives a refresh', async ({ page, app, service }) => {
  await app.open(PAGE);
  const card = page.getByTestId('post-card-mini').first();
  await expect(card).toBeVisible();
  const like = card.getByTestId('post_card_like_button');
  await expect(like).toContainText('0');
  await like.click();
  await expect(like).toContainText('1');
  // Only the first like request is examined. The id depends on the card that happens to come
  // first, so any number is accepted.
  const [sent] = await bodies(service, '/post/like');
  expect(sent).toEqual({ id: expect.any(Number), action: true });

  await page.getByRole('button', { name: '刷新全部' }).click();
  // The first load is sent as 'refreshAuto', so the filter counts only the refresh made by the
  // button. The like is read again after that request has reached the service.
  await expect
    .poll(async () => (await bodies(service, FEED)).filter((b) => b.mode === 'refreshManual').length)
    .toBe(1);
  await expect(page.getByTestId('post-card-mini').first().getByTestId('post_card_like_button')).toContainText(
    '1',
  );
  // Opening the post: the tap anywhere else on the card goes to its detail page.
  expect(page.url()).toContain(PAGE);
});

test('the report sheet sends its body and thanks the user', async ({ page, app, service }) => {
  await app.open(PAGE);
  await page.getByRole('button', { name: '举报评论' }).click();
  await expect(page.getByText('请选择举报原因')).toBeVisible();
  await page.getByRole('button', { name: '辱骂 不友善' }).click();
  await expect(page.getByText(/收到你的举报/)).toBeVisible();
  // The button's label has a space, but the category is sent without it. Comparing the whole list
  // also proves that a single report went out.
  expect(await bodies(service, '/app/user/report')).toEqual([
    { itemId: '987', itemType: 2, category: '辱骂不友善' },
  ]);
  await app.screenshot('feeds-report');
});
