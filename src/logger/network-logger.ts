import { logger } from './logger';
import { loggableBody } from './redaction';
import { textOf } from './value-text';

// Parameters pass the same redaction as request bodies: no token, code or phone number in logs.
function params(uri: string, value: unknown): string {
  return value === undefined || value === null ? 'null' : loggableBody(uri, value);
}

export const NetworkLogger = {
  /** A failed service call as one fixed block of five lines. */
  requestError(
    code: unknown,
    message: string | undefined | null,
    method: string,
    uri: string,
    options: { params?: unknown } = {},
  ): void {
    const lines = [
      `Request URI error: ${uri}`,
      `[code]   : ${textOf(code)}`,
      `[msg]    : ${textOf(message)}`,
      `[method] : ${method}`,
      `[params] : ${params(uri, options.params)}`,
    ];
    logger.d(lines.join('\n  '));
  },
};
