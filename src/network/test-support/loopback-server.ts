// A real HTTP server on 127.0.0.1 for tests of code that talks to the service: routes answer
// as each test tells them, and every request that arrived is kept for inspection.
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { Worker } from 'node:worker_threads';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** The body as text; undefined while (or when never) read. */
  body: string | undefined;
}

export type LoopbackHandler = (req: IncomingMessage, res: ServerResponse, record: RecordedRequest) => void;

export interface LoopbackServer {
  readonly url: string;
  readonly port: number;
  readonly requests: readonly RecordedRequest[];
  /** Answers METHOD path with the handler (replacing an earlier one). */
  route(method: string, path: string, handler: LoopbackHandler): void;
  /** The requests that arrived for a path. */
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

export function readBody(req: IncomingMessage, record?: RecordedRequest): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => {
      const text = Buffer.concat(parts).toString('utf8');
      if (record) record.body = text;
      resolve(text);
    });
    req.on('error', reject);
  });
}

/** Reads the body, then answers with a status and a JSON value (or a raw text). */
export function reply(status: number, body: unknown, contentType = 'application/json'): LoopbackHandler {
  return (req, res, record) => {
    void readBody(req, record).then(() => {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(text) });
      res.end(text);
    });
  };
}

/** Reads the body and never answers. */
export const neverAnswer: LoopbackHandler = (req, _res, record) => {
  void readBody(req, record);
};

/** Never reads the body, so a large one stalls in the socket buffers. */
export const neverRead: LoopbackHandler = (req) => {
  req.pause();
};

/** Answers 200 with a text/event-stream body written in the given parts, `gapMs` apart. */
export function eventStream(
  parts: readonly (string | Uint8Array)[],
  options: { gapMs?: number; end?: boolean } = {},
): LoopbackHandler {
  return (req, res, record) => {
    void readBody(req, record).then(async () => {
      res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
      res.flushHeaders();
      for (const part of parts) {
        if (res.destroyed) return;
        res.write(part);
        if (options.gapMs) await new Promise((r) => setTimeout(r, options.gapMs));
      }
      if (options.end ?? true) res.end();
    });
  };
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const routes = new Map<string, LoopbackHandler>();
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const record: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      headers: req.headers,
      body: undefined,
    };
    requests.push(record);
    const handler = routes.get(`${record.method} ${path}`) ?? reply(404, { code: 404, message: 'no route' });
    handler(req, res, record);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    route(method, path, handler) {
      routes.set(`${method.toUpperCase()} ${path}`, handler);
    },
    requestsTo(path) {
      return requests.filter((r) => r.path === path);
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A URL on which nothing listens: connections are refused at once. */
export async function refusedUrl(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

export interface UnacceptingServer {
  readonly url: string;
  close(): Promise<void>;
}

// Listens with a backlog of one in a worker whose event loop then blocks, so nothing accepts.
const UNACCEPTING_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const net = require('node:net');
const server = net.createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  setTimeout(() => {
    Atomics.wait(new Int32Array(workerData), 0, 0);
    server.close();
  }, 20);
});`;

/**
 * A server whose accept queue is full: a new connection's handshake never completes, which is
 * how an unreachable host looks to the client.
 */
export async function startUnacceptingServer(): Promise<UnacceptingServer> {
  const flag = new SharedArrayBuffer(4);
  const worker = new Worker(UNACCEPTING_WORKER, { eval: true, workerData: flag });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  await new Promise((r) => setTimeout(r, 60));
  // Fill the accept queue (backlog + 1 on Linux), and a little more.
  const fillers: net.Socket[] = [];
  for (let i = 0; i < 4; i++) {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    fillers.push(socket);
  }
  await new Promise((r) => setTimeout(r, 100));
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      for (const socket of fillers) socket.destroy();
      Atomics.store(new Int32Array(flag), 0, 1);
      Atomics.notify(new Int32Array(flag), 0);
      await worker.terminate();
    },
  };
}
