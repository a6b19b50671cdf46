import { captureLogs } from '@logger/testing/log-capture';

import { doImageLoader, doProxyLoader, replaceSchemeFetchForTests } from './custom-scheme-loaders';
import { setTestWebHosts } from './testing/test-web-hosts';
import { KeltoWebHosts } from './web-hosts';

interface Sent {
  readonly url: string;
  readonly method?: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

let sent: Sent[];

function answerWith(status: number, contentType: string | null, text = 'bytes') {
  replaceSchemeFetchForTests((url, init) => {
    sent.push({
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    return Promise.resolve({
      status,
      headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
      arrayBuffer: () => Promise.resolve(new TextEncoder().encode(text).buffer),
    } as unknown as Response);
  });
}

beforeEach(() => {
  sent = [];
  setTestWebHosts();
  captureLogs();
});
afterAll(() => {
  replaceSchemeFetchForTests(undefined);
  KeltoWebHosts.replaceSettingsForTests(undefined);
});

describe('kelto-image', () => {
  it.each([
    ['with a query', 'kelto-image://cdn.demo.test/a/b.png?w=2', 'https://cdn.demo.test/a/b.png?w=2'],
    ['without one, no "?"', 'kelto-image://cdn.demo.test/a/b.png', 'https://cdn.demo.test/a/b.png'],
    ['with a port', 'kelto-image://cdn.demo.test:8443/b.png', 'https://cdn.demo.test:8443/b.png'],
  ])('fetches the https address %s', async (_name, address, target) => {
    answerWith(200, 'image/png');
    const response = await doImageLoader(address);
    expect(sent.map((s) => s.url)).toEqual([target]);
    expect(sent[0].headers['user-agent']).toMatch(/^Mozilla\/5\.0 \(iPhone; CPU iPhone OS 16_6/);
    expect(response).toMatchObject({ contentType: 'image/png', contentEncoding: 'utf-8' });
    expect(new TextDecoder().decode(response?.data)).toBe('bytes');
  });

  it.each([
    ['something that is no image', 'text/html'],
    ['an answer without a type', null],
  ])('answers nothing for %s', async (_name, type) => {
    answerWith(200, type);
    expect(await doImageLoader('kelto-image://cdn.demo.test/x')).toBeUndefined();
  });

  it('fails with the fetch when the status is not 2xx', async () => {
    answerWith(404, 'image/png');
    await expect(doImageLoader('kelto-image://cdn.demo.test/x')).rejects.toThrow(/status:404/);
  });
});

describe('kelto-proxy', () => {
  it('posts the data as JSON to the same host and path over https, with an empty query', async () => {
    answerWith(200, 'application/json', '{"ok":true}');
    const response = await doProxyLoader(
      'kelto-proxy://api.kelto.test/v1/echo?method=POST&data=%7B%22a%22%3A1%7D',
    );
    expect(sent).toEqual([
      {
        url: 'https://api.kelto.test/v1/echo',
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"a":1}',
      },
    ]);
    expect(response?.contentType).toBe('application/json');
  });

  it('sends a GET with its "query" unchanged, on the scheme and port asked for', async () => {
    answerWith(200, 'text/plain');
    await doProxyLoader(
      'kelto-proxy://api.kelto.test:8443/list?query=a%3D1%26b%3D2&scheme=http&contentType=text%2Fplain',
    );
    expect(sent).toEqual([
      {
        url: 'http://api.kelto.test:8443/list?a=1&b=2',
        method: 'GET',
        headers: { 'content-type': 'text/plain' },
        body: undefined,
      },
    ]);
  });

  it.each([
    ['PUT', 'kelto-proxy://api.kelto.test/p?method=PUT&data=x', 'unsupported method PUT'],
    ['a GET with data', 'kelto-proxy://api.kelto.test/p?data=x', 'GET with data'],
    ['a POST without data', 'kelto-proxy://api.kelto.test/p?method=POST', 'POST without data'],
    [
      'a host off the list',
      'kelto-proxy://shop.demo.test/p',
      'host is not listed in whitelist shop.demo.test',
    ],
    ['the bare domain', 'kelto-proxy://kelto.test/p', 'host is not listed in whitelist kelto.test'],
    ['another scheme', 'kelto-proxy://api.kelto.test/p?scheme=file', 'unsupported scheme file'],
  ])('refuses %s without a request', async (_name, address, logged) => {
    const logs = captureLogs();
    answerWith(200, 'application/json');
    expect(await doProxyLoader(address)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(logs.errors().map((r) => r.message)).toEqual([`onLoadResourceWithCustomScheme: ${logged}`]);
  });
});
