/*
 * Drives a running local service over real HTTP and checks its answers, from token lookup and kept
 * reports to injected faults, byte ranges and the HTTPS listener. The helper call sends a JSON
 * request and hands back the status, the raw text and the parsed body. Tests set up state and read
 * it back through paths under /__test/, so a control request has to finish before the request it
 * influences. Several expectations are exact lists or an empty object, which hold only when the
 * state starts fresh for each test.
 */
import { get } from 'node:https';

import { seedConfig } from './seed';
import { startLocalService } from './server';
import { serviceForEachTest } from './testing/test-service';

/**
 * running is a function, so the address is looked up at the moment of each request and not while
 * this file loads. The fixture folder supplies the page and script that the web build tests
 * expect.
 */
const { running } = serviceForEachTest(undefined, { webRoot: `${__dirname}/__fixtures__/web` });

/**
 * An HTTP error status does not throw here, because fetch rejects only when the exchange itself
 * fails; each test checks status or json.code. An undefined or empty token sends no x-token header
 * at all.
 */
async function call(method: string, path: string, opts: { token?: string; body?: unknown } = {}) {
  // The body stays undefined unless one is given, since fetch throws for a GET that carries a
  // body.
  const res = await fetch(running().url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(opts.token ? { 'x-token': opts.token } : {}) },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // A response body can be read only once, so the text is taken first and parsed separately; HTML
  // pages and broken JSON stay readable through text.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Text that is not JSON gives undefined. The cast below hides that from the type checker, so
    // reading json.code on such an answer throws and fails the test.
    json = undefined;
  }
  return { status: res.status, text, json: json as { code: number; message: string; data: unknown } };
}

describe('caller identity', () => {
  it.each([
    ['known token', 'demo-token-10001', 0],
    ['unknown token', 'nope', 1],
    ['no token', undefined, 1],
  ])('GET /app/user/info with %s', async (_label, token, code) => {
    const { json } = await call('GET', '/app/user/info', { token });
    expect(json.code).toBe(code);
  });

  it('a seeded session makes a new token identify that user', async () => {
    // The session has to exist before the token is used: ServiceState.userByToken goes from the
    // token to a user id through sessions, then to the user with that id.
    await call('POST', '/__test/session', { body: { token: 't-new', userId: 10002 } });
    const { json } = await call('GET', '/app/user/info', { token: 't-new' });
    expect(json.data).toMatchObject({ id: 10002, nickName: '阿树' });
  });
});

describe('event reports', () => {
  it('keeps records in arrival order and shows them to tests', async () => {
    // Each report is awaited before the next is sent; sending them together would leave the
    // arrival order open.
    for (const name of ['a', 'b']) await call('POST', '/app/v2/event/report', { body: { name } });
    const { json } = await call('GET', '/__test/events');
    expect(json.data).toEqual([{ name: 'a' }, { name: 'b' }]);
  });
});

describe('server configuration', () => {
  // Computed while the file loads, because the it.each table below needs the names before any test
  // runs.
  const NAMES = seedConfig().map((c) => c.name);
  type Configs = { configs: { name: string; value: string | null }[] };

  it('answers the names asked for, in their order, each as a version-1 payload of entries', async () => {
    // reverse changes an array in place, so a copy is reversed and NAMES keeps its seed order for
    // the other tests.
    const { json } = await call('POST', '/app/common/config', { body: { names: [...NAMES].reverse() } });
    const { configs } = json.data as Configs;
    expect(configs.map((c) => c.name)).toEqual([...NAMES].reverse());
    for (const c of configs) {
      // A null value parses to null, and reading v from it then throws, so a configuration without
      // a value fails the test.
      const payload = JSON.parse(c.value ?? 'null') as { v: number; data: unknown[] };
      expect([payload.v, Array.isArray(payload.data) && payload.data.length > 0]).toEqual([1, true]);
    }
  });

  // An unknown name is left out of the answer without an error, while a body without names gives
  // the whole seed list in seed order.
  it.each([
    ['only the names asked for', { names: ['homeChannel', 'unknown'] }, ['homeChannel']],
    ['everything without a list', {}, NAMES],
  ])('gives %s', async (_, body, names) => {
    const { json } = await call('POST', '/app/common/config', { body });
    expect((json.data as Configs).configs.map((c) => c.name)).toEqual(names);
  });

  it('refuses the next N answers when told, then answers again', async () => {
    // With status 200 the refusal is carried by the envelope code alone. Count 2 covers the first
    // two calls, so the codes run 3, 3, and then 0.
    await call('POST', '/__test/fail-next', {
      body: { path: '/app/common/config', status: 200, code: 3, count: 2 },
    });
    const codes: number[] = [];
    for (let i = 0; i < 3; i++)
      codes.push((await call('POST', '/app/common/config', { body: { names: NAMES } })).json.code);
    expect(codes).toEqual([3, 3, 0]);
  });
});

