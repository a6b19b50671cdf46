import { SpanKind, type Span } from '@opentelemetry/api';
import { create, type AxiosInstance, type AxiosProgressEvent, type CancelToken } from 'axios';

import { toJsonValue } from '@logger/json-form';
import { isJsonMap, type JsonMap, type JsonModel } from '@logger/json-types';
import { KeltoNetworkBaseConfig } from '@env/kelto-env';
import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';
import { redactText } from '@logger/redaction';
import { spanBody } from '@logger/span-bodies';

import { probingTransport } from './connection-probe';
import { KeltoEventStream } from './kelto-event-stream';
import { classifyFailure, isTimeoutLike, KeltoRequestError } from './request-error';
import { getSessionToken } from './session-token';
import { streamFetch as platformStreamFetch } from './stream-fetch';
import type { StreamFetch } from './stream-fetch-types';
import { TransferDeadline, type TransferLimits } from './transfer-deadline';

/** Cancels a request: an `AbortSignal` or an axios cancel token. */
export type KeltoCancelToken = AbortSignal | CancelToken;

/** A request body: a map or a model with a JSON form. */
export type KeltoRequestBody = Readonly<Record<string, unknown>> | JsonModel;

/** Complete request options; time-outs in milliseconds, absent ones are the client's base ones. */
export interface KeltoRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly connectTimeout?: number;
  readonly sendTimeout?: number;
  readonly receiveTimeout?: number;
}

export interface KeltoPostArgs {
  /** The body; `{}` when absent. */
  readonly data?: KeltoRequestBody;
  /** A base URL instead of the service host. */
  readonly host?: string;
  /** When given, used as they are: no trace header, and the two time-outs below are ignored. */
  readonly options?: KeltoRequestOptions;
  readonly receiveTimeout?: number;
  readonly sendTimeout?: number;
  readonly cancelToken?: KeltoCancelToken;
  /** Called once when the network did not carry the request (time-outs, no connection). */
  readonly onTimeout?: () => void;
}

/** What a response interceptor sees of every answer. */
export interface KeltoAnswer {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  /** The decoded JSON body; undefined when empty or not JSON. */
  readonly body: unknown;
}

export interface KeltoInterceptor {
  onResponse(answer: KeltoAnswer): void | Promise<void>;
}

export interface KeltoRequestClientConfig {
  /** The service host, read once when the HTTP client is created. */
  readonly baseUrl?: () => string;
  /** Base time-outs in milliseconds. */
  readonly limits?: Partial<TransferLimits>;
  readonly streamFetch?: StreamFetch;
}

const BASE_LIMITS: TransferLimits = Object.freeze({ connect: 5_000, send: 10_000, receive: 10_000 });
const USER_INFO_PATH = '/app/user/info';
const STREAM_REPLY_PATH = '/app/chat/stream/reply';
const JSON_TYPE = 'application/json; charset=utf-8';

/** An answer's body as decoded, with its size in bytes (what spans show of most answers). */
type Body = (
  | { readonly kind: 'empty' }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text' }
) & { readonly size: number };

const EMPTY: Body = Object.freeze({ kind: 'empty', size: 0 });

function parseBody(raw: unknown): Body {
  if (raw === undefined || raw === null || raw === '') return EMPTY;
  if (typeof raw !== 'string') return { kind: 'json', value: raw, size: 0 };
  const size = utf8Length(raw);
  try {
    return { kind: 'json', value: JSON.parse(raw) as unknown, size };
  } catch {
    return { kind: 'text', size };
  }
}

interface Answer {
  readonly status: number;
  readonly body: Body;
}

interface WireRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly host: string | undefined;
  readonly body: string | undefined;
  /** The body's size in bytes. */
  readonly bodySize: number;
  readonly headers: Record<string, string>;
  readonly limits: TransferLimits;
  readonly cancelToken: KeltoCancelToken | undefined;
}

