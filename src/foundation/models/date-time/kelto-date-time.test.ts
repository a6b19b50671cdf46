/*
 * Checks how date-times are read, written and compared, to the microsecond. A value carries an
 * instant and a flag for UTC or local, and both take part in equality. Local expectations are
 * built with `KeltoDateTime.local`, so the cases don't depend on the machine's time zone.
 */
import { DateTimeFormatError, KeltoDateTime } from './kelto-date-time';

describe('reading ISO-8601 texts', () => {
  // Offsets are subtracted to reach UTC: 08:00 at +08:00 is 00:00, and 19:30 at -0430 is 24:00,
  // the first midnight of 2000.
  it.each([
    ['a bare date, as local midnight', '1995-06-01', KeltoDateTime.local(1995, 6, 1)],
    ['a local date-time', '1995-06-01T08:30:15', KeltoDateTime.local(1995, 6, 1, 8, 30, 15)],
    ['a blank for the T', '1995-06-01 08:30:15.250', KeltoDateTime.local(1995, 6, 1, 8, 30, 15, 250)],
    ['a Z zone, as UTC', '2000-01-01T00:00:00Z', KeltoDateTime.utc(2000)],
    ['microseconds', '1990-03-04T05:06:07.008009Z', KeltoDateTime.utc(1990, 3, 4, 5, 6, 7, 8, 9)],
    [
      'digits past the microseconds, dropped',
      '1990-03-04T05:06:07.0080099Z',
      KeltoDateTime.utc(1990, 3, 4, 5, 6, 7, 8, 9),
    ],
    ['an offset, as the UTC instant', '2000-01-01T08:00:00+08:00', KeltoDateTime.utc(2000)],
    ['a negative offset without colon', '1999-12-31T19:30:00-0430', KeltoDateTime.utc(2000)],
    ['a leap day', '2000-02-29', KeltoDateTime.local(2000, 2, 29)],
  ])('%s', (_, text, expected) => {
    const read = KeltoDateTime.parse(text);
    expect(read.equals(expected)).toBe(true);
    expect(read.isUtc).toBe(expected.isUtc);
  });

  // Values out of range must be refused, not rolled over: 1995 is no leap year, June has 30 days,
  // and hour 24 and minute 60 don't exist.
  it.each([
    '',
    'tomorrow',
    '1995-13-01',
    '1995-02-29',
    '1995-06-31',
    '1995-06-01T24:00:00',
    '1995-06-01T10:60',
    '95-06-01',
  ])('refuses %j with a format error', (text) => {
    expect(() => KeltoDateTime.parse(text)).toThrow(DateTimeFormatError);
  });
});

describe('writing', () => {
  // The ISO text adds microseconds only when there are some, while `toString` stops at
  // milliseconds: 8 ms and 9 µs give .008009 and .008.
  it.each([
    [
      'local, milliseconds only',
      KeltoDateTime.local(1995, 6, 1),
      '1995-06-01T00:00:00.000',
      '1995-06-01 00:00:00.000',
    ],
    [
      'UTC with microseconds',
      KeltoDateTime.utc(1990, 3, 4, 5, 6, 7, 8, 9),
      '1990-03-04T05:06:07.008009Z',
      '1990-03-04 05:06:07.008Z',
    ],
    [
      'a year before 1000',
      KeltoDateTime.utc(999, 12, 31),
      '0999-12-31T00:00:00.000Z',
      '0999-12-31 00:00:00.000Z',
    ],
  ])('%s', (_, value, iso, text) => {
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(text);
  });

  it('reads back what it wrote', () => {
    // Both values carry a single microsecond, which would be lost if writing or reading stopped at
    // milliseconds.
    for (const value of [
      KeltoDateTime.local(2024, 2, 29, 23, 59, 59, 999, 1),
      KeltoDateTime.utc(1970, 1, 1, 0, 0, 0, 0, 1),
    ]) {
      expect(KeltoDateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
    }
  });
});

describe('equality', () => {
  it('holds for the same instant when both are UTC or both local', () => {
    const utc = KeltoDateTime.utc(2000);
    // The same microsecond count with the other flag, so the two are unequal even on a machine set
    // to UTC.
    const sameInstantLocal = utc.toLocal();
    expect(KeltoDateTime.parse('2000-01-01T08:00:00+08:00').equals(utc)).toBe(true);
    expect(KeltoDateTime.parse('2000-01-01T08:00:00+08:00').hashCode()).toBe(utc.hashCode());
    expect(sameInstantLocal.microsecondsSinceEpoch).toBe(utc.microsecondsSinceEpoch);
    expect(sameInstantLocal.equals(utc)).toBe(false);
  });

  it('tells apart instants one microsecond apart', () => {
    expect(KeltoDateTime.utc(2000, 1, 1, 0, 0, 0, 0, 1).equals(KeltoDateTime.utc(2000))).toBe(false);
  });
});
