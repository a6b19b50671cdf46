import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** JSON bodies are small; a few MB is far above anything the app sends. */
export const MAX_JSON_BODY = 4 * 1024 * 1024;
/** The object store takes pictures and clips. */
export const MAX_UPLOAD_BODY = 32 * 1024 * 1024;
/** Deeper bodies are refused before they are parsed: nothing the app sends nests this far. */
export const MAX_JSON_DEPTH = 32;

/** A request refused before any route sees it; answered with `status` and the envelope. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The whole body, refused with 413 as soon as it is known to exceed `limit` (by its declared
 * length, or by the bytes that came so far): the rest is never buffered.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        stop();
        req.pause();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      stop();
      resolve(Buffer.concat(chunks));
    };
    const onError = (err: Error) => {
      stop();
      reject(err);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

function tooLarge(): Refusal {
  return new Refusal(413, '请求内容过大');
}

/** Whether brackets outside strings nest deeper than `max`; a linear scan, no recursion. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** The JSON value of a body; malformed text reads as undefined, too deep a body is refused. */
export function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new Refusal(400, '请求内容嵌套过深');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Answers shorter than this go out as they are: compressing them saves nothing worth the work. */
const COMPRESS_FROM_BYTES = 1024;

/** Sends the body as JSON; `rewrite`, when given, has the last word on the text. */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  rewrite: (json: string) => string = (json) => json,
): void {
  const text = Buffer.from(rewrite(JSON.stringify(body)), 'utf8');
  const accepts = /\bgzip\b/i.test(String(res.req?.headers['accept-encoding'] ?? ''));
  if (accepts && text.length >= COMPRESS_FROM_BYTES) {
    const zipped = gzipSync(text);
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-encoding': 'gzip',
      'content-length': zipped.length,
      vary: 'accept-encoding',
    });
    res.end(zipped);
    return;
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  res.writeHead(status, { 'content-type': `${type}; charset=utf-8` });
  res.end(text);
}

const MARKUP_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A caller's text made safe to stand in HTML or XML, as text or as an attribute value. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => MARKUP_ESCAPES[c]!);
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The origin a request was made to, as its caller wrote it ("http://localhost:8796"). */
export function requestOrigin(req: IncomingMessage): string {
  const scheme = 'encrypted' in req.socket ? 'https' : 'http';
  return `${scheme}://${header(req, 'host') ?? 'localhost'}`;
}

/** A JSON object (not an array, not null), as request bodies must be. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A percent-decoded path segment, or undefined for a bad escape. */
export function decodedPath(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** A whole number of at least 0. */
export const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
