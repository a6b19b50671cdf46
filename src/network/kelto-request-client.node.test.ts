/*
 * Runs KeltoRequestClient against loopback servers and checks four views of a request: what the
 * caller gets, what the server received, which span events were recorded and which errors were
 * logged. post resolves to undefined on failure, so the cause is read from the KeltoRequestError
 * in the captured logs. Before each test the log capture, the span capture and the session token
 * are set up again, while the server and its record of requests live for the whole run; counts are
 * therefore taken before a call where nothing may be sent.
 */
import { SpanKind } from '@opentelemetry/api';
import { InMemorySpanExporter, type ReadableSpan } from '@opentelemetry/sdk-trace-base';
import axios from 'axios';

import { OTelSDK } from '@otel/otel-sdk';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';

import { KeltoRequestClient, type KeltoAnswer } from './kelto-request-client';
import { KeltoRequestError } from './request-error';
import { setSessionToken } from './session-token';
import {
  neverAnswer,
  neverRead,
  readBody,
  refusedUrl,
  reply,
  startLoopbackServer,
  startUnacceptingServer,
  type LoopbackServer,
} from './test-support/loopback-server';
import { captureSpans } from './test-support/span-capture';

/**
 * One exporter serves all tests; onlySpan and the check for no spans rely on captureSpans starting
 * a test without the spans of the one before.
 */
const exporter = new InMemorySpanExporter();
let server: LoopbackServer;
let logs: CapturedLogs;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(async () => {
  await server.close();
  restoreLogger();
  OTelSDK.resetForTests();
});

beforeEach(async () => {
  logs = captureLogs();
  await captureSpans(exporter);
  setSessionToken('token-a');
});

const spans = (): ReadableSpan[] => exporter.getFinishedSpans();
/**
 * Only ended spans are listed here, so a span left open fails this check as surely as a second
 * one.
 */
const onlySpan = (): ReadableSpan => {
  expect(spans()).toHaveLength(1);
  return spans()[0];
};
/**
 * A function because beforeEach replaces logs; a value taken once would belong to an older
 * capture.
 */
const errorRecords = () => logs.errors();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Makes a new client per call, because a client keeps the host of its first request and the
 * interceptors added to it.
 */
function clientFor(url: string, limits?: { connect?: number; send?: number; receive?: number }) {
  return new KeltoRequestClient({ baseUrl: () => url, limits });
}

