/*
 * Filters, formats and prints log messages. The short methods all go through log(), which drops a
 * message by level, then by build kind, and only then builds a record and hands it to the output
 * with its formatted line. One shared Logger is created on first use and can be replaced; the
 * exported logger object looks it up on each call.
 */
import { Level } from './level';
import { textOf } from './value-text';

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

/**
 * Gets the finished line and the record behind it; the record also carries the time and the stack
 * trace, which the line leaves out.
 */
export type LogOutput = (line: string, record: LogRecord) => void;

declare const __DEV__: boolean | undefined;

/** Development builds only: a release build prints nothing at any level. */
export function isDevelopmentBuild(): boolean {
  // The typeof test is needed because reading an undeclared global would throw where __DEV__ does
  // not exist. In that case any NODE_ENV other than "production", even an unset one, counts as
  // development.
  return typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';
}

/**
 * Levels without a tag are shown by their number: a message logged at Level.all begins with "[0]".
 */
const TAG: Partial<Record<Level, string>> = {
  [Level.verbose]: 'V',
  [Level.trace]: 'T',
  [Level.debug]: 'D',
  [Level.info]: 'I',
  [Level.warning]: 'W',
  [Level.error]: 'E',
  [Level.wtf]: 'WTF',
  [Level.fatal]: 'F',
};

/** One line per message: level tag, message, then the error when there is one. */
export function formatLine(record: LogRecord): string {
  const tag = TAG[record.level] ?? String(record.level);
  const base = `[${tag}] ${record.message}`;
  // Only undefined means that there is no error; an error of null is still appended.
  return record.error === undefined ? base : `${base}  ERROR: ${textOf(record.error)}`;
}

const consoleOutput: LogOutput = (line, record) => {
  // Compares by rank, so wtf (5999) and fatal (6000) also go to console.error.
  if (record.level >= Level.error) console.error(line);
  else if (record.level >= Level.warning) console.warn(line);
  else console.log(line);
};

export interface LoggerOptions {
  readonly level?: Level;
  readonly output?: LogOutput;
  /** Defaults to the build kind: messages pass in development builds only. */
  readonly enabled?: () => boolean;
}

export class Logger {
  /**
   * Can be changed at any time; the next call to log() uses the new threshold.
   */
  level: Level;
  private readonly output: LogOutput;
  /**
   * A function and not a flag, so it is asked again for each message that passes the level check.
   */
  private readonly enabled: () => boolean;

  constructor(options: LoggerOptions = {}) {
    this.level = options.level ?? Level.all;
    this.output = options.output ?? consoleOutput;
    this.enabled = options.enabled ?? isDevelopmentBuild;
  }

  log(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    // off and nothing are meant as thresholds. As message levels their high numbers would pass the
    // "<" test, so they are refused by name. With a threshold of warning (4000), info (3000) is
    // dropped and warning itself passes.
    if (level === Level.off || level === Level.nothing || level < this.level) return;
    // Checked before the message is turned into text, so a disabled logger does not pay for the
    // conversion.
    if (!this.enabled()) return;
    const record: LogRecord = { level, message: String(message), error, stackTrace, time: new Date() };
    this.output(formatLine(record), record);
  }

  t(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.trace, message, error, stackTrace);
  }
  d(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.debug, message, error, stackTrace);
  }
  i(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.info, message, error, stackTrace);
  }
  w(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.warning, message, error, stackTrace);
  }
  e(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.error, message, error, stackTrace);
  }
  f(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.fatal, message, error, stackTrace);
  }
}

let shared: Logger | undefined;

/** The app's one console logger. */
export function getLogger(): Logger {
  return (shared ??= new Logger());
}

/**
 * Forwards on each call instead of holding a Logger, so modules that imported it early still
 * follow a later setLogger.
 */
export const logger: Pick<Logger, 't' | 'd' | 'i' | 'w' | 'e' | 'f' | 'log'> = {
  t: (m, e, s) => getLogger().t(m, e, s),
  d: (m, e, s) => getLogger().d(m, e, s),
  i: (m, e, s) => getLogger().i(m, e, s),
  w: (m, e, s) => getLogger().w(m, e, s),
  e: (m, e, s) => getLogger().e(m, e, s),
  f: (m, e, s) => getLogger().f(m, e, s),
  log: (l, m, e, s) => getLogger().log(l, m, e, s),
};

/** Replaces the shared logger (tests capture output this way). */
export function setLogger(next: Logger): void {
  // The former logger is not handed back; a caller that wants to restore it must take it from
  // getLogger() first.
  shared = next;
}
