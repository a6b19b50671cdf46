/*
 * Sends markup in paths, queries and the Host header to a running service, and checks that no page
 * hands it back as live markup. Each case goes through send, which collects the whole answer with
 * its content type, and the type decides the check: JSON must parse, anything else must not
 * contain the raw mark.
 */
import { request } from 'node:http';

import { serviceForEachTest } from './testing/test-service';

const { running } = serviceForEachTest(undefined, { webRoot: `${__dirname}/__fixtures__/web` });

const MARK = '<img src=x onerror=alert(1)>';

interface Answer {
  readonly status: number;
  /**
   * Empty when the header is missing, which puts the answer under the stricter markup check.
   */
  readonly type: string;
  readonly text: string;
}

/** Sends a request with any path and host, as a browser or a script could. */
function send(method: string, path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The plain HTTP client lets a case set its own Host header.
    const req = request(`${running().url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    if (method === 'PUT') req.end('x');
    else req.end();
  });
}

/**
 * Percent-encoded to be valid in a URL; a route that decodes it gets the raw mark back. The Host
 * case sends the mark unencoded, as requestOrigin uses that header the way it was written.
 */
const q = encodeURIComponent(MARK);

describe("a caller's text in an answer", () => {
  it.each<[string, string, string, Record<string, string>]>([
    ['a missing object', 'GET', `/oss/post/10001/none.jpg?Signature=${q}`, {}],
    ['an object name with a bad escape', 'PUT', `/oss/post/%zz.jpg?Signature=${q}`, {}],
    ['a wrong signature', 'PUT', `/oss/post/10001/1.jpg?Expires=1&Signature=${q}`, {}],
    ['an unknown API path', 'GET', `/app/${q}`, {}],
    ['the web view demo page', 'GET', `/web/bridge-demo.html?${q}`, { host: `localhost:1${MARK}` }],
    ['the shop page', 'GET', `/web-demo/shop-item.html?${q}`, {}],
    ['a site page', 'GET', `/privacy?${q}`, {}],
    ['an app route of the web build', 'GET', `/${q}`, {}],
    ['the proxied page request', 'GET', `/web/proxy-target?${q}`, {}],
  ])('stands as text in the answer to %s', async (_, method, path, headers) => {
    const answer = await send(method, path, headers);
    // JSON is never rendered as a page; every other answer carries the text escaped, or not at all.
    if (answer.type.startsWith('application/json'))
      expect(() => JSON.parse(answer.text) as unknown).not.toThrow();
    else expect(answer.text).not.toContain(MARK);
  });
});