describe('post', () => {
  it('sends {} with the current token and a traceparent carrying the span ids', async () => {
    server.route('POST', '/app/common/config', reply(200, { code: 0, data: { a: 1 } }));
    const client = clientFor(server.url);

    await expect(client.post('/app/common/config')).resolves.toEqual({ code: 0, data: { a: 1 } });

    const [request] = server.requestsTo('/app/common/config');
    expect(request.body).toBe('{}');
    expect(request.headers['x-token']).toBe('token-a');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    const span = onlySpan();
    expect(span.name).toBe('http-request-post:/app/common/config');
    expect(span.kind).toBe(SpanKind.CLIENT);
    const { traceId, spanId } = span.spanContext();
    expect(request.headers.traceparent).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);
    // The header reads version 00, 32 hex digits of trace id, 16 of span id and the sampled flag
    // 01. Both ids have to be those of the recorded span, or spans made by the server would hang
    // from the wrong parent.
    expect(request.headers.traceparent).toBe(`00-${traceId}-${spanId}-01`);
  });

  it('records start and end events with the attribute names as written', async () => {
    server.route('POST', '/app/common/config', reply(200, { code: 0 }));
    await clientFor(server.url).post('/app/common/config', { data: { page: 2 } });

    const [start, end] = onlySpan().events;
    expect(start.name).toBe('event-request-start');
    // toEqual pins the exact set and spelling of the attributes, so renaming request-timestap or
    // adding another one fails here. The size counts the bytes of the JSON text: {"page":2} is 10.
    expect(start.attributes).toEqual({
      url: '/app/common/config',
      method: 'POST',
      content: 'http request: {"page":2}',
      size: 10,
      'request-timestap': expect.any(Number),
    });
    expect(end.name).toBe('event-request-end');
    expect(end.attributes).toEqual({
      url: '/app/common/config',
      status: 200,
      code: 0,
      content: 'http response: {"code":0}',
      size: 10,
      'receive-timestap': expect.any(Number),
    });
  });

  it('reads the token afresh for every request, never the first one', async () => {
    server.route('POST', '/token', reply(200, { code: 0 }));
    const client = clientFor(server.url);
    setSessionToken('');
    await client.post('/token');
    setSessionToken('after-login');
    await client.post('/token');
    // Empty caller headers do not suppress the token; a caller's own x-token wins, as the /slowish
    // case shows.
    await client.post('/token', { options: { headers: {} } });
    expect(server.requestsTo('/token').map((r) => r.headers['x-token'])).toEqual([
      '',
      'after-login',
      'after-login',
    ]);
  });

  it('sends a model body through its JSON form', async () => {
    server.route('POST', '/model', reply(200, { code: 0 }));
    // JSON.stringify calls toJSON, not toJson, and would drop the function and write {}; the
    // client has to convert the model first.
    await clientFor(server.url).post('/model', { data: { toJson: () => ({ id: 5 }) } });
    expect(server.requestsTo('/model')[0].body).toBe('{"id":5}');
  });

  it('with caller options: no trace header, own time-outs over the arguments, still a span', async () => {
    server.route('POST', '/slowish', (req, res, record) => {
      void readBody(req, record).then(async () => {
        await wait(250);
        res.end('{"code":0}');
      });
    });
    const client = clientFor(server.url);
    // The server waits 250 ms: the 50 ms argument would expire, the 2 s of the options does not,
    // so getting an answer proves which one applied.
    const answer = await client.post('/slowish', {
      receiveTimeout: 50,
      options: { headers: { 'x-token': 'own' }, receiveTimeout: 2_000 },
    });
    expect(answer).toEqual({ code: 0 });
    const [request] = server.requestsTo('/slowish');
    expect(request.headers.traceparent).toBeUndefined();
    expect(request.headers['x-token']).toBe('own');
    expect(onlySpan().name).toBe('http-request-post:/slowish');
  });

  it('without options the receiveTimeout argument applies', async () => {
    server.route('POST', '/slow-arg', (req, res, record) => {
      void readBody(req, record).then(async () => {
        await wait(300);
        // The client gives up at 80 ms, so by 300 ms the connection may be gone and there is
        // nothing left to answer.
        if (!res.destroyed) res.end('{"code":0}');
      });
    });
    await expect(clientFor(server.url).post('/slow-arg', { receiveTimeout: 80 })).resolves.toBeUndefined();
    expect(String(errorRecords()[0].error)).toContain('receiveTimeout');
  });

  it('posts to a given host instead of the service host', async () => {
    const other = await startLoopbackServer();
    other.route('POST', '/x', reply(200, { code: 0, data: 'other' }));
    try {
      await expect(clientFor(server.url).post('/x', { host: other.url })).resolves.toEqual({
        code: 0,
        data: 'other',
      });
    } finally {
      // Closed also when the expectation fails, since an open server would outlive the test.
      await other.close();
    }
  });
});

