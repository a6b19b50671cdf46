/*
 * Tests the small text and promise helpers of this folder. Whatever depends on the present moment
 * runs under fake timers, so that ages and waits come out as exact numbers. The tables favour
 * values on either side of a limit, and letters whose lower-case form is longer than they are.
 */
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { dateIntToTextDescription, dateToTextDescription, timeZoneAbbreviation } from './date-text';
import { FutureExtension } from './future-extension';
import { buildHighlightedText } from './highlighted-text';
import { KeltoStringExtension } from './string-extension';

const S = 1000;
const H = 3600 * S;

describe('dateToTextDescription', () => {
  afterEach(() => jest.useRealTimers());

  // Columns are the label, the present, the time described and the expected text. From 24 hours on
  // the calendar day decides before the count of days: 30 hours before 05:00 on the 11th is 23:00
  // on the 9th, so the answer is 前天, not one day. Six days are 518,400 s, past the limit of
  // 432,000 s, so the date itself is shown.
  it.each<[string, Date, Date, string]>([
    ['599 s ago', new Date(2025, 2, 11, 12), new Date(2025, 2, 11, 11, 50, 1), '刚刚'],
    ['600 s ago', new Date(2025, 2, 11, 12), new Date(2025, 2, 11, 11, 50), '10分钟前'],
    ['3599 s ago', new Date(2025, 2, 11, 12), new Date(2025, 2, 11, 11, 0, 1), '59分钟前'],
    ['3600 s ago', new Date(2025, 2, 11, 12), new Date(2025, 2, 11, 11), '1小时前'],
    ['23 h 59 min ago', new Date(2025, 2, 11, 12), new Date(2025, 2, 10, 12, 1), '23小时前'],
    ['11 min ahead', new Date(2025, 2, 11, 12), new Date(2025, 2, 11, 12, 11), '11分钟前'],
    ['35 h ago, on yesterday’s calendar day', new Date(2025, 2, 11, 12), new Date(2025, 2, 10, 1), '昨天'],
    ['30 h ago, on the day before yesterday', new Date(2025, 2, 11, 5), new Date(2025, 2, 9, 23), '前天'],
    ['4 days ago', new Date(2025, 2, 11, 12), new Date(2025, 2, 7, 12), '4天前'],
    ['six days ago in the same year', new Date(2025, 2, 11, 12), new Date(2025, 2, 5, 12), '3月5日'],
    ['in an earlier year', new Date(2025, 0, 2, 12), new Date(2023, 2, 5, 8), '2023-03-05'],
  ])('%s', (_, now, time, text) => {
    jest.useFakeTimers({ now });
    expect(dateToTextDescription(time)).toBe(text);
    expect(dateIntToTextDescription(time.getTime())).toBe(text);
  });

  it('counts whole seconds', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 11, 12) });
    // The age is 599,999 ms, which rounds down to 599 s and stays below the 600 s limit.
    expect(dateIntToTextDescription(Date.now() - 600 * S + 1)).toBe('刚刚');
    expect(dateIntToTextDescription(Date.now() - H)).toBe('1小时前');
  });
});

describe('timeZoneAbbreviation', () => {
  // Without this the throwing `Intl.DateTimeFormat` would stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  // `getTimezoneOffset` counts minutes west of Greenwich, so the sign turns round: -480 gives
  // GMT+8, and 210 gives GMT-3:30.
  it.each([
    [-480, 'GMT+8'],
    [-330, 'GMT+5:30'],
    [0, 'GMT'],
    [210, 'GMT-3:30'],
  ])('without time-zone names, an offset of %i minutes is %s', (offset, name) => {
    // Throwing here sends `timeZoneAbbreviation` into its `catch`, and so on to the offset.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time zones');
    });
    const at = new Date(2025, 2, 11, 12);
    jest.spyOn(at, 'getTimezoneOffset').mockReturnValue(offset);
    expect(timeZoneAbbreviation(at)).toBe(name);
  });
});

