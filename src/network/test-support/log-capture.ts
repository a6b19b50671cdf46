// Everything the app logger writes, kept for tests to read.
import { Level } from '@logger/level';
import { Logger, setLogger, type LogRecord } from '@logger/logger';

export interface CapturedLogs {
  readonly records: LogRecord[];
  errors(): LogRecord[];
}

/** Replaces the shared logger with one that records every level, in any build. */
export function captureLogs(): CapturedLogs {
  const records: LogRecord[] = [];
  setLogger(new Logger({ output: (_line, record) => records.push(record), enabled: () => true }));
  return { records, errors: () => records.filter((r) => r.level === Level.error) };
}

export function restoreLogger(): void {
  setLogger(new Logger());
}