function isAbortSignal(token: KeltoCancelToken): token is AbortSignal {
  return typeof (token as AbortSignal).addEventListener === 'function' && 'aborted' in token;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

/** The JSON text of a body; a body without one (a cycle, a failing `toJson`) fails the request unsent. */
function writeBody(body: KeltoRequestBody): string {
  try {
    return JSON.stringify(toJsonValue(body)) ?? '{}';
  } catch (error) {
    throw new KeltoRequestError('unwritableBody', `the body has no JSON form (${String(error)})`);
  }
}

/** As `writeBody`, with the failure as the result, so the span can say so before the request fails. */
function writeBodyOrFailure(body: KeltoRequestBody): string | KeltoRequestError {
  try {
    return writeBody(body);
  } catch (error) {
    return error as KeltoRequestError;
  }
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** The service's code of an answer, for spans: an integer "code" at its top, else none. */
function envelopeCode(value: unknown): number | undefined {
  const code = isJsonMap(value) ? value.code : undefined;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

/** Span attributes without the absent ones (OpenTelemetry drops undefined values with a warning). */
function present(attributes: Record<string, string | number | undefined>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(attributes)) if (v !== undefined) out[k] = v;
  return out;
}

/** The app's one way to the HTTP JSON service. Nothing here throws to the caller. */
export class KeltoRequestClient {
  private http: AxiosInstance | undefined;
  private fixedBaseUrl: string | undefined;
  private readonly interceptors: KeltoInterceptor[] = [];
  private readonly limits: TransferLimits;
  private readonly baseUrlSource: () => string;
  private readonly streamFetch: StreamFetch;

  constructor(config: KeltoRequestClientConfig = {}) {
    this.limits = Object.freeze({ ...BASE_LIMITS, ...config.limits });
    this.baseUrlSource = config.baseUrl ?? (() => KeltoNetworkBaseConfig.hostUrl);
    this.streamFetch = config.streamFetch ?? platformStreamFetch;
  }

  /** Appends a response interceptor; it sees every answer after those added before it. */
  addInterceptor(interceptor: KeltoInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /**
   * POSTs a JSON body inside a client span; the decoded JSON object, or undefined on any failure.
   * The span holds the path, method, status, code and sizes, and bodies only where
   * `spanShowsBody` allows them.
   */
  async post(path: string, args: KeltoPostArgs = {}): Promise<JsonMap | undefined> {
    const body = args.data ?? {};
    // Paths are constants, but one built with a query must not carry its token into a span.
    const shownPath = redactText(path);
    const written = writeBodyOrFailure(body);
    const requestSize = typeof written === 'string' ? utf8Length(written) : undefined;
    const shownBody =
      requestSize === undefined ? '<no JSON form>' : spanBody(path, body, 'request', requestSize);
    let span: Span | undefined;
    let status: number | undefined;
    try {
      span = OTelSDK.getTracer('trace-request').startSpan(`http-request-post:${shownPath}`, {
        kind: SpanKind.CLIENT,
      });
      const ids = span.spanContext();
      const traceparent = `00-${ids.traceId}-${ids.spanId}-01`;
      span.addEvent(
        'event-request-start',
        present({
          url: shownPath,
          method: 'POST',
          content: `http request: ${shownBody}`,
          size: requestSize,
          'request-timestap': Date.now(),
        }),
      );
      if (typeof written !== 'string') throw written;

      const { options } = args;
      const headers: Record<string, string> = options
        ? { ...options.headers }
        : { 'x-token': getSessionToken(), traceparent };
      const limits: TransferLimits = options
        ? {
            connect: options.connectTimeout ?? this.limits.connect,
            send: options.sendTimeout ?? this.limits.send,
            receive: options.receiveTimeout ?? this.limits.receive,
          }
        : {
            connect: this.limits.connect,
            send: args.sendTimeout ?? this.limits.send,
            receive: args.receiveTimeout ?? this.limits.receive,
          };

      const answer = await this.send({
        method: 'POST',
        path,
        host: args.host,
        body: written,
        bodySize: requestSize ?? 0,
        headers,
        limits,
        cancelToken: args.cancelToken,
      });
      status = answer.status;
      const answered = answer.body;
      if (answered.kind === 'text' || (answered.kind === 'json' && !isJsonMap(answered.value))) {
        throw new KeltoRequestError('badAnswer', 'the answer is not a JSON object');
      }
      const result = answered.kind === 'json' ? (answered.value as JsonMap) : undefined;
      span.addEvent(
        'event-request-end',
        present({
          url: shownPath,
          status,
          code: envelopeCode(result),
          content: `http response: ${spanBody(path, result, 'answer', answered.size)}`,
          size: answered.size,
          'receive-timestap': Date.now(),
        }),
      );
      span.end();
      return result;
    } catch (error) {
      const failure = classifyFailure(error);
      const failureText = redactText(failure.toString());
      logger.e(`Request failed: ${failureText} path: ${shownPath} body: ${shownBody}`, failure);
      span?.addEvent(
        'event-request-error',
        present({
          url: shownPath,
          status: failure.status ?? status,
          content: `http error: ${failureText}`,
          'error-timestap': Date.now(),
        }),
      );
      span?.end();
      if (args.onTimeout && isTimeoutLike(failure.kind)) safely(args.onTimeout);
      return undefined;
    }
  }

  /** GETs the signed-in user's record with only the session token; undefined on any failure. */
  async get(): Promise<JsonMap | undefined> {
    try {
      const answer = await this.send({
        method: 'GET',
        path: USER_INFO_PATH,
        host: undefined,
        body: undefined,
        bodySize: 0,
        headers: {},
        limits: this.limits,
        cancelToken: undefined,
      });
      const { body } = answer;
      if (body.kind !== 'json' || !isJsonMap(body.value)) {
        throw new KeltoRequestError('badAnswer', 'the answer is not a JSON object');
      }
      return body.value;
    } catch (error) {
      const failure = classifyFailure(error);
      logger.e(`Request failed: ${failure.toString()} path: ${USER_INFO_PATH}`, failure);
      return undefined;
    }
  }

  /**
   * Asks for the chat reply as server-sent events. Resolves with the event stream (undefined
   * when the answer has no body); rejects with a `KeltoRequestError` when the request itself
   * fails (a body without a JSON form, no connection, time-out, status outside 2xx).
   */
  async postSSERequest(body: KeltoRequestBody): Promise<KeltoEventStream | undefined> {
    const text = writeBody(body);
    const controller = new AbortController();
    // fetch shows neither the connection nor the upload, so one limit runs until the head.
    const deadline = new TransferDeadline(this.limits, () => controller.abort());
    deadline.start({ connectionVisible: false });
    let response;
    try {
      response = await this.streamFetch(`${this.baseUrl()}${STREAM_REPLY_PATH}`, {
        method: 'POST',
        headers: { 'x-token': getSessionToken(), 'content-type': JSON_TYPE, accept: 'text/event-stream' },
        body: text,
        signal: controller.signal,
      });
    } catch (error) {
      throw classifyFailure(error, { expired: deadline.expired, fromFetch: true });
    } finally {
      deadline.finish();
    }
    if (!response.ok) {
      controller.abort();
      response.body?.cancel().catch(() => undefined);
      throw new KeltoRequestError('badResponse', `status code ${response.status}`, response.status);
    }
    if (!response.body) return undefined;
    return new KeltoEventStream(response.body, controller, this.limits.receive);
  }

  /** The service host, fixed when the client is first used. */
  private baseUrl(): string {
    return (this.fixedBaseUrl ??= this.baseUrlSource());
  }

  private client(): AxiosInstance {
    return (this.http ??= create({
      baseURL: this.baseUrl(),
      adapter: ['xhr', 'http'],
      responseType: 'text',
      transformResponse: [(raw: unknown) => parseBody(raw)],
    }));
  }

  private async send(request: WireRequest): Promise<Answer> {
    const http = this.client();
    const controller = new AbortController();
    const deadline = new TransferDeadline(request.limits, () => controller.abort());
    const unlink = linkCancel(request.cancelToken, controller);

    const headers = { ...request.headers };
    // The current token, never one remembered from an earlier request.
    if (!hasHeader(headers, 'x-token')) headers['x-token'] = getSessionToken();
    if (request.body !== undefined && !hasHeader(headers, 'content-type'))
      headers['content-type'] = JSON_TYPE;

    const transport = probingTransport({
      onConnect: () => deadline.connected(),
      onBodySent: () => deadline.bodySent(),
    });
    const uploadVisible = transport === undefined && request.body !== undefined;
    deadline.start({ connectionVisible: transport !== undefined || uploadVisible });

    try {
      const response = await http.request<Body>({
        method: request.method,
        url: request.host === undefined ? request.path : `${request.host}${request.path}`,
        data: request.body,
        headers,
        signal: controller.signal,
        cancelToken:
          request.cancelToken && !isAbortSignal(request.cancelToken) ? request.cancelToken : undefined,
        transport,
        onUploadProgress: uploadVisible
          ? (event: AxiosProgressEvent) => {
              deadline.connected();
              if (event.loaded >= (event.total ?? request.bodySize)) deadline.bodySent();
            }
          : undefined,
        onDownloadProgress: () => deadline.answering(),
      });
      deadline.finish();
      const answer = response.data ?? EMPTY;
      for (const interceptor of this.interceptors) {
        // An interceptor only looks at the answer: its failure never fails the request.
        try {
          await interceptor.onResponse({
            method: request.method,
            path: request.path,
            status: response.status,
            body: answer.kind === 'json' ? answer.value : undefined,
          });
        } catch (error) {
          logger.e(`a response interceptor failed on ${request.path}`, error);
        }
      }
      return { status: response.status, body: answer };
    } catch (error) {
      throw classifyFailure(error, { expired: deadline.expired, cancelled: unlink.cancelled() });
    } finally {
      deadline.finish();
      unlink.dispose();
    }
  }
}

function linkCancel(
  token: KeltoCancelToken | undefined,
  controller: AbortController,
): { cancelled(): boolean; dispose(): void } {
  if (!token) return { cancelled: () => false, dispose: () => undefined };
  if (!isAbortSignal(token)) return { cancelled: () => token.reason !== undefined, dispose: () => undefined };
  const onAbort = () => controller.abort();
  if (token.aborted) controller.abort();
  else token.addEventListener('abort', onAbort, { once: true });
  return { cancelled: () => token.aborted, dispose: () => token.removeEventListener('abort', onAbort) };
}

function safely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    logger.e('onTimeout callback failed', error);
  }
}

/** The app's shared request client. */
export const requestClient = new KeltoRequestClient();