describe('invitation quota', () => {
  it.each([
    ['a known token', 'demo-token-10001', 0],
    ['no token', undefined, 1],
  ])('with %s answers code %i', async (_, token, code) => {
    const { json } = await call('POST', '/invite/v2/quota/detail', { token, body: {} });
    expect(json.code).toBe(code);
    if (code === 0) expect(json.data).toMatchObject({ userId: 10001, availableCount: 3 });
  });
});

describe('device reports', () => {
  const device = { deviceToken: '', registrationId: '', osType: 'android' };

  it('keeps each report under the token it came with, in arrival order', async () => {
    await call('POST', '/user/device/update', { token: 'demo-token-10001', body: { device } });
    await call('POST', '/user/device/update', { token: 'demo-token-10002', body: { device } });
    // A different registrationId tells the two reports of the first token apart, so a swapped
    // order or an overwritten report would show.
    const second = { ...device, registrationId: 'r2' };
    await call('POST', '/user/device/update', { token: 'demo-token-10001', body: { device: second } });
    const { json } = await call('GET', '/__test/device-reports');
    expect(json.data).toEqual({ 'demo-token-10001': [device, second], 'demo-token-10002': [device] });
  });

  // An array is also an object to typeof, so the second case checks that it is still refused. The
  // empty object expected afterwards relies on no report being left from another test.
  it.each([
    ['without a known token: code 1', undefined, { device }, 1],
    ['without a device object: code 400', 'demo-token-10001', { device: [device] }, 400],
  ])('refuses a report %s, and keeps nothing', async (_, token, body, code) => {
    expect((await call('POST', '/user/device/update', { token, body })).json.code).toBe(code);
    expect((await call('GET', '/__test/device-reports')).json.data).toEqual({});
  });
});

describe('faults', () => {
  it('fails the next answer of a path with the given status, then recovers', async () => {
    // The fault answers before the route handler runs, so the report with n 1 is never kept and
    // only n 2 shows up in the events.
    await call('POST', '/__test/fail-next', {
      body: { path: '/app/v2/event/report', status: 503, count: 1 },
    });
    expect((await call('POST', '/app/v2/event/report', { body: { n: 1 } })).status).toBe(503);
    expect((await call('POST', '/app/v2/event/report', { body: { n: 2 } })).json.code).toBe(0);
    expect((await call('GET', '/__test/events')).json.data).toEqual([{ n: 2 }]);
  });

  it('fails only a body that carries every matched value', async () => {
    // Bodies that do not match leave the fault waiting: a different scene, a missing page and an
    // array all pass. Extra fields do not prevent a match, so the fourth body takes the 503. The
    // fault is then used up, and the fifth gets 200.
    await call('POST', '/__test/fail-next', {
      body: { path: '/app/v2/event/report', status: 503, match: { scene: 'post', page: 1 } },
    });
    const report = async (body: unknown) => (await call('POST', '/app/v2/event/report', { body })).status;
    expect(await report({ scene: 'poe', page: 1 })).toBe(200);
    expect(await report({ scene: 'post' })).toBe(200);
    expect(await report(['post'])).toBe(200);
    expect(await report({ scene: 'post', page: 1, more: true })).toBe(503);
    expect(await report({ scene: 'post', page: 1 })).toBe(200);
  });

  it('answers a malformed body when asked', async () => {
    // Without a path the fault hits the next request outside /__test/, whatever its route. The
    // answer is JSON cut off after "data", so call cannot parse it.
    await call('POST', '/__test/fail-next', { body: { mode: 'malformed' } });
    const res = await call('POST', '/app/common/config');
    expect(res.json).toBeUndefined();
  });
});

describe('the test card list', () => {
  const page = async (body: unknown) =>
    (await call('POST', '/app/test/card/list', { body })).json as {
      code: number;
      data: { entities: { payload: { itemId: string } }[] } | null;
    };

  it('pages the cards by "index" and "fetchSize", the page after the last one empty', async () => {
    const ids: string[][] = [];
    // index counts cards, not pages. With 14 cards and a fetchSize of 6, index 0 and 6 give six
    // cards each, 12 gives the last two and 14 gives none. The second page therefore starts at
    // card-7.
    for (const index of [0, 6, 12, 14]) {
      const { code, data } = await page({ index, fetchSize: 6, location: null });
      expect(code).toBe(0);
      ids.push(data!.entities.map((e) => e.payload.itemId));
    }
    expect(ids.map((p) => p.length)).toEqual([6, 6, 2, 0]);
    expect(ids[1]![0]).toBe('card-7');
  });

  // The cases cover missing fields, a negative index, a fetchSize of zero and an index sent as a
  // string, which is not converted to a number.
  it.each([{}, { index: -1, fetchSize: 6 }, { index: 0, fetchSize: 0 }, { index: '0', fetchSize: 6 }])(
    'refuses the body %j',
    async (body) => {
      expect((await page(body)).code).toBe(400);
    },
  );
});

