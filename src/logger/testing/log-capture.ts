// Everything the app logger writes, kept for tests to read instead of printed.
import { Level } from '../level';
import { Logger, setLogger, type LogRecord } from '../logger';

export interface CapturedLogs {
  readonly records: LogRecord[];
  /** The written lines, as the console would show them. */
  lines(): string[];
  errors(): LogRecord[];
}

/** Replaces the shared logger with one that records every level, in any build. */
export function captureLogs(): CapturedLogs {
  const records: LogRecord[] = [];
  const lines: string[] = [];
  setLogger(
    new Logger({
      output: (line, record) => {
        records.push(record);
        lines.push(line);
      },
      enabled: () => true,
    }),
  );
  return { records, lines: () => [...lines], errors: () => records.filter((r) => r.level === Level.error) };
}

/** Back to the tests' default: a logger whose lines are kept and never printed. */
export function restoreLogger(): void {
  captureLogs();
}
