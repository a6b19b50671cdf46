import { isAxiosError, isCancel } from 'axios';

/** What went wrong with a request, in the terms callers act on. */
export type KeltoRequestErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'cancel'
  | 'badResponse'
  | 'badAnswer'
  /** The request body could not be written as JSON; nothing was sent. */
  | 'unwritableBody'
  | 'unknown';

const TIMEOUT_LIKE: ReadonlySet<KeltoRequestErrorKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** The kinds after which `onTimeout` is called: the network did not carry the request. */
export function isTimeoutLike(kind: KeltoRequestErrorKind): boolean {
  return TIMEOUT_LIKE.has(kind);
}

/**
 * A failed request. It carries no request config or headers, so it can be logged and put into
 * spans as it is.
 */
export class KeltoRequestError extends Error {
  override readonly name = 'KeltoRequestError';

  constructor(
    readonly kind: KeltoRequestErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `KeltoRequestError[${this.kind}${this.status === undefined ? '' : ` ${this.status}`}]: ${this.message}`;
  }
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

export interface FailureContext {
  /** The time limit that ran out, when one did. */
  readonly expired?: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';
  /** The caller cancelled. */
  readonly cancelled?: boolean;
  /** The failure came from fetch, which reports a lost or refused connection as a TypeError. */
  readonly fromFetch?: boolean;
}

/** Sorts any failure of a request into a `KeltoRequestError`. */
export function classifyFailure(error: unknown, context: FailureContext = {}): KeltoRequestError {
  if (error instanceof KeltoRequestError) return error;
  if (context.expired) return new KeltoRequestError(context.expired, `${context.expired} exceeded`);
  if (context.cancelled || isCancel(error)) return new KeltoRequestError('cancel', 'request cancelled');
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined) {
      return new KeltoRequestError('badResponse', `status code ${status}`, status);
    }
    const code = error.code ?? '';
    if (code === 'ETIMEDOUT') return new KeltoRequestError('connectionTimeout', error.message);
    if (CONNECTION_CODES.has(code)) return new KeltoRequestError('connectionError', error.message);
    return new KeltoRequestError('unknown', error.message);
  }
  // Checked by name: the fetch of the host may throw from another realm than ours.
  if (context.fromFetch && (error as Error | null)?.name === 'TypeError') {
    return new KeltoRequestError('connectionError', (error as Error).message);
  }
  return new KeltoRequestError('unknown', error instanceof Error ? error.message : String(error));
}