describe('media fixtures', () => {
  it.each([
    ['/media/fixtures/voice.aac', 'audio/aac'],
    ['/media/fixtures/voice.webm', 'audio/webm'],
    ['/media/fixtures/live-motion.mp4', 'video/mp4'],
    ['/media/fixtures/live-still.jpg', 'image/jpeg'],
    ['/media/fixtures/spin.gif', 'image/gif'],
  ])('GET %s answers the whole file as %s', async (path, type) => {
    const res = await fetch(running().url + path);
    expect([res.status, res.headers.get('content-type'), res.headers.get('accept-ranges')]).toEqual([
      200,
      type,
      'bytes',
    ]);
    // A short error envelope would stay below 1000 bytes, so the size shows that real media came
    // back.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  // Both ends of a range are inclusive, so 0-6 is 7 bytes and the last byte of the 1430 is 1429. A
  // suffix of 11 starts at 1430 - 11 = 1419. A start past the end is answered with the whole file
  // and no content-range.
  it.each([
    ['bytes=0-6', 206, 'bytes 0-6/1430', 7],
    ['bytes=1420-', 206, 'bytes 1420-1429/1430', 10],
    ['bytes=-11', 206, 'bytes 1419-1429/1430', 11],
    ['bytes=5000-', 200, null, 1430],
  ])('a Range of %s answers %i', async (range, status, contentRange, length) => {
    const res = await fetch(`${running().url}/media/fixtures/voice.aac`, { headers: { range } });
    expect([res.status, res.headers.get('content-range')]).toEqual([status, contentRange]);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });
});

describe('web build', () => {
  // A path with no file of its own gets the app page. The encoded slashes stop URL parsing from
  // resolving the dot segments, so the path reaches the service still pointing above the web root
  // and must get the app page too.
  it.each([
    ['/post_detail?id=1', 'app'],
    ['/app.js', 'console.log(1)'],
    ['/..%2f..%2fpackage.json', '<title>app</title>'],
  ])('GET %s serves %s', async (path, expected) => {
    const { text } = await call('GET', path);
    expect(text).toContain(expected);
  });

  // A web root is set here, yet a path under /app/ must not fall back to the app page: a client
  // would receive HTML where it expects JSON.
  it('does not serve the app under API paths', async () => {
    expect((await call('GET', '/app/unknown')).status).toBe(404);
  });
});

it('has no test routes outside test mode', async () => {
  const plain = await startLocalService({ port: 0 });
  try {
    const res = await fetch(`${plain.url}/__test/events`);
    expect(res.status).toBe(404);
  } finally {
    await plain.close();
  }
});

describe('configurations set by tests', () => {
  it('replaces one configuration by name and keeps the others', async () => {
    // Kept as one string so that the answer can be compared character for character; the value has
    // to come back exactly as it was set.
    const value = JSON.stringify({
      v: 1,
      data: [{ id: 'x', enabled: true, priority: 1, hosts: ['a.test'] }],
    });
    await call('POST', '/__test/config', { body: { name: 'linkParser', value } });
    const { json } = await call('POST', '/app/common/config', {
      body: { names: ['linkParser', 'homeChannel'] },
    });
    const configs = (json.data as { configs: { name: string; value: string | null }[] }).configs;
    expect(configs.map((c) => c.name)).toEqual(['linkParser', 'homeChannel']);
    expect(configs[0].value).toBe(value);
  });
});

describe('web demo pages', () => {
  it('answers over HTTPS too, on a port of its own, when asked', async () => {
    const tls = await startLocalService({ port: 0, https: true });
    try {
      expect(tls.httpsPort).toEqual(expect.any(Number));
      const body = await new Promise<string>((resolve, reject) => {
        // The certificate is self-signed, so verification is turned off for this one request. The
        // error handler rejects the promise, which makes a failed connection fail the test at once
        // instead of waiting for a timeout.
        get(
          { host: '127.0.0.1', port: tls.httpsPort, path: '/parsers/shop.js', rejectUnauthorized: false },
          (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c.toString()));
            res.on('end', () => resolve(text));
          },
        ).on('error', reject);
      });
      expect(body).toContain('function LinkParser(w)');
    } finally {
      await tls.close();
    }
  });

  it('sends the redirecting script elsewhere', async () => {
    // Following the redirect would hide the 302 and its location, so fetch is told to hand back
    // the first answer.
    const res = await fetch(`${running().url}/parsers/redirect.js`, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([302, '/parsers/shop.js']);
  });

  it('echoes a proxied request', async () => {
    const { json } = await call('POST', '/web/proxy-target?a=1', { body: { n: 1 } });
    // This answer is no envelope: it holds the method, the query without its question mark and the
    // body as the text that was sent.
    expect(json).toEqual({ method: 'POST', query: 'a=1', body: '{"n":1}' });
  });
});
