// Every way a body, a record or attributes reach logs and spans, fed with one marker in every
// field a person typed and every secret: the marker must show up nowhere but on the wire.
import { InMemorySpanExporter } from '@opentelemetry/sdk-trace-base';

import { NetworkLogger } from '@logger/network-logger';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { KeltoRequestClient } from '@network/kelto-request-client';
import { setSessionToken } from '@network/session-token';
import { reply, startLoopbackServer, type LoopbackServer } from '@network/test-support/loopback-server';
import { captureSpans } from '@network/test-support/span-capture';
import { OTelSDK } from '@otel/otel-sdk';

import { LocationService } from '../services/location/location-service';
import { SystemLocationEvent } from './system-location-event';
import { EventBase } from '../tracking/event-record/event-base';
import { EVENT_REPORT_PATH } from '../tracking/tracker/event-report-transport';
import { EventTracker, KeltoEventTracker } from '../tracking/tracker/kelto-event-tracker';

/**
 * JSON leaves all of these characters unescaped, so a plain substring search finds the marker even
 * inside JSON nested as text.
 */
const M = 'MK7Q标记';
/**
 * Coordinates carry no marker, so the searches for it say nothing about whether a location is
 * recorded.
 */
const at = { lng: 116.4, lat: 39.9, accuracy: 5 };

/**
 * `kind` just names the test case; `answer` is the JSON body the server returns with status 200.
 */
type Row = readonly [kind: string, path: string, body: Record<string, unknown>, answer: unknown];

/**
 * A refusal inside an HTTP 200 answer: the non-zero `code` marks it, not the status. Used where
 * the answer itself has no typed text to hide.
 */
const REFUSED = { code: 1001, message: '失败' };

// The app's kinds of requests, shaped as their clients send them.
const requests: readonly Row[] = [
  [
    'post creation',
    '/ugc/post/create',
    {
      privacyType: 0,
      textContent: M,
      contentMetas: [{ insert: M }, { insert: { mention: { text: `@${M}` } } }],
      mediaList: [{ url: 'https://cdn.example/a.jpg', extras: JSON.stringify({ title: M, token: M }) }],
      linkInfo: { originalUrl: 'https://news.example/a', originalContent: M, title: M, desc: M },
      location: at,
    },
    { code: 0, data: { postId: '9' } },
  ],
  [
    'comment creation',
    '/ugc/comment/create',
    { sourceId: '9', sourceType: 'POST', content: M, contentMetas: JSON.stringify([{ insert: M }]) },
    { code: 0, data: { id: 3, content: M, user: { nickName: M, id: 1 } } },
  ],
  [
    'comment list answer',
    '/comment/list',
    { sourceId: '9' },
    { code: 0, data: { comments: [{ textContent: M, replyToUserNickName: M }] } },
  ],
  ['search', '/search/v2/basic', { query: M, location: at }, { code: 0, data: { tabs: [{ text: M }] } }],
  [
    'suggestions',
    '/search/v2/sug',
    { content: M, location: at },
    { code: 0, data: { sugList: [{ text: M }] } },
  ],
  [
    'POE suggestions',
    '/search/v4/poe/sug',
    { content: M, category: 'BOOK' },
    { code: 0, data: { sugList: [{ content: M }] } },
  ],
  ['place search', '/gis/search/poi', { keyword: M, location: at }, REFUSED],
  [
    'following search',
    '/app/user/social/list/following',
    { searchKey: M, fetchSize: 20 },
    { code: 0, data: { users: [{ id: 1, nickName: M, username: M }] } },
  ],
  [
    'school suggestions',
    '/user/settings/sug',
    { content: M, categories: ['school'] },
    { code: 0, data: [{ id: 1, name: '一中' }] },
  ],
  ['feedback', '/invite/feedback', { content: M, phone: M, mood: { note: M } }, REFUSED],
  [
    'profile change',
    '/app/user/info/modify',
    { nickName: M, userDesc: M, avatar: 'a.png' },
    { code: 0, data: { nickName: M } },
  ],
  [
    'invitee',
    '/external/user/create',
    { displayName: M, source: 'WECHAT' },
    { code: 0, data: { id: 5, linkage: `https://app.example/i?token=${M}` } },
  ],
  [
    'chat question',
    '/chat_v2',
    { userId: 1, query: M, location: at, anything: M },
    { code: 0, data: { requestId: 'r1' } },
  ],
  ['SMS code request', '/app/user/sms/code', { phone: M }, REFUSED],
  ['account deletion', '/app/user/delete', { code: M }, REFUSED],
  ['login', '/passport/login', { phone: M, code: M }, { code: 0, data: { token: M } }],
  [
    'WeChat login',
    '/passport/oauth/login',
    { code: M, openid: M, unionid: M },
    { code: 0, data: { token: M, openid: M } },
  ],
  ['verification code elsewhere', '/app/user/verify', { code: M, step: 1 }, REFUSED],
  [
    'upload address with its keys',
    '/asset/v2/upload/url',
    { scope: 'post' },
    {
      code: 0,
      data: {
        accessKeyId: M,
        headers: { Authorization: M, Cookie: M },
        url: `https://bucket.example/a.jpg?Signature=${M}`,
        next: `https://app.example/cb?token=${M}&id=1`,
        extras: JSON.stringify({ openid: M, unionid: M }),
      },
    },
  ],
];

