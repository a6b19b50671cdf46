/*
 * Drives the feed controller, and at the end its component, with requests that are caught and held
 * until the test answers them. A test starts a fetch, lets it reach the request, looks at the body
 * or the status while it runs, then answers and looks again. Time is faked, so the half-hour timer
 * and the log throttle can be stepped exactly. The registry, the list of sent requests and the
 * throttle outlive a single controller and are therefore reset before each test.
 */
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import { LocationService } from '@foundation/services/location/location-service';
import { showToast } from '@uikit/overlay/toast';

import {
  answerController,
  holdRequests,
  type HeldAnswer,
  type HeldRequests,
} from '../shared/testing/held-requests';
import { FeedFlowComponent } from './feed-flow-component';
import { AUTO_REFRESH_MS, FeedFlowController } from './feed-flow-controller';
import { FEED_FETCH_PATH, FeedFlowRequestClient } from './feed-flow-request-client';

// Lets the tests count the toasts; the calls are cleared before each test, so a toast from an
// earlier one is not counted.
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));

/**
 * `undefined` plays a request that got no answer, which the feed shows as "poorNetwork".
 */
type Answer = HeldAnswer;
interface Sent {
  readonly body: JsonMap;
  readonly sendTimeout?: number;
  readonly receiveTimeout?: number;
}

let sent: Sent[];
let held: HeldRequests;
let logs: CapturedLogs;

/**
 * The extra payload is spread last, so a test can add a field such as a bad "backgroundImage" to
 * an otherwise valid card.
 */
const card = (id: string, payload: JsonMap = {}): JsonMap => ({
  template: 'POST_CARD',
  dataVersion: 1,
  payload: { postId: id, ...payload },
});
const infFeed = (...children: JsonMap[]): JsonMap => ({ template: 'INF_FEED', dataVersion: 1, children });
/**
 * `extra` lands beside "sessionInfo" and "containers", which is where the feed's "indexTimestamp"
 * is read from.
 */
const page = (containers: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  code: 0,
  data: { sessionInfo: { index: 's1' }, containers, ...extra },
});

/**
 * Moves the clock by 0 ms but lets pending promises run. A fetch awaits the position before it
 * sends, so without this the request would not yet be in `sent`.
 */
async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

const answer = (value: Answer) => answerController(held, value);

/**
 * Registers under the tag before `onInit`, as the component does; `afterEach` finds the controller
 * by the same tag. With the default arguments the first load is already on its way when this
 * returns.
 */
function controller(channel = 'recommend', fetchOnceOnInit = true): FeedFlowController {
  const c = registry.put(FeedFlowController, new FeedFlowController('t', channel, fetchOnceOnInit), {
    tag: 't',
  });
  c.onInit();
  return c;
}

beforeEach(() => {
  // Comes before any controller is made, so that its self-refresh timer is a faked one.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 26) });
  registry.clear();
  logs = captureLogs();
  // The throttle is shared by the whole process: an error logged in one test could otherwise
  // silence the first error of the next.
  FeedFlowRequestClient.resetLogThrottleForTests();
  sent = [];
  jest.mocked(showToast).mockClear();
  held = holdRequests((path, args) => {
    expect(path).toBe(FEED_FETCH_PATH);
    // A copy, so the checks see the body as it was when sent, whatever happens to the object
    // later.
    sent.push({
      body: structuredClone(args?.data as JsonMap),
      sendTimeout: args?.sendTimeout,
      receiveTimeout: args?.receiveTimeout,
    });
  });
});
afterEach(() => {
  // Closing clears the self-refresh timer. Tests that use other tags leave nothing under "t",
  // hence the lookup that may return null, and they close their own controllers.
  for (const c of [registry.findOrNull(FeedFlowController, { tag: 't' })]) c?.onClose();
  jest.restoreAllMocks();
  restoreLogger();
  jest.useRealTimers();
});

