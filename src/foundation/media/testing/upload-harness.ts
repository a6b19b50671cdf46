import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { OTelSDK } from '@otel/otel-sdk';
import type { CompressRequest, ImageCompressorPort } from '@platform/image-compressor/image-compressor-port';
import { setImageCompressorForTests } from '@platform/image-compressor/image-compressor';

import { encodeJpeg } from '../../../../local-service/src/fixtures/image-bytes';

export interface ReceivedPut {
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly length: number;
  readonly head: readonly number[];
}

/** How the store answers the next PUT. */
export type PutAnswer = { readonly status: number; readonly body?: string } | 'silent';

/** A loopback object store: answers 200 unless told otherwise, and remembers every PUT. */
export class PutServer {
  readonly puts: ReceivedPut[] = [];
  private readonly answers: PutAnswer[] = [];
  private server: Server | undefined;
  private port = 0;

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        const url = new URL(req.url ?? '/', 'http://local');
        this.puts.push({
          path: url.pathname,
          query: url.search,
          headers: { ...req.headers },
          length: body.length,
          head: [...body.subarray(0, 4)],
        });
        const answer = this.answers.shift() ?? { status: 200 };
        if (answer === 'silent') return;
        res.writeHead(answer.status, { 'content-type': 'application/xml' });
        res.end(answer.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', () => resolve()));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  answerNext(...answers: PutAnswer[]): void {
    this.answers.push(...answers);
  }

  /** A signed address of an object in this store. */
  signedUrl(object: string): string {
    return `http://127.0.0.1:${this.port}/bucket/${object}?Expires=1700000000&OSSAccessKeyId=LTAIkey&Signature=c2lnbmVk%3D`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

/** A codec that records what it was asked, never runs two jobs at once unnoticed, and can fail. */
export class FakeCompressor implements ImageCompressorPort {
  readonly requests: CompressRequest[] = [];
  running = 0;
  mostAtOnce = 0;
  failWhen: (request: CompressRequest) => boolean = () => false;
  decoded: { width: number; height: number } | undefined = { width: 800, height: 600 };

  install(): this {
    setImageCompressorForTests(this);
    return this;
  }

  async compress(request: CompressRequest): Promise<Uint8Array | undefined> {
    this.requests.push(request);
    this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    try {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (this.failWhen(request)) throw new Error('codec refused the picture');
      // WebP output is only marked by its header; JPEG output is a real (small) JPEG.
      if (request.format === 'webp') return Uint8Array.from([...Buffer.from('RIFF\0\0\0\0WEBPVP8 ')]);
      return encodeJpeg({ width: 8, height: 8 });
    } finally {
      this.running -= 1;
    }
  }

  async decodeSize(): Promise<{ width: number; height: number } | undefined> {
    return this.decoded;
  }
}

export interface QuickReport {
  readonly name: string;
  readonly attributes: Record<string, unknown>;
}

/** Records the quick reports instead of making spans. */
export function recordQuickReports(): QuickReport[] {
  const reports: QuickReport[] = [];
  jest.spyOn(OTelSDK, 'quickReport').mockImplementation((name, attributes = {}) => {
    reports.push({ name, attributes });
  });
  return reports;
}

/** Bytes that begin like the given file and run to `size`. */
export function sized(head: Uint8Array, size: number): Uint8Array {
  const out = new Uint8Array(size);
  out.set(head.subarray(0, Math.min(head.length, size)));
  return out;
}
