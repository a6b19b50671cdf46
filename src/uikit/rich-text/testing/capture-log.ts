import type { Level } from '@logger/level';
import { Logger, setLogger } from '@logger/logger';

export interface CapturedLine {
  readonly level: Level;
  readonly message: string;
}

/** Sends the app's log lines to a list for the test to read (development build assumed). */
export function captureLog(): CapturedLine[] {
  const lines: CapturedLine[] = [];
  setLogger(new Logger({ enabled: () => true, output: (_line, record) => lines.push(record) }));
  return lines;
}
