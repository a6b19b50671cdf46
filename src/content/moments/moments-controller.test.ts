/*
 * Drives the moments controller, its data source and its component against held requests, checking
 * what is sent and what each reply leaves behind. A test starts a refresh or a next page without
 * awaiting it, releases the reply with answer(), and only then looks at cards, cursor, error or
 * listener calls. Replies are consumed in turn, so the order of calls and answers is part of each
 * test. A fresh registry, fake timers and new held requests separate the tests.
 */
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import { PostInitModel } from '@foundation/models/comments/comments-models';
import { OTelSDK } from '@otel/otel-sdk';

import {
  answerController,
  holdRequests,
  type HeldAnswer,
  type HeldRequests,
} from '../shared/testing/held-requests';
import { MomentsComponent } from './moments-component';
import { MomentsController } from './moments-controller';
import { MOMENTS_PATH } from './moments-request-client';

// Replaces the permission check, so every body carries "hasContacts" true without touching the
// platform.
jest.mock('./contacts-permission', () => ({ hasContactsPermission: async () => true }));

type Answer = HeldAnswer;
let held: HeldRequests;

const card = (id: number): JsonMap => ({ template: 'POST_CARD_PRO', dataVersion: 1, payload: { id } });
/**
 * Consecutive ids: cards(6, 1) is the single card 6, and cards(1, 5) gives 1 to 5.
 */
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));
/**
 * With undefined moments the key is left out altogether, rather than sent as null.
 */
const reply = (moments: JsonMap[] | undefined, extra: JsonMap = {}): JsonMap => ({
  code: 0,
  data: { ...(moments ? { moments } : {}), ...extra },
});

