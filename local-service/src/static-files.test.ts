/*
 * Exercises static file serving over real HTTP, then checks `pickEncoding` directly with a table
 * of header values. One temporary web root is written before all tests, while each test gets a
 * service of its own on that folder. Requests go through `fetchRaw`, which hands back the bytes as
 * they travelled, and `decoded` undoes the encoding that the answer names, so both the wire form
 * and the content can be checked.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as zlib from 'node:zlib';

import { startLocalService, type RunningService } from './server';
import { pickEncoding } from './static-files';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

let root: string;
let svc: RunningService;
/**
 * Long and repetitive on purpose: 400 statements of 28 UTF-8 bytes plus an 18-byte wrapper make
 * 11218 bytes, so the size test needs a compressed body under 1121.8 bytes. The two Chinese
 * characters make the byte length differ from the string length, hence `Buffer.byteLength` there.
 */
const SCRIPT = `__d(function(){${'console.log("岚屿 start");'.repeat(400)}});`;

/**
 * Uses `node:http` because the global `fetch` would decompress the body and hide the encoded
 * length. Without `acceptEncoding` no such header is sent at all, which is the "nothing is
 * offered" case.
 */
function fetchRaw(method: string, path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${svc.url}${path}`,
      { method, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'kelto-web-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, '_expo/static/js/web/start-app-0123456789abcdef0123456789abcdef.js'), SCRIPT);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>岚屿</title>');
  // 2048 equal bytes would shrink greatly under gzip or brotli, so receiving exactly 2048 shows
  // that the picture was sent untouched.
  writeFileSync(join(root, 'icon.png'), Buffer.alloc(2048, 7));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
beforeEach(async () => {
  // Port 0 lets the system choose a free port; the requests therefore take their address from
  // `svc.url`.
  svc = await startLocalService({ port: 0, webRoot: root });
});
afterEach(() => svc.close());

const HASHED = '/_expo/static/js/web/start-app-0123456789abcdef0123456789abcdef.js';

describe('the web build over HTTP', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['as it is when nothing is offered', undefined, undefined],
  ])('sends scripts %s, the same bytes once decoded', async (_, accept, encoding) => {
    const answer = await fetchRaw('GET', HASHED, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    // The header must count the encoded bytes: the size of the file on disk would be wrong for a
    // compressed answer.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 10);
    expect(decoded(answer)).toBe(SCRIPT);
  });

  it('keeps hashed files cached for good and asks again for index.html', async () => {
    expect((await fetchRaw('GET', HASHED, 'gzip')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // No file is named `home` in the web root, so this request falls back to `index.html`.
    const page = await fetchRaw('GET', '/home', 'gzip');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(decoded(page)).toContain('<title>岚屿</title>');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    // Both requests accept the same encoding; otherwise their content lengths could not be
    // compared.
    const get = await fetchRaw('GET', HASHED, 'br');
    const head = await fetchRaw('HEAD', HASHED, 'br');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('sends images as they are', async () => {
    const answer = await fetchRaw('GET', '/icon.png', 'gzip, br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(2048);
  });

  it('compresses a long JSON answer for a caller that takes gzip', async () => {
    const answer = await fetchRaw('GET', '/app/no/such/route/'.padEnd(1500, 'x'), 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(answer))).toMatchObject({ code: 404 });
  });
});

describe('pickEncoding', () => {
  // A name that is not listed takes the weight of `*`, or 0 without one, so `*` alone gives brotli
  // 1 and wins. In `gzip;q=0.5, br;q=0` brotli weighs 0 and gzip 0.5, which leaves gzip.
  it.each<[string | undefined, string | undefined]>([
    ['br', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('%s → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
