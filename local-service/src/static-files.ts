import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** Text formats worth compressing; images, fonts and media are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.wasm']);

export type ContentEncoding = 'br' | 'gzip';

interface Variant {
  readonly size: number;
  readonly mtimeMs: number;
  readonly bytes: Buffer;
}

/** Each file is compressed once per encoding (again only when the file changes), never per request. */
const compressed = new Map<string, Variant>();

function fileStats(path: string): Stats | undefined {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

/** The encoding to answer with: brotli when the caller takes it, else gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => offered.get(name) ?? (offered.has('*') ? offered.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

function compress(bytes: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipSync(bytes, { level: 9 });
}

function compressedFile(path: string, stat: Stats, encoding: ContentEncoding): Buffer {
  const key = `${encoding}:${path}`;
  const cached = compressed.get(key);
  if (cached && cached.size === stat.size && cached.mtimeMs === stat.mtimeMs) return cached.bytes;
  const bytes = compress(readFileSync(path), encoding);
  compressed.set(key, { size: stat.size, mtimeMs: stat.mtimeMs, bytes });
  return bytes;
}

/**
 * Serves the web build (GET and HEAD). The request path is confined to the build folder; any path
 * that is not a file there gets index.html, so every route of the app opens directly. Text files
 * go out compressed when the caller accepts it; hashed files are cached for good.
 */
export function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): void {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const candidate = normalize(join(base, decoded));
  const inside = candidate === base || candidate.startsWith(base + sep);
  const file = inside && fileStats(candidate) ? candidate : join(base, 'index.html');
  const stat = fileStats(file);
  if (!stat) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('web build not found: run the build first');
    return;
  }
  const ext = extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const cache =
    file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : undefined;
  const body = encoding ? compressedFile(file, stat, encoding) : undefined;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': cache,
    'content-length': body ? body.length : stat.size,
  };
  if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
  if (encoding) headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else if (body) res.end(body);
  // Media can be large: stream it rather than hold it in memory per request.
  else createReadStream(file).pipe(res);
}
