/*
 * Drives `DefaultKeltoDataSource` against a stubbed `requestClient.post` and checks the list it
 * holds, the bodies it sends and what it logs. Tests queue replies in `answers`, and each request
 * takes the next one and leaves a copy of its body in `bodies`. Most tests start from `holding`,
 * which performs a real first refresh, so its request is already the first entry in `bodies`. The
 * last group swaps in replies that are released by hand, to show that refreshes and load-mores
 * take turns.
 */
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { LocationService } from '@foundation/services/location/location-service';
import { requestClient } from '@network/kelto-request-client';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';

import { DefaultKeltoDataSource } from './default-kelto-data-source';

const PATH = '/app/user/like/list';
/**
 * Without an id the payload has no "itemId" key at all, which the data source compares as null.
 */
const card = (itemId?: unknown): JsonMap => ({
  template: 'POST_CARD',
  dataVersion: 1,
  payload: itemId === undefined ? {} : { itemId },
});
const page = (...cards: JsonMap[]): JsonMap => ({ code: 0, message: 'success', data: { entities: cards } });

let answers: (JsonMap | undefined)[];
let bodies: JsonMap[];
let logs: CapturedLogs;

beforeEach(() => {
  // An empty registry means no location service, so bodies carry a null "location" unless a test
  // registers one.
  registry.clear();
  logs = captureLogs();
  answers = [];
  bodies = [];
  jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    expect(path).toBe(PATH);
    // Copied at the time of the call: a refresh sends the stored params object itself and a later
    // fetch writes "location" into it again, so a kept reference would show later changes.
    bodies.push(structuredClone(args?.data as JsonMap));
    // An empty queue gives undefined, which the data source treats as a failed request.
    return answers.shift();
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
});

function source(): DefaultKeltoDataSource {
  return new DefaultKeltoDataSource({ index: 0, fetchSize: 10, userId: 7 }, PATH);
}

async function holding(...itemIds: unknown[]): Promise<DefaultKeltoDataSource> {
  const s = source();
  answers.push(page(...itemIds.map(card)));
  await s.refreshData();
  return s;
}

const idsOf = (s: DefaultKeltoDataSource) => s.nodes.map((n) => n.payload.itemId ?? null);

