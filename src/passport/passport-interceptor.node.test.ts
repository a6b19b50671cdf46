/*
 * Runs the passport service against a real loopback server to check which answers end a session.
 * Service and tests share one request client, so the answers to the tests' own calls are what the
 * service reacts to. A recording router and an event counter then show whether a logout happened,
 * and how many times.
 */
import { KeltoApiBuilder } from '@network/kelto-api';
import { KeltoRequestClient } from '@network/kelto-request-client';
import { getSessionToken } from '@network/session-token';
import { reply, startLoopbackServer, type LoopbackServer } from '@network/test-support/loopback-server';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus, type KeltoEventSubscription } from '@foundation/event-bus/kelto-event-bus';
import {
  attachRecordingRouter,
  type RecordingRouter,
} from '@foundation/services/navigation/testing/recording-router';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';

import { PassportService } from './passport-service';

let server: LoopbackServer;
let client: KeltoRequestClient;
let service: PassportService;
let router: RecordingRouter;
let logouts: number;
let subscription: KeltoEventSubscription;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  client = new KeltoRequestClient({ baseUrl: () => server.url });
  // A new client, storage and service for each test keep a session from leaking into the next;
  // init has to finish before the first request is made.
  service = new PassportService(await openMemoryStorage(), client);
  await service.init();
  router = attachRecordingRouter();
  logouts = 0;
  // Counts logouts only, so the events of starting up and logging in do not disturb the numbers.
  subscription = KeltoEventBus.on(PassportEvent).listen((e) => {
    if (e === PassportEvent.logout) logouts += 1;
  });
});
afterEach(() => subscription.cancel());

/**
 * A zero timeout comes after the promise callbacks already queued, which gives events and
 * navigation time to arrive before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Built at each call because client is replaced before each test; a shared constant would keep
 * hold of the wrong one.
 */
const declared = () =>
  KeltoApiBuilder.post(
    '/app/declared',
    (json) => json,
    (q: object) => ({ ...q }),
    { client },
  );

describe('an ended session in any answer', () => {
  // Three ways of sending must all pass through the same check: a plain post with code 1, a
  // declared endpoint with code 2 and the GET with code 2.
  it.each([
    ['post', () => client.post('/app/x')],
    ['a declared endpoint', () => declared().call({})],
    ['the GET', () => client.get()],
  ])('code 1 or 2 through %s logs out once per burst; callers still get the code', async (_, call) => {
    server.route('POST', '/app/x', reply(200, { code: 1, message: 'expired' }));
    server.route('POST', '/app/declared', reply(200, { code: 2, message: 'kicked' }));
    server.route('GET', '/app/user/info', reply(200, { code: 2 }));
    service.onLoginSuccess('tk-1', 5);

    // Three requests run together and each brings back an ended-session code. Only the first finds
    // a session to end, so one logout and one move to the login page are expected, while all three
    // callers still receive their answer.
    const answers = await Promise.all([call(), call(), call()]);
    await settle();

    for (const answer of answers) expect([1, 2]).toContain((answer as { code: number }).code);
    expect([service.isLogin, service.userId, getSessionToken()]).toEqual([false, -1, '']);
    expect(logouts).toBe(1);
    expect(router.calls).toEqual(['go /login']);
  });

  // The first row has an ending code but no session to end. The others are logged in and show how
  // strict the match is: the code must be a number in an object body, so "1" as text, a list
  // holding code 1 and plain text are ignored.
  it.each([
    ['logged out, code 2', { code: 2 }, false],
    ['code 0', { code: 0, data: {} }, true],
    ['code "1" as text', { code: '1' }, true],
    ['a list body', [{ code: 1 }], true],
    ['a text body', 'code 1', true],
  ])('%s: nothing changes', async (_, body, loggedIn) => {
    server.route('POST', '/app/y', reply(200, body));
    if (loggedIn) service.onLoginSuccess('tk-1', 5);
    await client.post('/app/y');
    await settle();
    expect(service.isLogin).toBe(loggedIn);
    expect(logouts).toBe(0);
    expect(router.calls).toEqual([]);
  });
});