describe('the request body', () => {
  it('has five keys in order, with the position and 5 s send and receive time-outs', async () => {
    const position = { ...LocationService.defaultPosition, latitude: 31.2, longitude: 121.5 };
    // Has to be registered before the controller is made, because making it here starts the first
    // load, which asks for the position.
    registry.put(LocationService, {
      determinePositionNotRealTime: async () => position,
    } as unknown as LocationService);
    controller('nearby');
    await settle();
    // `toMatchObject` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent[0]!.body)).toEqual([
      'channel',
      'location',
      'indexTimestamp',
      'mode',
      'sessionInfo',
    ]);
    // The first load holds no cursor and so counts as a refresh: both the timestamp and the
    // session index go out as null.
    expect(sent[0]).toMatchObject({
      body: {
        channel: 'nearby',
        location: expect.objectContaining({ lng: 121.5, lat: 31.2 }),
        indexTimestamp: null,
        mode: 'refreshAuto',
        sessionInfo: { index: null },
      },
      sendTimeout: 5000,
      receiveTimeout: 5000,
    });
  });

  // The first page stores 100. A refresh sends null but does not forget it, so an answer with 200
  // replaces it and an answer without a cursor leaves 100 for the next page. The session index, in
  // contrast, is cleared by the refresh and set again from its answer.
  it.each<[string, JsonMap, number | null]>([
    ['the refresh’s cursor when it brought one', { indexTimestamp: 200 }, 200],
    ['the older cursor when the refresh brought none', {}, 100],
  ])(
    'a refresh sends nulls while a cursor is held; the next page sends %s',
    async (_, refreshExtra, next) => {
      const c = controller();
      await answer(page([infFeed(card('1'))], { indexTimestamp: 100 }));
      void c.refreshFeedFlow(FetchMode.refreshManual);
      await settle();
      expect(sent[1]!.body).toMatchObject({
        indexTimestamp: null,
        sessionInfo: { index: null },
        mode: 'refreshManual',
      });
      await answer(page([infFeed(card('2'))], refreshExtra));
      void c.getNewFeedFlow(false, FetchMode.loadBottom);
      await settle();
      expect(sent[2]!.body).toMatchObject({
        indexTimestamp: next,
        sessionInfo: { index: 's1' },
        mode: 'loadBottom',
      });
    },
  );

  it('sends nothing for a fetch asked for while one runs, and that call completes at once', async () => {
    const c = controller();
    await settle();
    // The first load is still unanswered here, so the call returns at the `isFetching` check
    // instead of waiting for that load.
    await expect(c.getNewFeedFlow(false, FetchMode.loadBottom)).resolves.toBeUndefined();
    expect(sent).toHaveLength(1);
    await answer(page([infFeed(card('1'))]));
    void c.getNewFeedFlow(false, FetchMode.loadBottom);
    await settle();
    expect(sent).toHaveLength(2);
  });
});

