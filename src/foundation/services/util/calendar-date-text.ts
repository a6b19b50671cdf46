/**
 * "2024年1月5日": zh-CN's long and medium date, written here so the phone (no full locale data)
 * and the browser agree.
 */
export function chineseDateText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** The same calendar day at 00:00:00.000 local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
