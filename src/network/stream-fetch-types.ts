/**
 * The slice of fetch that both `streamFetch` variants satisfy: a POST with a text body goes in,
 * and a possibly null byte stream comes back.
 */
export interface StreamRequestInit {
  readonly method: 'POST';
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly signal: AbortSignal;
}

export interface StreamResponse {
  readonly ok: boolean;
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}

export type StreamFetch = (url: string, init: StreamRequestInit) => Promise<StreamResponse>;