describe('status', () => {
  // The last column shows how far a page was taken before it failed. Nodes are taken one by one
  // and the session is checked last, so a page without "sessionInfo" leaves its 1 card; a bad
  // second picture leaves the first card, also 1. A node without a template fails before its
  // children are handed out, leaving 0. On "nearby" an empty result reads as a failed position.
  it.each<[string, string, Answer[], string, number]>([
    ['a first page with cards', 'recommend', [page([infFeed(card('1'), card('2'))])], 'success', 2],
    ['an empty "containers" on the first load', 'recommend', [page([])], 'noMoreContent', 0],
    ['an empty "containers" on the first load', 'nearby', [page([])], 'failedToGetLocation', 0],
    ['a first childless node on "nearby"', 'nearby', [page([infFeed()])], 'failedToGetLocation', 0],
    ['a first childless node elsewhere', 'recommend', [page([infFeed()])], 'noMoreContent', 0],
    [
      'a childless node after one with children',
      'nearby',
      [page([infFeed(card('1')), infFeed()])],
      'success',
      1,
    ],
    ['no answer', 'recommend', [undefined], 'poorNetwork', 0],
    ['an error code', 'recommend', [{ code: 500, message: '服务异常' }], 'poorNetwork', 0],
    [
      'a page without "sessionInfo"',
      'recommend',
      [{ code: 0, data: { containers: [infFeed(card('1'))] } }],
      'poorNetwork',
      1,
    ],
    [
      'a node without template',
      'recommend',
      [page([{ dataVersion: 1, children: [card('1')] }])],
      'poorNetwork',
      0,
    ],
    [
      'a card whose "backgroundImage" is no text',
      'recommend',
      [page([infFeed(card('1'), card('2', { backgroundImage: 5 }))])],
      'poorNetwork',
      1,
    ],
    [
      'an "indexTimestamp" that is text',
      'recommend',
      [page([infFeed(card('1'))], { indexTimestamp: 'x' })],
      'poorNetwork',
      0,
    ],
    ['code 0 without data', 'recommend', [{ code: 0, data: null }], 'poorNetwork', 0],
    ['code 0 without data', 'nearby', [{ code: 0, data: null }], 'failedToGetLocation', 0],
  ])('%s on %s', async (_, channel, answers, status, cards) => {
    const c = controller(channel);
    for (const a of answers) await answer(a);
    expect(c.status).toBe(status);
    expect(c.infFeedCards).toHaveLength(cards);
  });

  // The running status replaces the old one only when a card is held, so with none the placeholder
  // stands. The later childless node finds one node already kept and leaves the status alone; the
  // refresh clears the nodes, gets no containers and leaves it alone as well.
  it.each([
    ['nearby', 'failedToGetLocation'],
    ['recommend', 'noMoreContent'],
  ])(
    'with no card on %s, a next page or a refresh keeps the placeholder while it runs and after',
    async (channel, placeholder) => {
      const c = controller(channel);
      await answer(page([infFeed()]));
      for (const refresh of [false, true]) {
        void c.getNewFeedFlow(refresh, refresh ? FetchMode.refreshManual : FetchMode.loadBottom);
        await settle();
        expect(c.status).toBe(placeholder);
        await answer(page(refresh ? [] : [infFeed()]));
        expect(c.status).toBe(placeholder);
      }
    },
  );

  // The first page leaves 1 node and 1 card. Two childless nodes are still kept, giving 1 + 2 = 3
  // nodes, but they neither add a card nor touch the status. The other two answers bring no page,
  // so the count stays 1 and the last column is not used.
  it.each<[string, Answer, string, number]>([
    ['an all-childless later page changes nothing', page([infFeed(), infFeed()]), 'loadingMore', 2],
    ['a failed later page keeps the cards', undefined, 'poorNetwork', 1],
    ['code 0 without data keeps cards and status, and toasts', { code: 0 }, 'loadingMore', 1],
  ])('%s', async (_, later, status, pageNodes) => {
    const c = controller();
    await answer(page([infFeed(card('1'))], { indexTimestamp: 7 }));
    void c.getNewFeedFlow(false, FetchMode.loadBottom);
    await settle();
    expect(c.status).toBe('loadingMore');
    await answer(later);
    expect(c.status).toBe(status);
    expect(c.infFeedCards).toHaveLength(1);
    expect(c.allNodes.length).toBe(later === undefined || !later.data ? 1 : pageNodes + 1);
    // None of the later answers carries a cursor, so the one from the first page stays.
    expect(c.indexTimestamp).toBe(7);
    expect(jest.mocked(showToast).mock.calls).toEqual(
      later?.code === 0 && !later.data ? [['获取数据失败']] : [],
    );
  });

  // "refresh" can show because the old card is still held: the lists are emptied only once the
  // answer with a page has come. After it, `allNodes` holds the new page's single node, not two.
  it('a manual refresh after a failure shows "refresh" while it runs and replaces the cards', async () => {
    const c = controller();
    await answer(page([infFeed(card('1'))]));
    void c.getNewFeedFlow(false, FetchMode.loadBottom);
    await settle();
    await answer(undefined);
    expect(c.status).toBe('poorNetwork');
    void c.refreshFeedFlow(FetchMode.refreshManual);
    await settle();
    expect(c.status).toBe('refresh');
    await answer(page([infFeed(card('9'), card('8'))]));
    expect(c.infFeedCards.map((n) => n.payload.postId)).toEqual(['9', '8']);
    expect(c.allNodes).toHaveLength(1);
  });

  it('keeps NOT_INF_FEED children apart and every node’s children by node', async () => {
    const c = controller();
    await answer(
      page([{ template: 'NOT_INF_FEED', dataVersion: 1, children: [card('a')] }, infFeed(card('b'))]),
    );
    expect(c.notInfFeedCards.map((n) => n.payload.postId)).toEqual(['a']);
    expect(c.infFeedCards.map((n) => n.payload.postId)).toEqual(['b']);
    // A `Map` keeps insertion order, so the two counts follow the arrival of the nodes.
    expect([...c.childrenByNode.values()].map((l) => l.length)).toEqual([1, 1]);
  });
});

