import { type JsonMap } from '@logger/json-types';
import { KeltoNetworkBaseConfig } from '@env/kelto-env';
import { logger } from '@logger/logger';

import { requestClient, type KeltoCancelToken, type KeltoRequestClient } from './kelto-request-client';
import { KeltoServerResponse } from './kelto-server-response';
import { payloadType, type PayloadType } from './payload-type';
import { getSessionToken } from './session-token';
import { toResponse } from './to-response';

const DEFAULT_TIMEOUT = 10_000;

export interface KeltoApiDeclaration<R> {
  /** A base URL instead of the service host; a function is read at every call. */
  readonly host?: string | (() => string);
  /** Milliseconds; 10 s when absent. */
  readonly receiveTimeout?: number;
  /** Names the response type in log lines and checks raw data when the reader gives nothing. */
  readonly responseType?: PayloadType<R>;
  /** The client to post through; the shared one when absent. */
  readonly client?: KeltoRequestClient;
}

const NO_RAW_PAYLOAD = payloadType<never>('response', (v): v is never => false);

/** One declared POST endpoint: path, request writer, response reader, optional host and time-out. */
export class KeltoApiInitiator<R, Q> {
  readonly method = 'POST' as const;
  private readonly declaration: KeltoApiDeclaration<R>;

  constructor(
    readonly path: string,
    readonly responseReader: (json: JsonMap) => R,
    readonly requestWriter: (request: Q) => JsonMap,
    declaration: KeltoApiDeclaration<R> = {},
  ) {
    this.declaration = declaration;
    Object.freeze(this);
  }

  get host(): string | undefined {
    const { host } = this.declaration;
    return typeof host === 'function' ? host() : host;
  }

  get receiveTimeout(): number | undefined {
    return this.declaration.receiveTimeout;
  }

  /** Sends the request with only the session token; every failure comes back as the code. */
  async call(request: Q, options: { cancelToken?: KeltoCancelToken } = {}): Promise<KeltoServerResponse<R>> {
    const type = this.declaration.responseType ?? (NO_RAW_PAYLOAD as PayloadType<R>);
    try {
      const answer = await (this.declaration.client ?? requestClient).post(this.path, {
        data: this.requestWriter(request),
        host: this.host,
        cancelToken: options.cancelToken,
        options: {
          headers: { 'x-token': getSessionToken() },
          receiveTimeout: this.declaration.receiveTimeout ?? DEFAULT_TIMEOUT,
          sendTimeout: DEFAULT_TIMEOUT,
        },
      });
      return toResponse(answer, type, this.responseReader);
    } catch (error) {
      logger.e(`Declared call ${this.path} failed`, error);
      return KeltoServerResponse.failure;
    }
  }

  toString(): string {
    return `KeltoApiInitiator(method: POST, path: ${this.path}, host: ${this.host ?? 'null'}, receiveTimeout: ${this.receiveTimeout ?? 'null'})`;
  }
}

export const KeltoApiBuilder = {
  post<R, Q>(
    path: string,
    responseReader: (json: JsonMap) => R,
    requestWriter: (request: Q) => JsonMap,
    declaration: KeltoApiDeclaration<R> = {},
  ): KeltoApiInitiator<R, Q> {
    return new KeltoApiInitiator(path, responseReader, requestWriter, declaration);
  },

  /** An endpoint of the assistant service (HOST_TOVIN of the active environment). */
  assistant<R, Q>(
    path: string,
    responseReader: (json: JsonMap) => R,
    requestWriter: (request: Q) => JsonMap,
    declaration: Omit<KeltoApiDeclaration<R>, 'host'> = {},
  ): KeltoApiInitiator<R, Q> {
    return new KeltoApiInitiator(path, responseReader, requestWriter, {
      ...declaration,
      host: () => KeltoNetworkBaseConfig.hostTovinUrl,
    });
  },
};
