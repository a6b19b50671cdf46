import { logger } from './logger';

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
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
      `[code]   : ${text(code)}`,
      `[msg]    : ${text(message)}`,
      `[method] : ${method}`,
      `[params] : ${text(options.params)}`,
    ];
    logger.d(lines.join('\n  '));
  },
};
