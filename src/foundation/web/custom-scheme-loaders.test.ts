/*
 * Drives `doImageLoader` and `doProxyLoader` with a fake fetch, so no test reaches the network.
 * `answerWith` installs a fetch that records what it was given in `sent` and then gives the chosen
 * answer; tests check both the recorded request and the loader's result. The download cap tests
 * use `streamed` instead, whose body is read in chunks and counts the reads. The fetch is module
 * state in the loaders, so each test installs its own before it loads anything.
 */
import { captureLogs } from '@logger/testing/log-capture';
import { DownloadTooLargeError } from '@uikit/cached-image/cache-file-store';
import { MAX_IMAGE_DOWNLOAD_BYTES } from '@foundation/services/util/image-util';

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

/**
 * The answer offers `arrayBuffer` but no `body` stream, and knows no header except `content-type`.
 * Passing null for the type stands for a server that sent none.
 */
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
// Both replacements live in module state; undefined puts the platform's fetch back.
afterAll(() => {
  replaceSchemeFetchForTests(undefined);
  KeltoWebHosts.replaceSettingsForTests(undefined);
});

describe('kelto-image', () => {
  // `authorityOf` keeps a port such as 8443, and the "?" is added only for a query that isn't
  // empty, so the second row must not end in a bare "?".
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

  // A missing type is taken as `application/octet-stream`, which fails the `image/` prefix just as
  // `text/html` does. Both resolve to undefined and don't reject.
  it.each([
    ['something that is no image', 'text/html'],
    ['an answer without a type', null],
  ])('answers nothing for %s', async (_name, type) => {
    answerWith(200, type);
    expect(await doImageLoader('kelto-image://cdn.demo.test/x')).toBeUndefined();
  });

  // The status is checked before the type, so a 404 rejects even though it claims to be a picture.
  it('fails with the fetch when the status is not 2xx', async () => {
    answerWith(404, 'image/png');
    await expect(doImageLoader('kelto-image://cdn.demo.test/x')).rejects.toThrow(/status:404/);
  });

  describe('stops at the picture download cap', () => {
    // One chunk is reused for every read. The counts below divide the cap by its length, so the
    // cap has to be a whole multiple of 1,000,000 bytes.
    const MB = new Uint8Array(1_000_000);

    /** A streamed answer of `chunks` megabytes, with the length it declares (if any). */
    function streamed(chunks: number, declared?: number) {
      const read = { count: 0, cancelled: false };
      replaceSchemeFetchForTests(() =>
        Promise.resolve({
          status: 200,
          headers: {
            get: (name: string) =>
              name === 'content-type'
                ? 'image/jpeg'
                : name === 'content-length' && declared !== undefined
                  ? String(declared)
                  : null,
          },
          body: {
            getReader: () => ({
              read: async () =>
                read.count < chunks ? ((read.count += 1), { done: false, value: MB }) : { done: true },
              cancel: async () => void (read.cancelled = true),
            }),
          },
          // Rejects with a different error, so falling back to reading the body whole can't pass
          // for `DownloadTooLargeError`.
          arrayBuffer: () => Promise.reject(new Error('read whole')),
        } as unknown as Response),
      );
      return read;
    }

    it('refuses a declared length over the cap without reading', async () => {
      // The body is empty, so only the declared length, one byte over the cap, can cause the
      // refusal.
      const read = streamed(0, MAX_IMAGE_DOWNLOAD_BYTES + 1);
      await expect(doImageLoader('kelto-image://cdn.demo.test/big.jpg')).rejects.toThrow(
        DownloadTooLargeError,
      );
      expect(read.count).toBe(0);
    });

    it('stops reading an undeclared body once it passes the cap', async () => {
      const read = streamed(100);
      await expect(doImageLoader('kelto-image://cdn.demo.test/big.jpg')).rejects.toThrow(
        DownloadTooLargeError,
      );
      // A total equal to the cap is still allowed, so it takes one more chunk to fail: a cap of N
      // megabytes means N + 1 reads, far fewer than the 100 on offer.
      expect(read.count).toBe(MAX_IMAGE_DOWNLOAD_BYTES / MB.length + 1);
      expect(read.cancelled).toBe(true);
    });

    // The limit is inclusive: exactly the cap, with no declared length, comes through complete.
    it('hands over a body at the cap', async () => {
      streamed(MAX_IMAGE_DOWNLOAD_BYTES / MB.length);
      const response = await doImageLoader('kelto-image://cdn.demo.test/ok.jpg');
      expect(response?.data.length).toBe(MAX_IMAGE_DOWNLOAD_BYTES);
    });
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

  // The `query` parameter is decoded once, from `a%3D1%26b%3D2` to `a=1&b=2`, and put after the
  // "?" as it is. The content type goes out as a request header even though a GET has no body.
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

  // The loader checks method, then data, then host, then scheme, and logs only the first failure.
  // Each row therefore passes the checks before the one it is about: the `file` row needs a listed
  // host to get as far as the scheme.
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
    // A fetch that would succeed is installed, so an empty `sent` shows that the loader stopped
    // before the request.
    answerWith(200, 'application/json');
    expect(await doProxyLoader(address)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(logs.errors().map((r) => r.message)).toEqual([`onLoadResourceWithCustomScheme: ${logged}`]);
  });
});