describe('failure logging', () => {
  // Picks out the request client's error block; the controller's own line about a failed fetch
  // starts differently.
  const blocks = () => logs.records.filter((r) => r.message.startsWith('Request URI error'));

  // An error is dropped 5 s after a logged one and written after 9 s. In the last row the error at
  // 5 s is dropped and does not restart the count: at 9 s, 9 s have passed since the logged one,
  // not 4, so it is written and the total is 2.
  it.each<[string, number[], number]>([
    ['a second error 5 s after a logged one', [0, 5_000], 1],
    ['a second error 9 s after a logged one', [0, 9_000], 2],
    ['errors at 0, 5 and 9 s (9 s counts from the last logged)', [0, 5_000, 9_000], 2],
  ])('%s', async (_, at, logged) => {
    // Made without a first load, so the requests in the loop are the only ones and each call finds
    // the feed idle.
    const c = controller('recommend', false);
    let now = 0;
    for (const t of at) {
      // The row holds absolute times, so the clock moves by the difference: 0, 5000 and then 4000
      // ms for the last row.
      await jest.advanceTimersByTimeAsync(t - now);
      now = t;
      void c.getNewFeedFlow(false, FetchMode.loadBottom);
      await settle();
      await answer({ code: 500, message: '服务异常' });
      expect(c.status).toBe('poorNetwork');
    }
    expect(blocks()).toHaveLength(logged);
    expect(blocks()[0]!.message.split('\n  ')).toEqual([
      'Request URI error: /app/feed/fetch',
      '[code]   : 500',
      '[msg]    : 服务异常',
      '[method] : getFeedFlow',
      `[params] : "Instance of 'FeedRequestModel'"`,
    ]);
  });

  // Two controllers, two channels and two codes still give one block, because both errors fall
  // within the same few seconds.
  it('is shared by every feed of the process', async () => {
    const a = registry.put(FeedFlowController, new FeedFlowController('a', 'recommend', false), { tag: 'a' });
    const b = registry.put(FeedFlowController, new FeedFlowController('b', 'nearby', false), { tag: 'b' });
    void a.getNewFeedFlow(false, FetchMode.loadBottom);
    await settle();
    await answer({ code: 500, message: 'x' });
    void b.getNewFeedFlow(false, FetchMode.loadBottom);
    await settle();
    await answer({ code: 501, message: 'y' });
    expect(blocks()).toHaveLength(1);
    // `afterEach` closes the controller under "t" alone, so these two are closed here, which stops
    // their timers.
    a.onClose();
    b.onClose();
  });
});

