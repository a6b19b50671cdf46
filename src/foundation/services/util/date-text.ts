const DAY_S = 86_400;
const DAY_MS = DAY_S * 1000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const two = (n: number): string => String(n).padStart(2, '0');

export const DateTimeExtension = {
  /** The local date-time of an instant. */
  toDateTimeFromMillisecondsSinceEpoch(milliseconds: number): Date {
    return new Date(milliseconds);
  },
};

/**
 * How long ago a post, comment or notification was made: 刚刚, 10分钟前, 3小时前, 昨天, 前天,
 * 4天前, then 3月5日 within the year and 2023-03-05 before it. Times in the future count by
 * their distance too.
 */
export function dateToTextDescription(time: Date): string {
  const now = Date.now();
  const s = Math.floor(Math.abs(now - time.getTime()) / 1000);
  if (s < 600) return '刚刚';
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  if (s < DAY_S) return `${Math.floor(s / 3600)}小时前`;
  if (sameDay(time, new Date(now - DAY_MS))) return '昨天';
  if (sameDay(time, new Date(now - 2 * DAY_MS))) return '前天';
  if (s < 5 * DAY_S) return `${Math.floor(s / DAY_S)}天前`;
  const month = time.getMonth() + 1;
  if (time.getFullYear() === new Date(now).getFullYear()) return `${month}月${time.getDate()}日`;
  return `${time.getFullYear()}-${two(month)}-${two(time.getDate())}`;
}

/** `dateToTextDescription` of the local date-time of an instant in milliseconds since the epoch. */
export function dateIntToTextDescription(milliseconds: number): string {
  return dateToTextDescription(DateTimeExtension.toDateTimeFromMillisecondsSinceEpoch(milliseconds));
}

/** "GMT+8", "GMT-3:30", "GMT": a zone offset in minutes east of Greenwich. */
function offsetName(minutesEast: number): string {
  if (minutesEast === 0) return 'GMT';
  const sign = minutesEast > 0 ? '+' : '-';
  const minutes = Math.abs(minutesEast);
  const rest = minutes % 60;
  return `GMT${sign}${Math.floor(minutes / 60)}${rest === 0 ? '' : `:${two(rest)}`}`;
}

/**
 * The local time zone's short name at that moment, as the platform names it ("GMT+8", "CET"),
 * else its offset from Greenwich.
 */
export function timeZoneAbbreviation(at: Date = new Date()): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(at);
    const name = parts.find((p) => p.type === 'timeZoneName')?.value;
    if (name) return name;
  } catch {
    // A platform without time-zone names falls back on the offset.
  }
  return offsetName(-at.getTimezoneOffset());
}