/**
 * Shared by all tests. The exact span counts below hold only if it is empty when a test starts,
 * which is why `captureSpans` runs before each one.
 */
const spans = new InMemorySpanExporter();
let server: LoopbackServer;
// Answers every request with 404: the failed variant of each call.
let down: LoopbackServer;
let logs: CapturedLogs;
/**
 * One client serves every test; a call reaches the failing server by passing `host`.
 */
let client: KeltoRequestClient;

beforeAll(async () => {
  server = await startLoopbackServer();
  down = await startLoopbackServer();
  // The address is given as a function, so it is read from the server when the client asks for it.
  client = new KeltoRequestClient({ baseUrl: () => server.url });
});
// The location sources, the logger and the telemetry setup are process-wide, so they are put back
// along with closing the servers.
afterAll(async () => {
  await server.close();
  await down.close();
  SystemLocationEvent.replaceSourcesForTests();
  restoreLogger();
  OTelSDK.resetForTests();
});
beforeEach(async () => {
  logs = captureLogs();
  await captureSpans(spans);
  // The session token is the marker as well, so a token that reached a span or a log line would
  // fail the same search as typed text.
  setSessionToken(M);
});

/** Everything that was recorded: span names, attributes and events, log lines and their errors. */
function recorded(): string {
  // Attributes and events are turned into one JSON text, so the marker is found at whatever depth
  // it sits.
  const spanText = spans.getFinishedSpans().map((s) =>
    JSON.stringify({
      name: s.name,
      attributes: s.attributes,
      events: s.events.map((e) => [e.name, e.attributes]),
    }),
  );
  // The error's text and the stack trace are included because a message built from a body could
  // carry typed text there too.
  const logText = logs.records.map((r) => `${r.message} ${String(r.error)} ${r.stackTrace ?? ''}`);
  return [...spanText, ...logText].join('\n');
}

const waitUntil = async (done: () => boolean) => {
  // Polls up to 200 times, 10 ms apart, so for about two seconds. The check after the loop turns a
  // timeout into a failed test instead of letting the test go on early.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
};

describe('the request client and the network logger', () => {
  it.each(requests)(
    '%s: answered, failed and logged, the marker is nowhere',
    async (_kind, path, body, answer) => {
      // Only `server` gets this route. The second post goes to `down`, which has none, and so
      // takes the 404 path.
      server.route('POST', path, reply(200, answer));

      await client.post(path, { data: body });
      await client.post(path, { data: body, host: down.url });
      // Calls the logger directly with the raw body, so its own handling of `params` is tested
      // apart from the client's.
      NetworkLogger.requestError(1001, '失败', 'send', path, { params: body });

      // Sent as it is: only what is recorded changes.
      expect(server.requestsTo(path)[0]?.body).toBe(JSON.stringify(body));
      // One span for each of the two posts. Pinning the counts keeps the search below from passing
      // merely because nothing was recorded.
      expect(spans.getFinishedSpans()).toHaveLength(2);
      expect(logs.records).toHaveLength(2);
      expect(recorded()).not.toContain(M);
    },
  );

  it('keeps what debugging needs: path, method, status, answer code and sizes', async () => {
    server.route('POST', '/ugc/comment/create', reply(200, { code: 1001, message: '评论失败' }));
    const body = { sourceId: '9', sourceType: 'POST', content: M };
    await client.post('/ugc/comment/create', { data: body });
    const [span] = spans.getFinishedSpans();
    // Sizes are UTF-8 bytes, not characters. The answer below is 30 characters long, but its four
    // Chinese characters take three bytes each, so it counts as 38.
    const sent = Buffer.byteLength(JSON.stringify(body));
    const answered = Buffer.byteLength(JSON.stringify({ code: 1001, message: '评论失败' }));
    expect(span?.name).toBe('http-request-post:/ugc/comment/create');
    // The events are compared in order: the request first, then the response. The body is replaced
    // by a note of its size, while the answer's code stays readable.
    expect(span?.events.map((e) => e.attributes)).toEqual([
      expect.objectContaining({ method: 'POST', size: sent, content: `http request: <not recorded, ${sent} bytes>` }),
      expect.objectContaining({
        status: 200,
        code: 1001,
        size: answered,
        content: `http response: <not recorded, ${answered} bytes>`,
      }),
    ]);
  });
});