/**
 * Moves the clock by nothing but runs due timers and pending promises, which is what a fetch needs
 * to get past the position and permission steps and reach the held request.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const answer = (value: Answer) => answerController(held, value);

const ids = (c: MomentsController) => c.dataSource.items.map((n) => n.payload.id);

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  held = holdRequests((path) => expect(path).toBe(MOMENTS_PATH));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
  jest.useRealTimers();
});

describe('request held.bodies', () => {
  it('carry five keys in order, "location" and "hasContacts" added just before each send', async () => {
    const c = new MomentsController('recommendHome');
    void c.refreshData(FetchMode.refreshAuto);
    // Five cards do not set off the automatic next page that a reply of three does, so the
    // following loadMore makes the second request.
    await answer(reply(cards(1, 5), { indexTimestamp: 50, hasMore: true }));
    void c.loadMore();
    await answer(reply(cards(6, 1), { hasMore: true }));
    // toEqual ignores the order of keys, so the order is compared separately. The second body
    // keeps it because loadMore spreads parameters that already hold "location" and "hasContacts",
    // and overwriting "mode" and "indexTimestamp" leaves them in place.
    expect(held.bodies.map((b) => Object.keys(b))).toEqual([
      ['mode', 'indexTimestamp', 'channel', 'location', 'hasContacts'],
      ['mode', 'indexTimestamp', 'channel', 'location', 'hasContacts'],
    ]);
    expect(held.bodies).toEqual([
      {
        mode: 'refreshAuto',
        indexTimestamp: null,
        channel: 'recommendHome',
        location: null,
        hasContacts: true,
      },
      { mode: 'loadBottom', indexTimestamp: 50, channel: 'recommendHome', location: null, hasContacts: true },
    ]);
    // The refresh parameters keep the cursor of a refresh: null.
    expect(c.dataSource.params.indexTimestamp).toBeNull();
  });
});

describe('refresh and top-up', () => {
  // The columns after the title are the extra reply fields, the expected number of requests, and
  // whether the list is complete. A missing "hasMore" is expected to act like false.
  it.each<[string, JsonMap, number, boolean]>([
    [
      '3 cards with "hasMore" true: one "loadBottom" with the reply’s cursor',
      { indexTimestamp: 70, hasMore: true },
      2,
      false,
    ],
    [
      '3 cards with "hasMore" false: nothing more, listener called',
      { indexTimestamp: 70, hasMore: false },
      1,
      true,
    ],
    ['3 cards without "hasMore": nothing more, listener called', { indexTimestamp: 70 }, 1, true],
  ])('%s', async (_, extra, requests, completed) => {
    const c = new MomentsController('followAll');
    const listener = jest.fn();
    c.dataSource.loadCompleteListener = listener;
    const done = c.refreshData(FetchMode.refreshManual);
    await answer(reply(cards(1, 3), extra));
    if (requests === 2) {
      expect(held.bodies[1]).toMatchObject({ mode: 'loadBottom', indexTimestamp: 70 });
      // The top-up brings only one card and still promises more, yet the count stays at 2: a short
      // list is topped up once, not until it is full.
      await answer(reply(cards(4, 1), { indexTimestamp: 80, hasMore: true }));
    }
    await expect(done).resolves.toBe(true);
    expect(held.bodies).toHaveLength(requests);
    expect(listener).toHaveBeenCalledTimes(completed ? 1 : 0);
    expect(ids(c)).toEqual(requests === 2 ? [1, 2, 3, 4] : [1, 2, 3]);
    // Stopped: a later next page sends nothing.
    if (completed) await expect(c.loadMore()).resolves.toBe(false);
    // Once hasMore is false, loadMore returns before it reaches fetchData, so the completed cases
    // stay at one request.
    expect(held.bodies).toHaveLength(requests);
  });

  it('a reply without "indexTimestamp" clears the cursor, so the next page sends null', async () => {
    const c = new MomentsController('followAll');
    void c.refreshData(FetchMode.refreshAuto);
    await answer(reply(cards(1, 5), { indexTimestamp: 9, hasMore: true }));
    // The reply to this page has no cursor, and send stores that undefined over the 9. The third
    // request therefore falls back to null; it is never answered, since only its body matters.
    void c.loadMore();
    await answer(reply(cards(6, 1), { hasMore: true }));
    void c.loadMore();
    await settle();
    expect(held.bodies[2]).toMatchObject({ mode: 'loadBottom', indexTimestamp: null });
  });

  it('tells the last-timestamp callback the cursor after a refresh and after a next page', async () => {
    const c = new MomentsController('followAll');
    const seen: (number | undefined)[] = [];
    c.lastTimestampCallback = (t) => seen.push(t);
    const first = c.refreshData(FetchMode.refreshAuto);
    await answer(reply(cards(1, 5), { indexTimestamp: 1, hasMore: true }));
    // Waiting for the refresh to finish before asking for the next page keeps the two callback
    // values in a fixed order.
    await first;
    const next = c.loadMore();
    await answer(reply(cards(6, 1), { indexTimestamp: 2, hasMore: true }));
    await next;
    expect(seen).toEqual([1, 2]);
  });

  // All three failures end in the catch of send. Cards, cursor and hasMore are set only after a
  // page has been read, so they keep the values of the last good reply, here cards 1 to 5 and
  // cursor 5.
  it.each<[string, Answer]>([
    ['no answer', undefined],
    ['an error code', { code: 500, message: '服务异常' }],
    ['data that is no object', { code: 0, data: [] }],
  ])(
    'after %s a refresh answers false, keeps its cards and its cursor, and holds the error',
    async (_, failure) => {
      const c = new MomentsController('followAll');
      void c.refreshData(FetchMode.refreshAuto);
      await answer(reply(cards(1, 5), { indexTimestamp: 5, hasMore: true }));
      const again = c.refreshData(FetchMode.refreshManual);
      await answer(failure);
      await expect(again).resolves.toBe(false);
      expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
      expect(c.dataSource.indexTimestamp).toBe(5);
      expect(c.dataSource.error).toBeDefined();
      expect(c.momentsFirstRefreshing).toBe(false);
    },
  );
});

describe('joining', () => {
  it.each([
    ['at once', false],
    ['once the first has added the position', true],
  ])('two equal refreshes asked %s make one request, both true, only the first applies', async (_, late) => {
    const c = new MomentsController('recommendHome');
    const first = c.refreshData(FetchMode.refreshManual);
    // By now the first fetch has written "location" and "hasContacts" into the shared parameters.
    // requestKey leaves both out, so the second refresh still finds the running one; with them in
    // the key it would send its own request.
    if (late) await settle();
    const second = c.refreshData(FetchMode.refreshManual);
    await settle();
    expect(c.dataSource.isRequestingWith()).toBe(true);
    await answer(reply(cards(1, 5), { hasMore: false }));
    // The joining refresh waits for the running one and answers true as well, though it received
    // no cards of its own to apply.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(held.bodies).toHaveLength(1);
    expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a refresh and a next page have different keys and both go out', async () => {
    const c = new MomentsController('recommendHome');
    void c.refreshData(FetchMode.refreshAuto);
    await answer(reply(cards(1, 5), { indexTimestamp: 3, hasMore: true }));
    // Leaves the refresh unanswered while loadMore starts. The keys differ in "mode" and
    // "indexTimestamp" ("refreshManual" with null, "loadBottom" with 3), so neither joins the
    // other.
    void c.refreshData(FetchMode.refreshManual);
    void c.loadMore();
    await settle();
    expect(held.bodies.map((b) => b.mode)).toEqual(['refreshAuto', 'refreshManual', 'loadBottom']);
    // The retry's parameters equal the running refresh's: it is requesting with them.
    expect(c.dataSource.isRequestingWith()).toBe(true);
  });
});

describe('insertPost', () => {
  it('puts a POST_CARD_PRO node on top at once, without a request', async () => {
    const c = new MomentsController('recommendHome');
    void c.refreshData(FetchMode.refreshAuto);
    await answer(reply(cards(1, 5), { hasMore: false }));
    c.insertPost(PostInitModel.fromJson({ post: { id: '42' } }));
    // toMatchObject tolerates further payload keys, such as the "index" and "isLast" that
    // numbering writes into each card.
    expect(c.dataSource.items[0]).toMatchObject({
      template: 'POST_CARD_PRO',
      payload: { post: { id: '42' } },
    });
    expect(c.dataSource.items).toHaveLength(6);
    expect(held.bodies).toHaveLength(1);
  });

  it('reports a failure to the quick report "MomentsController" and changes nothing', () => {
    const report = jest.spyOn(OTelSDK, 'quickReport').mockImplementation(() => undefined);
    const c = new MomentsController('recommendHome');
    const broken = PostInitModel.fromJson({ post: { id: '7' } });
    // The post itself parses well; only turning it back into JSON throws. insertPost must catch
    // that, report the error text with the post id, and leave the list empty.
    jest.spyOn(broken, 'toJson').mockImplementation(() => {
      throw new Error('no JSON');
    });
    c.insertPost(broken);
    expect(report).toHaveBeenCalledWith('MomentsController', { error: 'Error: no JSON', postId: '7' });
    expect(c.dataSource.items).toHaveLength(0);
  });
});

describe('MomentsComponent', () => {
  it('starts a first refresh when its controller is made; momentsFirstRefreshing until it ends', async () => {
    const m = MomentsComponent.getInstance('recommendHome', 'home_moments');
    // The tag alone decides which component is returned. The second channel is ignored, which the
    // request body at the end confirms with "recommendHome".
    expect(MomentsComponent.getInstance('followAll', 'home_moments')).toBe(m);
    // This read goes through the controller getter, which makes and registers the controller if
    // there is none and calls onInit, so the refresh is under way before the value comes back.
    expect(m.momentsFirstRefreshing).toBe(true);
    await answer(reply(cards(1, 5), { hasMore: false }));
    expect(m.momentsFirstRefreshing).toBe(false);
    expect(held.bodies[0]).toMatchObject({ mode: 'refreshAuto', channel: 'recommendHome' });
  });
});
