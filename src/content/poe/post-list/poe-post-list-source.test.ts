/*
 * Checks how PoePostListSource pages, refreshes and reports failures, using a fake fetch in place
 * of the network. Each answer queued in fakeFetch serves one request, and the tests compare the
 * requested indexes with the cards and status that result. Where the state during a request
 * matters, one fetch is held open by a promise that the test releases itself.
 */
import { captureLogs } from '@logger/testing/log-capture';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

import { PoePostListSource } from './poe-post-list-source';
import type { PostListModel } from './poe-post-request-client';

const card = (id: number) =>
  DynamicNode.fromJson({ template: 'POST_CARD_PRO', dataVersion: 1, payload: { id } });
const page = (from: number, count: number): PostListModel => ({
  entities: Array.from({ length: count }, (_, i) => card(from + i)),
});
const ids = (source: PoePostListSource) => source.nodes.map((n) => n.payload.id);

/** A fetch answering from a queue of pages; `undefined` stands for a failed request. */
function fakeFetch(...answers: (PostListModel | undefined | Error)[]) {
  const fetch = jest.fn(async (_index: number, _itemId: string) => {
    // Once the queue is used up, shift gives undefined, so a further request counts as failed.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return fetch;
}

beforeEach(() => captureLogs());

describe('paging', () => {
  it('asks from 0, then from the number held; an empty page ends it', async () => {
    const fetch = fakeFetch(page(0, 20), page(20, 3), page(0, 0));
    const source = new PoePostListSource('1001', fetch);
    await source.refresh(true);
    await source.loadMore();
    await source.loadMore();
    await source.loadMore();
    // The index is the number of cards held: 0, then 20, then 20 + 3 = 23. The empty third page
    // clears hasMore, so the fourth step makes no request.
    expect(fetch.mock.calls).toEqual([
      [0, '1001'],
      [20, '1001'],
      [23, '1001'],
    ]);
    expect([source.status, source.nodes.length]).toEqual(['loaded', 23]);
  });

  it.each<[string, (PostListModel | undefined | Error)[], string, number]>([
    ['an empty first page is empty', [page(0, 0)], 'empty', 0],
    ['a first page without a list is empty', [{ entities: undefined }], 'empty', 0],
    ['a failed first request shows the error', [undefined], 'failed', 0],
    ['an unreadable first page shows the error', [new Error('bad node')], 'failed', 0],
  ])('%s', async (_, answers, status, count) => {
    const source = new PoePostListSource('1001', fakeFetch(...answers));
    await source.refresh(true);
    expect([source.status, source.nodes.length]).toEqual([status, count]);
  });

  it('a failed later page keeps the cards and reports the failure', async () => {
    const source = new PoePostListSource('1001', fakeFetch(page(0, 20), undefined));
    await source.refresh(true);
    // The status is already "loaded" here, so apply leaves it and the cards alone; the failure
    // shows only in the returned outcome.
    expect(await source.loadMore()).toBe('failed');
    expect([source.status, source.nodes.length]).toEqual(['loaded', 20]);
  });
});

describe('refreshing', () => {
  it('keeps the old cards until the first page comes, then starts from it', async () => {
    let release: (m: PostListModel) => void = () => undefined;
    const fetch = fakeFetch(page(0, 20), page(20, 20), page(0, 0));
    const source = new PoePostListSource('1001', fetch);
    await source.refresh(true);
    await source.loadMore();
    await source.loadMore();
    // A one-time implementation goes ahead of the queue. The refresh calls fetch before its first
    // await, so release is already set when the test uses it.
    fetch.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const first = source.refresh(false);
    expect(source.nodes.length).toBe(40);
    // A second refresh while the first runs is ignored.
    expect(await source.refresh(false)).toBe(false);
    release(page(100, 2));
    expect(await first).toBe(true);
    expect(ids(source)).toEqual([100, 101]);
    expect(fetch.mock.calls.at(-1)).toEqual([0, '1001']);
    // Paging goes on after a refresh, even though an earlier page was empty.
    await source.loadMore();
    // Three requests before the refresh, one for it and one for this step make five; the ignored
    // refresh sent none. The last finds the queue empty, but only the count matters.
    expect(fetch).toHaveBeenCalledTimes(5);
  });

  it('clearing empties the list and shows loading until the answer', async () => {
    let release: (m: PostListModel) => void = () => undefined;
    const fetch = fakeFetch(page(0, 5));
    const source = new PoePostListSource('1001', fetch);
    await source.refresh(true);
    fetch.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const again = source.refresh(true);
    // Checked without awaiting, because refresh clears the list and sets the status before it
    // first waits.
    expect([source.status, source.nodes.length]).toEqual(['loading', 0]);
    release(page(0, 1));
    await again;
    expect([source.status, source.nodes.length]).toEqual(['loaded', 1]);
  });
});