describe('the self-refresh', () => {
  // The timer is set again at the start of a fetch. A load at 600,000 ms therefore moves the
  // refresh to 600,000 + 1,800,000 = 2,400,000 ms.
  it.each<[string, number | undefined, number]>([
    ['a feed left alone refreshes after 1800 s', undefined, AUTO_REFRESH_MS],
    ['a next-page load 600 s in pushes it to 1800 s after that load', 600_000, 600_000 + AUTO_REFRESH_MS],
  ])('%s with "refreshAuto"', async (_, loadAt, refreshAt) => {
    const c = controller();
    await answer(page([infFeed(card('1'))]));
    if (loadAt !== undefined) {
      await jest.advanceTimersByTimeAsync(loadAt);
      void c.getNewFeedFlow(false, FetchMode.loadBottom);
      await settle();
      await answer(page([infFeed(card('2'))]));
    }
    // Stops 1 ms short of the refresh, counted from where the clock already stands: 1,799,999 ms
    // in both rows. The next single millisecond has to bring the request.
    await jest.advanceTimersByTimeAsync(refreshAt - 1 - (loadAt ?? 0));
    expect(sent).toHaveLength(loadAt === undefined ? 1 : 2);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.at(-1)!.body).toMatchObject({ mode: 'refreshAuto', indexTimestamp: null });
  });

  // The load starts at 0 and hangs. The timer falls at 1,800,000 ms, finds the fetch running and
  // is set again for 3,600,000. The answer comes at 1,900,000, and 1,700,000 ms later the third
  // request goes out.
  it('falling during a fetch, it waits another 1800 s rather than stopping', async () => {
    const c = controller();
    await answer(page([infFeed(card('1'))]));
    void c.getNewFeedFlow(false, FetchMode.loadBottom);
    await settle();
    // The load hangs past the timer.
    await jest.advanceTimersByTimeAsync(AUTO_REFRESH_MS + 100_000);
    expect(sent).toHaveLength(2);
    await answer(page([infFeed(card('2'))]));
    await jest.advanceTimersByTimeAsync(AUTO_REFRESH_MS - 100_000);
    expect(sent.map((s) => s.body.mode)).toEqual(['refreshAuto', 'loadBottom', 'refreshAuto']);
  });

  it('stops when the controller is closed, and a feed made without a first fetch has no timer', async () => {
    const c = controller();
    await answer(page([infFeed(card('1'))]));
    // Taking the controller out of the registry is what closes it here; two further timer spans
    // then bring no second request.
    registry.delete(FeedFlowController, { tag: 't' });
    const idle = controller('recommend', false);
    await jest.advanceTimersByTimeAsync(AUTO_REFRESH_MS * 2);
    expect(sent).toHaveLength(1);
    expect(idle.status).toBe('loading');
    expect(c.isFetching).toBe(false);
  });
});

describe('FeedFlowComponent', () => {
  // Asking for the component sends nothing. The first use of its controller creates, registers and
  // starts it, so `fetchFeedFlow` itself sets off the first load and then finds it running.
  it('keeps the first component of a tag, with its channel, and makes its controller on first use', async () => {
    const first = FeedFlowComponent.getInstance('recommend', 'home:explore', 'explore');
    expect(FeedFlowComponent.getInstance('nearby', 'home:explore', 'explore')).toBe(first);
    expect(first.channelCode).toBe('recommend');
    expect(sent).toHaveLength(0);
    void first.fetchFeedFlow(FetchMode.refreshManual);
    await settle();
    // The controller's own first load, then the asked-for load was dropped while it ran.
    expect(sent.map((s) => s.body.mode)).toEqual(['refreshAuto']);
    await answer(page([infFeed(card('1'))]));
    // "loadBottom" is passed on purpose: the request still goes out as "refreshManual".
    void first.refreshFeedFlow(FetchMode.loadBottom);
    await settle();
    expect(sent.map((s) => s.body.mode)).toEqual(['refreshAuto', 'refreshManual']);
    // Answers the refresh before the controller is closed, so no request is left hanging; it sits
    // under "explore", out of reach of `afterEach`.
    await answer(page([]));
    registry.find(FeedFlowController, { tag: 'explore' }).onClose();
  });
});