describe('trimMore', () => {
  // The filler is not white space to `trim`, so it goes only when it is the entire text: with
  // spaces around it, the spaces are removed and the filler stays.
  it.each([
    ['\u3164', ''],
    ['\u3164\u3164', '\u3164\u3164'],
    [' \u3164 ', '\u3164'],
    [' a ', 'a'],
    ['\u3164a', '\u3164a'],
  ])('%j becomes %j', (text, trimmed) => {
    expect(KeltoStringExtension.trimMore(text)).toBe(trimmed);
  });
});

describe('buildHighlightedText', () => {
  const base = keltoFonts.body1;
  const mark = { ...base, color: argbToRgba(0xfffb3a4c) };

  it('marks every occurrence without case, in the text’s own letters', () => {
    expect(buildHighlightedText('Hello hello', 'HE')).toEqual({
      children: [
        { text: 'He', style: mark },
        { text: 'llo ', style: base },
        { text: 'he', style: mark },
        { text: 'llo', style: base },
      ],
    });
  });

  // Each run is its text and whether it is marked. In "aaa" the search goes on after the first
  // match, at index 2, so the overlapping "aa" at index 1 is not found. In "xİstanbul" the lowered
  // search has three code units and is found at 1; mapped back, it covers 1 to 3 of the text,
  // which is "İs".
  it.each<[string, string, [string, boolean][]]>([
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    ['abc', 'x', [['abc', false]]],
    ['abc', 'ABC', [['abc', true]]],
    // Lower-casing "İ" gives two code units: the marks must still fall on "st".
    [
      'İstanbul st',
      'st',
      [
        ['İ', false],
        ['st', true],
        ['anbul ', false],
        ['st', true],
      ],
    ],
    [
      'İİx',
      'x',
      [
        ['İİ', false],
        ['x', true],
      ],
    ],
    [
      'xİstanbul',
      'İs',
      [
        ['x', false],
        ['İs', true],
        ['tanbul', false],
      ],
    ],
  ])('%s searched for %s', (text, search, runs) => {
    const span = buildHighlightedText(text, search);
    // `buildHighlightedText` makes its own style object for marks, so identity with `mark` cannot
    // hold and the colour decides.
    expect(span.children?.map((c) => [c.text, c.style === mark || c.style?.color === mark.color])).toEqual(
      runs,
    );
  });

  it('an empty search gives one plain span', () => {
    expect(buildHighlightedText('Hello', '')).toEqual({ text: 'Hello', style: base });
  });
});

describe('FutureExtension.atLeast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives the fake milliseconds until `atLeast` settled, with its value or error text. The promise
  // is not awaited, since only advancing the clock lets it settle; an outcome later than 1000 ms
  // would be missed.
  async function settledAt(pending: Promise<string>): Promise<[number, string]> {
    const start = Date.now();
    let outcome: [number, string] | undefined;
    FutureExtension.atLeast(pending).then(
      (value) => (outcome = [Date.now() - start, value]),
      (error: Error) => (outcome = [Date.now() - start, `error ${error.message}`]),
    );
    await jest.advanceTimersByTimeAsync(1000);
    return outcome!;
  }

  const after = <T>(ms: number, make: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(make()), ms));

  // The promises are made inside the test, once the fake timers are on, so `after` runs on the
  // same clock. The slow case ends at 300 ms, not 500, because the minimum wait runs alongside the
  // result.
  it.each<[string, () => Promise<string>, [number, string]]>([
    ['a quick result waits for 200 ms', () => Promise.resolve('ok'), [200, 'ok']],
    ['a slow result comes when it comes', () => after(300, () => 'slow'), [300, 'slow']],
    ['a quick failure comes after 200 ms', () => Promise.reject(new Error('x')), [200, 'error x']],
  ])('%s', async (_, make, expected) => {
    expect(await settledAt(make())).toEqual(expected);
  });
});
