/** A text that is not an ISO-8601 date or date-time. */
export class DateTimeFormatError extends Error {
  override readonly name = 'DateTimeFormatError';
}

const MICROS_PER_MILLI = 1000;

// Date, then optionally a time with optional fraction, then optionally a zone designator.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function printYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** Year, then month (1 to 12), day, hour, minute, second, millisecond and microsecond. */
type DateTimeParts = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

interface Parts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

function utcMillis(p: Parts): number {
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return d.getTime();
}

function localMillis(p: Parts): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(p.hour, p.minute, p.second, p.millisecond);
  return d.getTime();
}

/**
 * An instant with microsecond precision that remembers whether it is UTC or local time, the way
 * the service's birthdays need it (a JS Date keeps neither the microseconds nor the UTC mark).
 */
export class KeltoDateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): KeltoDateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Not a whole number of microseconds: ${micros}`);
    return new KeltoDateTime(micros + 0, options.isUtc ?? false);
  }

  /** Local time from its parts (month 1 to 12). */
  static local(...parts: DateTimeParts): KeltoDateTime {
    return KeltoDateTime.fromParts(parts, false);
  }

  /** UTC from its parts (month 1 to 12). */
  static utc(...parts: DateTimeParts): KeltoDateTime {
    return KeltoDateTime.fromParts(parts, true);
  }

  private static fromParts(
    [
      year,
      month = 1,
      day = 1,
      hour = 0,
      minute = 0,
      second = 0,
      millisecond = 0,
      microsecond = 0,
    ]: DateTimeParts,
    isUtc: boolean,
  ): KeltoDateTime {
    const parts = { year, month, day, hour, minute, second, millisecond, microsecond };
    const millis = isUtc ? utcMillis(parts) : localMillis(parts);
    return new KeltoDateTime(millis * MICROS_PER_MILLI + microsecond, isUtc);
  }

  /**
   * Reads an ISO-8601 date or date-time ("1995-06-01", "2000-01-01T08:30:00.123456+08:00").
   * With a zone designator the value is UTC, without one it is local time. Digits past the
   * microseconds are dropped.
   */
  static parse(text: string): KeltoDateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new DateTimeFormatError(`Invalid date format: ${text}`);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const parts: Parts = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      millisecond: Number(fraction.slice(0, 3)),
      microsecond: Number(fraction.slice(3)),
    };
    const valid =
      parts.month >= 1 &&
      parts.month <= 12 &&
      parts.day >= 1 &&
      parts.day <= daysInMonth(parts.year, parts.month) &&
      parts.hour <= 23 &&
      parts.minute <= 59 &&
      parts.second <= 59 &&
      Number(m[10] ?? 0) <= 23 &&
      Number(m[11] ?? 0) <= 59;
    if (!valid) throw new DateTimeFormatError(`Invalid date: ${text}`);
    if (m[8] === undefined)
      return new KeltoDateTime(localMillis(parts) * MICROS_PER_MILLI + parts.microsecond, false);
    const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const millis = utcMillis(parts) - offsetMinutes * 60_000;
    return new KeltoDateTime(millis * MICROS_PER_MILLI + parts.microsecond, true);
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / MICROS_PER_MILLI);
  }

  /** The microseconds beyond the last whole millisecond (0 to 999). */
  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * MICROS_PER_MILLI;
  }

  /** The same instant as a JS Date (to the millisecond). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): KeltoDateTime {
    return this.isUtc ? this : new KeltoDateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): KeltoDateTime {
    return this.isUtc ? new KeltoDateTime(this.microsecondsSinceEpoch, false) : this;
  }

  private parts(): Parts {
    const d = this.toDate();
    const utc = this.isUtc;
    return {
      year: utc ? d.getUTCFullYear() : d.getFullYear(),
      month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
      day: utc ? d.getUTCDate() : d.getDate(),
      hour: utc ? d.getUTCHours() : d.getHours(),
      minute: utc ? d.getUTCMinutes() : d.getMinutes(),
      second: utc ? d.getUTCSeconds() : d.getSeconds(),
      millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  private format(separator: string, withMicros: boolean): string {
    const p = this.parts();
    const date = `${printYear(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}`;
    const micros = withMicros && p.microsecond !== 0 ? pad(p.microsecond, 3) : '';
    const time = `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}${micros}`;
    return `${date}${separator}${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** 1995-06-01T00:00:00.000, with three more digits when there are microseconds, and Z when UTC. */
  toIso8601String(): string {
    return this.format('T', true);
  }

  /** 2000-01-01 00:00:00.000, with Z when UTC. */
  toString(): string {
    return this.format(' ', false);
  }

  /** Equal when both denote the same instant and both are UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof KeltoDateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    const micros = this.microsecondsSinceEpoch;
    return ((Math.floor(micros / 2 ** 32) ^ (micros | 0)) * 2 + (this.isUtc ? 1 : 0)) | 0;
  }
}