describe('time-outs', () => {
  // 48 MiB does not fit into the socket buffers, so the upload can finish only while the server
  // reads.
  const huge = { blob: 'x'.repeat(48 * 1024 * 1024) };

  type Limits = { connect: number; send: number; receive: number };
  // A row builds its target inside the test, because the table is evaluated before beforeAll has
  // started the server. close is for a target the row opened itself.
  type Setup = () => Promise<{
    url: string;
    path: string;
    data?: Record<string, unknown>;
    close?: () => Promise<void>;
  }>;
  // Only the limit under test is short, so each row also shows the others are not applied.
  const long = 5_000;
  const short = 300;
  const table: [string, Limits, Setup][] = [
    [
      'connectionTimeout',
      { connect: short, send: long, receive: long },
      async () => {
        // Connecting to this server hangs, so the 300 ms connect limit is the one that expires.
        const hole = await startUnacceptingServer();
        return { url: hole.url, path: '/hole', close: () => hole.close() };
      },
    ],
    [
      'sendTimeout',
      { connect: long, send: short, receive: long },
      async () => {
        // The connection is made but the body is not read, so sending stalls and the 300 ms send
        // limit runs out.
        server.route('POST', '/stall', neverRead);
        return { url: server.url, path: '/stall', data: huge };
      },
    ],
    [
      'receiveTimeout',
      { connect: long, send: long, receive: short },
      async () => {
        // The small {} body is sent at once and only the answer is missing, which leaves the
        // receive limit to expire.
        server.route('POST', '/silent', neverAnswer);
        return { url: server.url, path: '/silent' };
      },
    ],
    [
      'connectionError',
      { connect: long, send: long, receive: long },
      async () => ({ url: await refusedUrl(), path: '/refused' }),
    ],
  ];

  // The refused connection is in the table too: onTimeout is called for it although no limit ran
  // out. The 15 s at the end replaces jest's default of 5 s, which a row would reach if one of the
  // long limits applied.
  it.each(table)(
    '%s is told apart, logged, traced and reported to onTimeout once',
    async (kind, limits, setup) => {
      const { url, path, data, close } = await setup();
      const onTimeout = jest.fn();
      try {
        const client = clientFor(url, limits);
        await expect(client.post(path, { data, onTimeout })).resolves.toBeUndefined();
      } finally {
        await close?.();
      }
      expect(onTimeout).toHaveBeenCalledTimes(1);
      const [record] = errorRecords();
      expect(record.error).toBeInstanceOf(KeltoRequestError);
      expect((record.error as KeltoRequestError).kind).toBe(kind);
      expect(record.message).toContain(path);
      const [start, failed] = onlySpan().events;
      expect(start.name).toBe('event-request-start');
      expect(failed.name).toBe('event-request-error');
      // The exact match leaves no room for a status, as no answer arrived; a failed call that got
      // an answer does record one.
      expect(failed.attributes).toEqual({
        url: path,
        content: expect.stringMatching(new RegExp(`^http error: .*${kind}`)),
        'error-timestap': expect.any(Number),
      });
    },
    15_000,
  );

  it('the limits are separate: a slow answer may outlast the connect and send limits', async () => {
    server.route('POST', '/late', (req, res, record) => {
      void readBody(req, record).then(async () => {
        await wait(600);
        res.end('{"code":0}');
      });
    });
    // The answer comes after 600 ms, past the 250 ms of both earlier phases, so the call succeeds
    // only if their limits stop once the client is connected and the body is sent.
    const client = clientFor(server.url, { connect: 250, send: 250, receive: 3_000 });
    await expect(client.post('/late')).resolves.toEqual({ code: 0 });
  });

  it('the receive limit starts only when the body is sent', async () => {
    server.route('POST', '/slow-reader', (req, res, record) => {
      // Pausing stops the server from reading, which keeps the client in its send phase for 2 s,
      // longer than the 1.5 s receive limit. A receive limit counted from the start would fail the
      // call.
      req.pause();
      setTimeout(() => {
        void readBody(req, record).then(() => res.end('{"code":0}'));
        // Resumed only after readBody was called, since a flowing stream drops chunks that nobody
        // listens to.
        req.resume();
      }, 2_000);
    });
    // The server holds the body longer than the receive limit; reading 48 MB after that needs room
    // on a busy machine, so the limit is generous but still shorter than the hold.
    const client = clientFor(server.url, { connect: 2_000, send: 10_000, receive: 1_500 });
    await expect(client.post('/slow-reader', { data: huge })).resolves.toEqual({ code: 0 });
  }, 15_000);
});

