/*
 * Reads server-sent events through postSSERequest from a loopback server and checks which events
 * come out, how the stream ends and what the server notices. A test routes PATH to a handler that
 * writes the answer, then drains the stream into printed events, usually with collect. The server
 * is shared and its record of requests grows from test to test, hence the use of the last entry or
 * of a count taken beforehand.
 */
import type { Event } from './event';
import { KeltoRequestClient } from './kelto-request-client';
import { KeltoRequestError } from './request-error';
import { setSessionToken } from './session-token';
import {
  eventStream,
  readBody,
  refusedUrl,
  reply,
  startLoopbackServer,
  type LoopbackServer,
} from './test-support/loopback-server';

const PATH = '/app/chat/stream/reply';
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

const client = (limits?: { receive?: number }) =>
  new KeltoRequestClient({ baseUrl: () => server.url, limits });

/**
 * Returns the error instead of throwing it, so the events read before a failure are not lost.
 * Event.toString prints an absent field as null.
 */
async function collect(stream: AsyncIterable<Event>): Promise<{ events: string[]; error?: unknown }> {
  const events: string[] = [];
  try {
    for await (const e of stream) events.push(String(e));
    return { events };
  } catch (error) {
    return { events, error };
  }
}

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('postSSERequest', () => {
  it('posts with the x-token only and yields the events until the answer ends', async () => {
    setSessionToken('sse-token');
    const all = utf8(
      'id: 1\r\nevent: message\r\ndata: {"code":0,"data":"你"}\r\n\r\nid: 2\nevent: finish\ndata: {}\n\n',
    );
    // Cut inside the first CRLF and inside the three bytes of 你.
    const cuts = [7, 8, 45, 46, all.length];
    // Part i runs from the previous cut to its own, the first from 0 and the last to all.length,
    // so the five parts joined are the whole input.
    const parts = cuts.map((end, i) => all.slice(i === 0 ? 0 : cuts[i - 1], end));
    server.route('POST', PATH, eventStream(parts, { gapMs: 10 }));

    const stream = await client().postSSERequest({ question: '今天去哪' });
    expect(stream).toBeDefined();
    const { events, error } = await collect(stream!);

    expect(error).toBeUndefined();
    expect(events).toEqual([
      'Event{id: 1, event: message, data: {"code":0,"data":"你"}}',
      'Event{id: 2, event: finish, data: {}}',
    ]);
    expect(stream!.closed).toBe(true);
    const request = server.requestsTo(PATH).at(-1);
    expect(request?.body).toBe('{"question":"今天去哪"}');
    expect(request?.headers['x-token']).toBe('sse-token');
    expect(request?.headers.traceparent).toBeUndefined();
  });

  it('keeps the first event of an answer that begins with a byte-order mark', async () => {
    const all = utf8('\uFEFFevent: message\ndata: first\n\ndata: second\n\n');
    // The mark is three bytes in UTF-8, so the first chunk holds two of them and the decoder has
    // to carry them over to the next.
    server.route('POST', PATH, eventStream([all.slice(0, 2), all.slice(2)], { gapMs: 10 }));
    const { events, error } = await collect((await client().postSSERequest({}))!);
    expect(error).toBeUndefined();
    expect(events).toEqual([
      'Event{id: null, event: message, data: first}',
      'Event{id: null, event: null, data: second}',
    ]);
  });

  it('rejects a body without a JSON form before sending anything', async () => {
    const cyclic: Record<string, unknown> = { question: 'q' };
    cyclic.self = cyclic;
    const before = server.requestsTo(PATH).length;
    // Unlike post, which resolves to undefined on failure, this call rejects.
    await expect(client().postSSERequest(cyclic)).rejects.toMatchObject({ kind: 'unwritableBody' });
    expect(server.requestsTo(PATH)).toHaveLength(before);
  });

  it.each([
    ['a status outside 2xx', async () => server.url, 'badResponse'],
    ['a refused connection', refusedUrl, 'connectionError'],
  ])('rejects on %s', async (_name, url, kind) => {
    // Both rows set this route, but the request to the refused address does not get here.
    server.route('POST', PATH, reply(502, 'bad gateway', 'text/plain'));
    const target = await url();
    const pending = new KeltoRequestClient({ baseUrl: () => target }).postSSERequest({});
    await expect(pending).rejects.toBeInstanceOf(KeltoRequestError);
    await expect(pending).rejects.toMatchObject({ kind });
  });

  it('hands a transport failure to the reader after the events before it', async () => {
    server.route('POST', PATH, (req, res, record) => {
      void readBody(req, record).then(() => {
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        res.write('data: one\n\n');
        // The pause lets the first event reach the reader before the socket is torn down in
        // mid-answer.
        setTimeout(() => res.socket?.destroy(), 50);
      });
    });
    const { events, error } = await collect((await client().postSSERequest({}))!);
    expect(events).toEqual(['Event{id: null, event: null, data: one}']);
    expect(error).toMatchObject({ kind: 'connectionError' });
  });

  it('hands malformed UTF-8 to the reader', async () => {
    // 0xC3 opens a two-byte character and 0x28 cannot continue it. The gap matters: push decodes a
    // whole chunk before it returns events, so an event in the same chunk as the bad bytes would
    // be lost.
    server.route(
      'POST',
      PATH,
      eventStream([utf8('data: ok\n\n'), Uint8Array.of(0x64, 0x3a, 0xc3, 0x28, 0x0a, 0x0a)], { gapMs: 30 }),
    );
    const { events, error } = await collect((await client().postSSERequest({}))!);
    expect(events).toEqual(['Event{id: null, event: null, data: ok}']);
    // The host's TextDecoder may live in another realm than the test's TypeError.
    expect((error as Error).name).toBe('TypeError');
  });

  it('fails with a receive time-out when the answer stalls', async () => {
    server.route('POST', PATH, eventStream(['data: a\n\n'], { end: false }));
    // The idle timer starts anew for each read: the first event arrives, then the next read waits
    // 200 ms and aborts.
    const { events, error } = await collect((await client({ receive: 200 }).postSSERequest({}))!);
    expect(events).toHaveLength(1);
    expect(error).toMatchObject({ kind: 'receiveTimeout' });
  });

  it.each([
    ['cancel()', (stream: { cancel(): void }) => stream.cancel(), true],
    ['leaving the loop', () => undefined, false],
  ])('%s ends the stream and aborts the request', async (_name, stop, keepReading) => {
    let aborted!: () => void;
    const serverSawClose = new Promise<void>((resolve) => (aborted = resolve));
    server.route('POST', PATH, (req, res, record) => {
      void readBody(req, record).then(() => {
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        res.write('data: first\n\n');
        res.on('close', () => aborted());
      });
    });
    const stream = (await client().postSSERequest({}))!;
    const events: string[] = [];
    for await (const e of stream) {
      events.push(String(e));
      // After cancel() the loop asks once more and gets the end; with break the iterator's return
      // method does the cancelling.
      stop(stream);
      if (!keepReading) break;
    }
    expect(events).toEqual(['Event{id: null, event: null, data: first}']);
    expect(stream.closed).toBe(true);
    // Waits for the connection to close on the server side; without an abort the test would run
    // into its time limit.
    await serverSawClose;
  });
});