describe('the tracker', () => {
  // Everything but the name and the payload is fixed, since those two are all the cases vary.
  const record = (name: string, payload: Record<string, unknown>) =>
    new EventBase({ category: 'action.click', name, sessionId: '1', deviceId: 'd', createdTime: 1, payload });

  it.each([
    ['delivered', { code: 0 }],
    ['rejected', { code: 1, message: '拒绝' }],
  ])('records %s keep no typed text in their log lines or the report span', async (_name, answer) => {
    server.route('POST', EVENT_REPORT_PATH, reply(200, answer));
    // A tracker of its own, with no retries for rejected records, so the rejected case ends after
    // one attempt per record and the queue can drain.
    const tracker = new EventTracker({
      transport: (body) => client.post(EVENT_REPORT_PATH, { data: body }),
      rejectedRetries: 0,
    });
    tracker.trackEventV2(record('search#box.submit', { params: { query: M, keyword: M, searchKey: M } }));
    tracker.trackEventV2(
      record('post#link.paste', { params: { originalContent: M, extras: JSON.stringify({ text: M }) } }),
    );
    // An empty queue is not enough, as a record may still be in flight. Two finished spans, one
    // for each record's report, show that both requests are over.
    await waitUntil(() => tracker.pendingCount === 0 && spans.getFinishedSpans().length === 2);

    // The marker did travel to the server, so its absence from the records is not explained by an
    // empty payload.
    expect(server.requestsTo(EVENT_REPORT_PATH).some((r) => r.body?.includes(M))).toBe(true);
    expect(logs.records.length).toBeGreaterThan(0);
    expect(recorded()).not.toContain(M);
  });

  it('the location record sends the Wi-Fi name, and no log line or span shows it', async () => {
    server.route('POST', EVENT_REPORT_PATH, reply(200, { code: 1, message: '拒绝' }));
    // `SystemLocationEvent.track` takes no tracker, so this test has to go through the app-wide
    // one and point its transport at the local server.
    KeltoEventTracker.setTransport((body) => client.post(EVENT_REPORT_PATH, { data: body }));
    KeltoEventTracker.allowUploads();
    SystemLocationEvent.replaceSourcesForTests({
      hasPermission: async () => true,
      position: async () => ({ ...LocationService.defaultPosition, timestamp: 1 }),
      // Quoted as some platforms give it. The name is sent only because `networkType` below is
      // "wifi"; with another type the payload would leave it undefined.
      wifiName: async () => `"${M}"`,
      networkType: () => 'wifi',
    });
    // The server keeps the requests of earlier tests to this path, so new ones are told apart by
    // comparing with this count.
    const before = server.requestsTo(EVENT_REPORT_PATH).length;
    await SystemLocationEvent.track();
    // The refused record is retried a few times and then dropped; until then it may be in flight
    // with an empty queue, and a retry after the server closes would go on for ever.
    await waitUntil(() => logs.records.some((r) => r.message.startsWith('dropped the event after')));
    expect(KeltoEventTracker.pendingCount).toBe(0);
    expect(server.requestsTo(EVENT_REPORT_PATH).length).toBeGreaterThan(before);
    await waitUntil(() => spans.getFinishedSpans().length > 0);

    // The last request is the one looked at, since earlier tests have also posted to this path.
    expect(server.requestsTo(EVENT_REPORT_PATH).at(-1)?.body).toContain(M);
    // The network type is still readable, which shows that the record was logged with the name
    // withheld, not skipped as a whole.
    expect(recorded()).toContain('"networkType":"wifi"');
    expect(recorded()).not.toContain(M);
  });
});

describe('quick reports', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a verification code', { code: M, step: 'verify' }],
    ['a numeric verification code', { code: 246810 }],
    ['typed text beside ids', { postId: 5, content: M, node: { textContent: M, title: M } }],
    ['JSON held as text', { node: JSON.stringify({ payload: { text: M, nickName: M } }) }],
    ['secrets', { authorization: M, cookie: M, openid: M, unionid: M, accessKeyId: M }],
    ['tokens in an address', { url: `https://app.example/p?token=${M}&keyword=${M}` }],
    ['the Wi-Fi name', { networkName: M }],
  ])('%s stays out of the span', (_name, attributes) => {
    // The report's name carries a token too, so the name has to be cleaned as well as the
    // attributes.
    OTelSDK.quickReport(`report of ${_name} ?token=${M}`, attributes);
    expect(spans.getFinishedSpans()).toHaveLength(1);
    expect(recorded()).not.toContain(M);
    // The numeric code is not the marker, so it needs a search of its own. It matters for the
    // second case; the others do not contain this number.
    expect(recorded()).not.toContain('246810');
  });

  // The counterpart of the verification code cases: here `code` stands beside `message` and
  // `data`, as in a server's answer, and has to survive.
  it('an envelope spread into the attributes keeps its answer code', () => {
    OTelSDK.quickReport('Failed to get upload url.', {
      code: 1001,
      message: '失败',
      data: { objectName: 'a' },
    });
    // The number 1001 arrives as the text "1001". `toMatchObject` lets the span carry further
    // attributes.
    expect(spans.getFinishedSpans()[0]?.attributes).toMatchObject({ code: '1001', message: '失败' });
  });
});