describe('failures that are not time-outs', () => {
  it('an HTTP 404 gives nothing and does not call onTimeout', async () => {
    const onTimeout = jest.fn();
    await expect(clientFor(server.url).post('/missing', { onTimeout })).resolves.toBeUndefined();
    // onTimeout is called for time-outs and connection errors; an answer with a bad status is
    // neither.
    expect(onTimeout).not.toHaveBeenCalled();
    expect((errorRecords()[0].error as KeltoRequestError).kind).toBe('badResponse');
    expect((errorRecords()[0].error as KeltoRequestError).status).toBe(404);
  });

  it.each([
    ['an AbortSignal', () => new AbortController()],
    [
      'an axios cancel token',
      () => {
        // eslint-disable-next-line import/no-named-as-default-member -- typed on the default export only
        const source = axios.CancelToken.source();
        // Wraps the axios source in the shape of an AbortController, so the test body can treat
        // both alike.
        return { signal: source.token, abort: () => source.cancel() };
      },
    ],
  ])('cancelling through %s gives nothing and does not call onTimeout', async (_name, make) => {
    server.route('POST', '/cancel', neverAnswer);
    const onTimeout = jest.fn();
    const canceller = make();
    const pending = clientFor(server.url).post('/cancel', { cancelToken: canceller.signal, onTimeout });
    while (server.requestsTo('/cancel').length === 0) await wait(5);
    canceller.abort();
    await expect(pending).resolves.toBeUndefined();
    expect(onTimeout).not.toHaveBeenCalled();
    // A cancellation is logged and traced as an error of its own kind, though the caller asked for
    // it.
    expect((errorRecords().at(-1)?.error as KeltoRequestError).kind).toBe('cancel');
    expect(
      spans()
        .at(-1)
        ?.events.map((e) => e.name),
    ).toEqual(['event-request-start', 'event-request-error']);
  });

  it('a signal aborted before the call cancels it without sending', async () => {
    const controller = new AbortController();
    controller.abort();
    // Counts requests to all paths, so a request that went to a wrong one would be noticed too.
    const before = server.requests.length;
    await expect(
      clientFor(server.url).post('/never', { cancelToken: controller.signal }),
    ).resolves.toBeUndefined();
    expect(server.requests.length).toBe(before);
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['plain text', 'not json'],
  ])('an answer that is %s gives nothing, logged and traced', async (_name, text) => {
    server.route('POST', '/odd', reply(200, text, 'text/plain'));
    const onTimeout = jest.fn();
    await expect(clientFor(server.url).post('/odd', { onTimeout })).resolves.toBeUndefined();
    // [1,2] parses as JSON but is no map, so it is refused just like text that does not parse,
    // despite the status 200.
    expect((errorRecords()[0].error as KeltoRequestError).kind).toBe('badAnswer');
    expect(onlySpan().events.map((e) => e.name)).toEqual(['event-request-start', 'event-request-error']);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('an empty answer gives nothing and ends the span normally', async () => {
    server.route('POST', '/empty', reply(200, ''));
    await expect(clientFor(server.url).post('/empty')).resolves.toBeUndefined();
    // An empty body counts as an answer without content, not as badAnswer, so no error is logged.
    expect(errorRecords()).toEqual([]);
    expect(onlySpan().events.map((e) => e.name)).toEqual(['event-request-start', 'event-request-end']);
  });
});

describe('a body without a JSON form', () => {
  const cyclic = (): Record<string, unknown> => {
    const body: Record<string, unknown> = { page: 1 };
    // The cycle closes one level down, so comparing only the direct children with the body would
    // not find it.
    body.self = { back: body };
    return body;
  };
  const failingModel = () => ({
    toJson: () => {
      throw new Error('model cannot write itself');
    },
  });

  // The third row needs the conversion to reach into lists, and the last one holds a value on
  // which JSON.stringify throws.
  it.each([
    ['a cycle', cyclic],
    ['a model whose toJson throws', failingModel],
    ['a nested model whose toJson throws', () => ({ list: [failingModel()] })],
    ['a big integer', () => ({ id: BigInt(1) })],
  ])('(%s) fails unsent, with one error line and an ended span', async (_name, make) => {
    const onTimeout = jest.fn();
    const before = server.requests.length;

    await expect(
      clientFor(server.url).post('/unwritable', { data: make(), onTimeout }),
    ).resolves.toBeUndefined();

    expect(server.requests.length).toBe(before);
    expect(onTimeout).not.toHaveBeenCalled();
    // Exactly one line: the failure must not be logged where it arises and again where post turns
    // it into undefined.
    expect(errorRecords()).toHaveLength(1);
    expect((errorRecords()[0].error as KeltoRequestError).kind).toBe('unwritableBody');
    expect(errorRecords()[0].message).toContain('path: /unwritable');
    const span = onlySpan();
    // The start event is already recorded when the body turns out to be unwritable, so this path
    // has to end the span as well; an open one would not be exported.
    expect(span.ended).toBe(true);
    expect(span.events.map((e) => e.name)).toEqual(['event-request-start', 'event-request-error']);
    expect(span.events[1].attributes?.content).toMatch(/^http error: .*unwritableBody/);
  });
});

describe('bodies in spans', () => {
  // Plain ASCII with nothing that JSON has to escape, so a search in the joined text finds it
  // wherever it was written.
  const MARKER = 'MKtyped42';

  // Joins span names, span events and log lines, so a single search covers traces and logs
  // together.
  function recorded(): string {
    const spanText = spans().map((s) => JSON.stringify({ name: s.name, events: s.events }));
    const logText = logs.records.map((r) => `${r.message} ${String(r.error)}`);
    return [...spanText, ...logText].join('\n');
  }

  interface Row {
    readonly path: string;
    readonly request: Record<string, unknown>;
    readonly answer: Record<string, unknown>;
    /**
     * Request and answer are judged separately: /post/like shows its request and hides the answer,
     * /app/v2/event/report does the reverse.
     */
    readonly requestShown: boolean;
    readonly answerShown: boolean;
  }
  // Answers quote typed text back under keys of their own, which no key rule can know.
  const rows: Row[] = [
    {
      path: '/search/v2/sug',
      request: { content: MARKER },
      answer: { code: 0, data: { sugList: [{ suggestion: `${MARKER}推荐` }] } },
      requestShown: false,
      answerShown: false,
    },
    {
      path: '/ugc/comment/create',
      request: { sourceId: 1, ugcContent: { delta: [{ insert: MARKER }] } },
      answer: { code: 0, data: { id: 7, body: MARKER } },
      requestShown: false,
      answerShown: false,
    },
    {
      path: '/chat_v2',
      request: { userId: '1', q: MARKER },
      answer: { code: 0, data: { requestId: 'r1', echo: MARKER } },
      requestShown: false,
      answerShown: false,
    },
    {
      path: '/post/like',
      request: { postId: '42', action: true },
      answer: { code: 0, data: { post: { body: MARKER } } },
      requestShown: true,
      answerShown: false,
    },
    {
      path: '/app/v2/event/report',
      request: { name: '/search.push', payload: { params: { initText: MARKER } } },
      answer: { code: 0, message: 'ok' },
      requestShown: false,
      answerShown: true,
    },
  ];

  it.each(rows)('$path: the request is shown: $requestShown, the answer: $answerShown', async (row) => {
    server.route('POST', row.path, reply(200, row.answer));
    await clientFor(server.url).post(row.path, { data: row.request });

    const requestText = JSON.stringify(row.request);
    const answerText = JSON.stringify(row.answer);
    const [start, end] = onlySpan().events;
    // Sizes are in UTF-8 bytes, not characters: 推荐 counts 6, not 2. For /search/v2/sug the request
    // {"content":"MKtyped42"} is recorded as <not recorded, 23 bytes>.
    expect(start.attributes).toMatchObject({
      size: Buffer.byteLength(requestText),
      content: `http request: ${row.requestShown ? requestText : `<not recorded, ${Buffer.byteLength(requestText)} bytes>`}`,
    });
    expect(end.attributes).toMatchObject({
      status: 200,
      code: 0,
      size: Buffer.byteLength(answerText),
      content: `http response: ${row.answerShown ? answerText : `<not recorded, ${Buffer.byteLength(answerText)} bytes>`}`,
    });
    // Holds for rows with a shown side too, because there the marker sits only in the hidden one.
    expect(recorded()).not.toContain(MARKER);
  });

  it('a failed call logs and traces its body by size alone', async () => {
    // The marker is in the error answer as well, so neither body may reach the log or the span.
    server.route('POST', '/ugc/post/create', reply(500, { code: 500, message: MARKER }));
    const body = { postContent: { textContent: MARKER } };
    await clientFor(server.url).post('/ugc/post/create', { data: body });

    // This body is 43 bytes, so the log line has to contain <not recorded, 43 bytes>.
    const size = Buffer.byteLength(JSON.stringify(body));
    expect(errorRecords()).toHaveLength(1);
    expect(errorRecords()[0].message).toContain(`body: <not recorded, ${size} bytes>`);
    expect(onlySpan().events[1].attributes).toMatchObject({ status: 500 });
    expect(recorded()).not.toContain(MARKER);
  });

  it('shown bodies still lose positions and secrets', async () => {
    server.route(
      'POST',
      '/app/common/config',
      reply(200, { code: 0, data: { poi: { lat: 39.9, lng: 116.4, name: '咖啡馆' }, token: 'issued' } }),
    );
    const body = { location: { lng: 116.397128, lat: 39.916527 }, centerLat: 39.916527, mode: 'init' };
    await clientFor(server.url).post('/app/common/config', { data: body });

    // location is masked as a whole object, while in poi only lat and lng go and name stays. A
    // masked number becomes a string, so the recorded text no longer has the types of the body.
    expect(onlySpan().events.map((e) => e.attributes?.content)).toEqual([
      'http request: {"location":"***","centerLat":"***","mode":"init"}',
      'http response: {"code":0,"data":{"poi":{"lat":"***","lng":"***","name":"咖啡馆"},"token":"***"}}',
    ]);
    // Masking concerns the record alone: the server still gets the real coordinates.
    expect(server.requestsTo('/app/common/config').at(-1)?.body).toContain('116.397128');
  });
});

describe('credentials stay out of logs and spans', () => {
  const secrets = ['token-SECRET', '13800138000', '246810', 'ticket-XYZ', 'issued-TOKEN'];

  function everythingRecorded(): string {
    const spanText = spans().map((s) =>
      JSON.stringify({
        name: s.name,
        attributes: s.attributes,
        events: s.events.map((e) => [e.name, e.attributes]),
      }),
    );
    // The error is searched both as text and as JSON, since extra fields set on an error object do
    // not show in String(error).
    const logText = logs.records.map((r) => `${r.message} ${String(r.error)} ${JSON.stringify(r.error)}`);
    return [...spanText, ...logText].join('\n');
  }

  it('login bodies and answers show the prefix alone; other bodies their size', async () => {
    setSessionToken('token-SECRET');
    server.route('POST', '/passport/login', reply(200, { code: 0, data: { token: 'issued-TOKEN', uid: 1 } }));
    server.route('POST', '/passport/sms/send', reply(500, { code: 500 }));
    server.route(
      'POST',
      '/app/contacts',
      reply(200, { code: 0, data: { accessToken: 'issued-TOKEN', count: 2 } }),
    );
    const client = clientFor(server.url);

    // The calls are awaited one by one, so the spans finish in this order and can be taken apart
    // by position below.
    await client.post('/passport/login', { data: { phone: '13800138000', code: '246810' } });
    await client.post('/passport/sms/send', {
      data: { phone: '13800138000', captchaVerifyParam: 'ticket-XYZ' },
    });
    await client.post('/app/contacts', { data: { smsCode: '246810', mobile: '13800138000', page: 1 } });

    const recorded = everythingRecorded();
    for (const secret of secrets) expect(recorded).not.toContain(secret);

    const [login, sms, contacts] = spans();
    // Login and SMS bodies leave not even a size behind, whereas /app/contacts shows one.
    expect(login.events.map((e) => e.attributes?.content)).toEqual(['http request: ', 'http response: ']);
    expect(sms.events[0].attributes?.content).toBe('http request: ');
    expect(contacts.events[0].attributes?.content).toMatch(/^http request: <not recorded, \d+ bytes>$/);
    // The failed SMS call was logged, without its body.
    expect(errorRecords()).toHaveLength(1);
    // The $ right after the space enforces that nothing follows the body label.
    expect(errorRecords()[0].message).toMatch(/path: \/passport\/sms\/send body: $/);
  });

  it('headers are never written into spans', async () => {
    setSessionToken('token-SECRET');
    server.route('POST', '/plain', reply(200, { code: 0 }));
    await clientFor(server.url).post('/plain');
    expect(everythingRecorded()).not.toContain('token-SECRET');
    expect(everythingRecorded()).not.toContain('traceparent');
  });
});

describe('interceptors', () => {
  it('see every answer in the order added, and the caller still gets it unchanged', async () => {
    server.route('POST', '/expired', reply(200, { code: 2, message: '登录已过期' }));
    server.route('GET', '/app/user/info', reply(200, { code: 1 }));
    const client = clientFor(server.url);
    const seen: string[] = [];
    client.addInterceptor({
      // void discards the new length that push returns, so the interceptor gives back undefined.
      onResponse: (a: KeltoAnswer) => void seen.push(`first ${a.method} ${a.path} ${JSON.stringify(a.body)}`),
    });
    client.addInterceptor({ onResponse: (a: KeltoAnswer) => void seen.push(`second ${a.path}`) });

    await expect(client.post('/expired')).resolves.toEqual({ code: 2, message: '登录已过期' });
    // get without arguments asks for /app/user/info, and interceptors see its answer as well.
    await expect(client.get()).resolves.toEqual({ code: 1 });
    expect(seen).toEqual([
      'first POST /expired {"code":2,"message":"登录已过期"}',
      'second /expired',
      'first GET /app/user/info {"code":1}',
      'second /app/user/info',
    ]);
  });

  it('a failing interceptor is logged and neither fails the request nor stops the others', async () => {
    server.route('POST', '/ok', reply(200, { code: 0 }));
    const client = clientFor(server.url);
    const seen: string[] = [];
    client.addInterceptor({
      onResponse: () => {
        throw new Error('interceptor broke');
      },
    });
    // Added after the throwing one, so it runs only if the error is caught per interceptor and not
    // around the whole loop.
    client.addInterceptor({ onResponse: (a: KeltoAnswer) => void seen.push(a.path) });

    await expect(client.post('/ok')).resolves.toEqual({ code: 0 });
    expect(seen).toEqual(['/ok']);
    expect(errorRecords()).toHaveLength(1);
  });
});

describe('get', () => {
  it('sends the token only, with neither span nor trace header', async () => {
    server.route('GET', '/app/user/info', reply(200, { code: 0, data: { id: 1 } }));
    setSessionToken('token-b');
    await expect(clientFor(server.url).get()).resolves.toEqual({ code: 0, data: { id: 1 } });
    // The last entry, because an earlier test has already asked the shared server for this path.
    const request = server.requestsTo('/app/user/info').at(-1);
    expect(request?.method).toBe('GET');
    expect(request?.headers['x-token']).toBe('token-b');
    expect(request?.headers.traceparent).toBeUndefined();
    expect(spans()).toEqual([]);
  });

  it('logs a failure at error level with the failure and gives nothing', async () => {
    server.route('GET', '/app/user/info', reply(503, 'down', 'text/plain'));
    await expect(clientFor(server.url).get()).resolves.toBeUndefined();
    expect(errorRecords()).toHaveLength(1);
    // get hides the failure from its caller the way post does, so the status can be read only from
    // the logged error.
    expect((errorRecords()[0].error as KeltoRequestError).status).toBe(503);
  });
});

it('fixes the service host at the first request', async () => {
  server.route('POST', '/host', reply(200, { code: 0 }));
  // Two posts read the address once, so a base URL that changes later has no effect on this
  // client; a single post can still go elsewhere through its host argument.
  const baseUrl = jest.fn(() => server.url);
  const client = new KeltoRequestClient({ baseUrl });
  await client.post('/host');
  await client.post('/host');
  expect(baseUrl).toHaveBeenCalledTimes(1);
});
