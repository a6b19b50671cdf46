/*
 * Checks the birthday helpers without rendering a page: the wheels' columns and clamping, the
 * Chinese date text, the values a save would send, and the character limit of text fields. Most
 * cases are table rows of input and expected result; the last block loads the limiter again with
 * `Intl.Segmenter` removed.
 */
import { chineseDateText } from '@foundation/services/util/calendar-date-text';
import { GraphemeLengthFormatter } from '@uikit/inputs/grapheme-length-formatter';
import type * as GraphemeModule from '@uikit/inputs/grapheme-length-formatter';
import { valueOf } from '@uikit/inputs/text-editing-controller';

import { changedBirthdayValues } from './birthday-edit';
import { wheelColumns, wheelDate } from './birthday-date-wheels';

/**
 * 27 December, since Date months count from 0. The afternoon time matters: results clamped to
 * today must still come out at midnight.
 */
const TODAY = new Date(2026, 11, 27, 15, 30);

describe('the birthday wheels', () => {
  // The triples count months from 1, the expected Dates from 0. For [2001, 4, 31] the day becomes
  // min(31, 30) = 30, hence `new Date(2001, 3, 30)`.
  it.each<[string, [number, number, number], Date]>([
    ['a past day, at midnight', [2000, 1, 5], new Date(2000, 0, 5)],
    ['the 31st in a 30-day month: its last day', [2001, 4, 31], new Date(2001, 3, 30)],
    ['29 February of a leap year', [2024, 2, 29], new Date(2024, 1, 29)],
    ['29 February otherwise: the 28th', [2023, 2, 29], new Date(2023, 1, 28)],
    ['a day after today: today', [2026, 12, 30], new Date(2026, 11, 27)],
  ])('%s', (_, [year, month, day], expected) => {
    expect(wheelDate(year, month, day, TODAY)).toEqual(expected);
  });

  it('disables only the months and days after today', () => {
    const thisMonth = wheelColumns(new Date(2026, 11, 1), TODAY);
    // Today itself stays selectable: the 27th at midnight is not later than the start of today,
    // the 28th is.
    expect([27, 28].map(thisMonth.isDayLater)).toEqual([false, true]);
    expect(thisMonth.years.at(-1)).toBe(2026);
    const lastYear = wheelColumns(new Date(2025, 11, 1), TODAY);
    // In an earlier year even 31 December is free, because the month check applies to today's year
    // alone.
    expect([lastYear.isDayLater(31), lastYear.isMonthLater(12)]).toEqual([false, false]);
    // With today on 1 June 2026, July is the first month too late: 7 > 6.
    expect(wheelColumns(new Date(2026, 0, 1), new Date(2026, 5, 1)).isMonthLater(7)).toBe(true);
  });
});

describe('the texts of a birthday', () => {
  // Day and month carry no leading zero, and a time of 23:59 leaves the day as it is.
  it.each<[Date, string]>([
    [new Date(2024, 0, 5), '2024年1月5日'],
    [new Date(1999, 11, 31, 23, 59), '1999年12月31日'],
  ])('%s reads %s', (date, text) => expect(chineseDateText(date)).toBe(text));
});

describe('what the birthday page sends', () => {
  const start = { birthday: new Date(2000, 0, 5), birthdayVisible: true, starSignVisible: true };
  // Each row changes part of `start`. The same day chosen again is a new Date object with an equal
  // time, so it must count as unchanged.
  it.each<[string, Partial<typeof start>, ReturnType<typeof changedBirthdayValues>]>([
    ['nothing changed', {}, { birthday: undefined, birthdayVisible: undefined, starSignVisible: undefined }],
    [
      'the same day chosen again',
      { birthday: new Date(2000, 0, 5) },
      { birthday: undefined, birthdayVisible: undefined, starSignVisible: undefined },
    ],
    [
      'only the star sign',
      { starSignVisible: false },
      { birthday: undefined, birthdayVisible: undefined, starSignVisible: false },
    ],
    [
      'a day and the age',
      { birthday: new Date(2001, 1, 1), birthdayVisible: false },
      { birthday: new Date(2001, 1, 1), birthdayVisible: false, starSignVisible: undefined },
    ],
  ])('%s', (_, change, expected) => {
    expect(changedBirthdayValues(start, { ...start, ...change })).toEqual(expected);
  });
});

describe('the character limit of a field', () => {
  const limit = new GraphemeLengthFormatter(3);
  // A thumb with a skin tone is four UTF-16 units but one character, so three of them fit a limit
  // of 3. The family emoji also counts once, which leaves room for two more characters.
  it.each<[string, string]>([
    ['abc', 'abc'],
    ['abcd', 'abc'],
    ['👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽'],
    ['👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽'],
    ['👨‍👩‍👧岚屿a', '👨‍👩‍👧岚屿'],
  ])('%s keeps %s', (typed, kept) => {
    expect(limit.formatEditUpdate(valueOf(''), valueOf(typed)).text).toBe(kept);
  });
});

describe('the character limit without Intl.Segmenter (Hermes)', () => {
  it('counts the same characters through the segmenter library', () => {
    const intl = Intl as unknown as { Segmenter?: unknown };
    const saved = intl.Segmenter;
    delete intl.Segmenter;
    try {
      // The copy imported at the top was loaded while the segmenter was present; a separate module
      // registry makes `require` run the module again without it.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        const mod = require('@uikit/inputs/grapheme-length-formatter') as typeof GraphemeModule;
        const { limitGraphemes } = mod;
        expect(limitGraphemes('👨‍👩‍👧👍🏽岚屿a', 3)).toBe('👨‍👩‍👧👍🏽岚');
      });
    } finally {
      // Restored even when the expectation throws, so that the removal doesn't leak into later
      // tests.
      intl.Segmenter = saved;
    }
  });
});
