import { startOfDay } from '@foundation/services/util/calendar-date-text';

export const FIRST_YEAR = 1900;

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The wheels' columns for a working date, none reaching past `today`. */
export function wheelColumns(working: Date, today: Date) {
  const year = working.getFullYear();
  const month = working.getMonth() + 1;
  return {
    years: range(FIRST_YEAR, today.getFullYear()),
    months: range(1, 12),
    days: range(1, daysIn(year, month)),
    isMonthLater: (m: number) => year === today.getFullYear() && m > today.getMonth() + 1,
    isDayLater: (d: number) => new Date(year, month - 1, d) > startOfDay(today),
  };
}

/**
 * The day a wheel change picks, at 00:00:00.000: the day of the month is kept where the month has
 * it (else its last day), and nothing after today.
 */
export function wheelDate(year: number, month: number, day: number, today: Date): Date {
  const picked = new Date(year, month - 1, Math.min(day, daysIn(year, month)));
  const latest = startOfDay(today);
  return picked > latest ? latest : picked;
}
