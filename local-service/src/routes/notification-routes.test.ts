/*
 * Checks the notification list and status together, since fetching a page changes what both answer
 * next. The expected counts start from 45 unread and assume a service state that no earlier test
 * has fetched from.
 */
import { NOTIFICATION_COUNT } from './notification-routes';
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const A = TOKEN_10001;
const B = TOKEN_10002;

const { post } = serviceForEachTest();

type Node = { template: string; payload: Record<string, unknown> };
/**
 * Fetches one page of 20 and, as a side effect, marks what it returns as seen by that token.
 */
const list = async (index: number, token = A) =>
  ((await post('/app/notification/list', { lastFetchTime: null, index, fetchSize: 20 }, token)).data!
    .notifications ?? []) as Node[];

it('pages the seeded notifications by 20, of the five templates', async () => {
  const pages = [await list(0), await list(20), await list(40), await list(NOTIFICATION_COUNT)];
  // With 45 seeds the pages hold 20, 20 and 5, and an index at the count gives an empty page, not
  // a failure.
  expect(pages.map((p) => p.length)).toEqual([20, 20, NOTIFICATION_COUNT - 40, 0]);
  expect(new Set(pages[0]!.map((n) => n.template))).toEqual(
    new Set([
      'UNI_NOTIFICATION_USER',
      'UNI_NOTIFICATION_INSPIRE',
      'UNI_NOTIFICATION_UGC_KELTO',
      'UNI_NOTIFICATION_UGC_PRO',
      'UNI_NOTIFICATION_PLATFORM',
    ]),
  );
  const pro = pages[0]!.filter((n) => n.template === 'UNI_NOTIFICATION_UGC_PRO');
  expect(pro.every((n) => n.payload.commentStatus === 0)).toBe(true);
});

it('keeps read state per caller, and counts the unread in the status', async () => {
  expect((await post('/app/notification/status', {}, A)).data).toEqual({ hasNew: true, unreadCount: 45 });
  // The first fetch shows the items unread and records them, so the same fetch repeated on the
  // next line shows them read.
  expect((await list(0, A)).every((n) => n.payload.isRead === false)).toBe(true);
  expect((await list(0, A)).every((n) => n.payload.isRead === true)).toBe(true);
  expect((await list(0, B)).every((n) => n.payload.isRead === false)).toBe(true);
  // One page of 20 was seen, though fetched twice: 45 - 20 = 25.
  expect((await post('/app/notification/status', {}, A)).data).toEqual({ hasNew: true, unreadCount: 25 });
});

it('a test sets the status a caller is answered with until its next list fetch', async () => {
  await post('/__test/notification/status', { token: A, hasNew: false, unreadCount: 3 });
  expect((await post('/app/notification/status', {}, A)).data).toEqual({ hasNew: false, unreadCount: 3 });
  expect((await post('/app/notification/status', {}, B)).data).toEqual({ hasNew: true, unreadCount: 45 });
  // This fetch drops the set status and marks 20 items seen, so the count goes back to the
  // computed 25.
  await list(0, A);
  expect((await post('/app/notification/status', {}, A)).data).toEqual({ hasNew: true, unreadCount: 25 });
});

it('refuses a body without index and size', async () => {
  expect((await post('/app/notification/list', { index: 'x' }, A)).code).toBe(400);
});