describe('refreshData', () => {
  // Columns: name, ids held, ids fetched, ids afterwards, whether the first node object survives.
  // With a, b, c held and a, b fetched, 2 is not more than 3 and both positions match, so the held
  // list is cut to its first two nodes. One mismatch or a longer page replaces every node, even
  // those whose ids agree.
  it.each<[string, unknown[], unknown[], unknown[], boolean]>([
    [
      'the first page matches the first cards held: trimmed, node objects kept',
      ['a', 'b', 'c'],
      ['a', 'b'],
      ['a', 'b'],
      true,
    ],
    ['the same page again: all held nodes kept', ['a', 'b'], ['a', 'b'], ['a', 'b'], true],
    ['one position differs: all replaced', ['a', 'b'], ['a', 'x'], ['a', 'x'], false],
    [
      'cards without an "itemId" match: only trimmed',
      [undefined, undefined, undefined],
      [undefined],
      [null],
      true,
    ],
    ['a longer page: all replaced', ['a'], ['a', 'b'], ['a', 'b'], false],
    ['a number id against its text: replaced', [1], ['1'], ['1'], false],
  ])('%s', async (_, held, fetched, after, kept) => {
    const s = await holding(...held);
    const before = s.nodes;
    answers.push(page(...fetched.map(card)));
    await s.refreshData();
    expect(idsOf(s)).toEqual(after);
    // Compares object identity, not ids: a replaced list can show the same id in a new node.
    expect(s.nodes[0] === before[0]).toBe(kept);
  });

  // The last column is the one error message expected in the log, undefined for none. A missing
  // answer or a plain non-zero code ends the fetch early, whereas a page that cannot be read
  // throws and is caught by the refresh.
  it.each<[string, JsonMap | undefined, string | undefined]>([
    ['no answer', undefined, undefined],
    ['a non-zero code', { code: 1003, message: '未登录' }, undefined],
    ['a code that is no integer', { code: '0', data: { entities: [] } }, 'Map.toResponse<JsonMap> error'],
    ['an answer without "data"', { code: 0 }, 'refresh of /app/user/like/list failed'],
    [
      '"entities" that hold a text',
      { code: 0, data: { entities: ['x'] } },
      'refresh of /app/user/like/list failed',
    ],
  ])('after %s the cards stay and the list counts as loaded', async (_, answer, error) => {
    const s = await holding('a');
    answers.push(answer);
    await s.refreshData();
    expect([idsOf(s), s.loaded]).toEqual([['a'], true]);
    expect(logs.errors().map((r) => r.message)).toEqual(error ? [error] : []);
  });

  it('logs a non-zero code as one block under "fetchUserLikeList"', async () => {
    const s = source();
    answers.push({ code: 1003, message: '未登录' });
    await s.refreshData();
    const block = logs.records.find((r) => r.message.startsWith('Request URI error'))?.message;
    // The params line already includes "location", because the position is written into the body
    // before the request goes out.
    expect(block?.split('\n  ')).toEqual([
      `Request URI error: ${PATH}`,
      '[code]   : 1003',
      '[msg]    : 未登录',
      '[method] : fetchUserLikeList',
      expect.stringMatching(/^\[params\] : \{"index":0,"fetchSize":10,"userId":7,"location":/),
    ]);
  });
});

describe('loadMore', () => {
  it('asks from "index" = the cards held, appends, and leaves the stored params as they were', async () => {
    const s = await holding('a', 'b', 'c');
    answers.push(page(card('d')));
    await expect(s.loadMore()).resolves.toBe(true);
    // The first 0 comes from the refresh in `holding`; the 3 is the number of cards held when the
    // load-more ran.
    expect(bodies.map((b) => b.index)).toEqual([0, 3]);
    // A load-more sends a spread copy of the params, so its "index" never reaches the stored
    // object, and the next refresh starts at 0 again.
    expect(s.params.index).toBe(0);
    expect(idsOf(s)).toEqual(['a', 'b', 'c', 'd']);
  });

  // The last case throws inside the fetch for want of a "data" object; `loadMore` catches that and
  // gives false like the others.
  it.each<[string, JsonMap | undefined]>([
    ['an empty page', page()],
    ['no answer', undefined],
    ['a non-zero code', { code: 500, message: '服务异常' }],
    ['a page without data', { code: 0, data: null }],
  ])('%s gives false and changes nothing', async (_, answer) => {
    const s = await holding('a');
    answers.push(answer);
    await expect(s.loadMore()).resolves.toBe(false);
    expect(idsOf(s)).toEqual(['a']);
  });
});

describe('the position in the body', () => {
  it.each([
    ['no location service', undefined, null],
    [
      'a known position',
      {
        ...LocationService.defaultPosition,
        latitude: 31.2,
        longitude: 121.5,
        timestamp: Date.UTC(2026, 0, 2),
      },
      expect.objectContaining({ lng: 121.5, lat: 31.2, timestamp: '2026-01-02T00:00:00.000Z' }),
    ],
  ])(
    'with %s the body carries its "location", and the stored params keep it',
    async (_, position, expected) => {
      if (position) {
        const stub: Pick<LocationService, 'determinePositionNotRealTime'> = {
          determinePositionNotRealTime: async () => position,
        };
        // Registered before the refresh because the service is looked up anew on each fetch.
        registry.put(LocationService, stub as LocationService);
      }
      const s = source();
      answers.push(page(card('a')));
      await s.refreshData();
      expect(bodies[0]!.location).toEqual(expected);
      // A refresh passes the stored params as the body, so the position written there stays in
      // them.
      expect(s.params.location).toEqual(expected);
      expect(s.nodes[0]).toBeInstanceOf(DynamicNode);
    },
  );
});

describe('a refresh and a load-more never run at once', () => {
  /** Answers held back until the test lets them go, in the order asked. */
  function heldAnswers() {
    const waiting: ((answer: JsonMap) => void)[] = [];
    jest.spyOn(requestClient, 'post').mockImplementation((_path, args) => {
      bodies.push(structuredClone(args?.data as JsonMap));
      return new Promise((resolve) => waiting.push(resolve));
    });
    return {
      asked: () => bodies.map((b) => b.index),
      answer: async (answer: JsonMap) => {
        waiting.shift()!(answer);
        // A zero timer fires after the pending promise callbacks, so the answer has been applied
        // and the next queued step has sent its request by then.
        await new Promise((r) => setTimeout(r, 0));
      },
      // Needed even before the first answer: a step starts from a promise callback and awaits the
      // position before it posts.
      settle: () => new Promise((r) => setTimeout(r, 0)),
    };
  }

  it('a refresh asked during a load-more waits for it, then trims the list to the fresh page', async () => {
    const s = await holding('a', 'b');
    const service = heldAnswers();
    const more = s.loadMore();
    await service.settle();
    const refresh = s.refreshData();
    await service.settle();
    // 0 is the first load and 2 the load-more; the refresh is queued and has sent nothing yet.
    expect(service.asked()).toEqual([0, 2]);

    await service.answer(page(card('c'), card('d')));
    await expect(more).resolves.toBe(true);
    expect(service.asked()).toEqual([0, 2, 0]);
    // Four cards are held by now and the fresh page matches the first two, so c and d are dropped.
    await service.answer(page(card('a'), card('b')));
    await refresh;
    expect(idsOf(s)).toEqual(['a', 'b']);
  });

  it('a load-more asked during a refresh asks after the fresh first page, never appending an old one', async () => {
    const s = await holding('a', 'b');
    const service = heldAnswers();
    const refresh = s.refreshData();
    await service.settle();
    const more = s.loadMore();
    await service.settle();
    // Both are first-page requests. The load-more works out its "index" only when its turn comes,
    // which is why it later asks from 3, not from the 2 cards held when it was called.
    expect(service.asked()).toEqual([0, 0]);

    await service.answer(page(card('x'), card('y'), card('z')));
    await refresh;
    expect(idsOf(s)).toEqual(['x', 'y', 'z']);
    // The next page starts after the fresh first page.
    expect(service.asked()).toEqual([0, 0, 3]);
    await service.answer(page(card('w')));
    await expect(more).resolves.toBe(true);
    expect(idsOf(s)).toEqual(['x', 'y', 'z', 'w']);
  });

  it('a refresh asked while one runs joins it', async () => {
    const s = await holding('a');
    const service = heldAnswers();
    const first = s.refreshData();
    // Returns the promise of the refresh already waiting or running, so the single answer below
    // settles both calls; a second request would stay unanswered.
    const second = s.refreshData();
    await service.settle();
    await service.answer(page(card('b')));
    await Promise.all([first, second]);
    expect(service.asked()).toEqual([0, 0]);
    expect(idsOf(s)).toEqual(['b']);
  });
});
