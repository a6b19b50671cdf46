import type { KeltoEmotionTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-emotion-type-config-entry';

export const OTHER_CATEGORY = '其他';
export const MAX_RECENT_EMOTIONS = 8;

const CATEGORY_TITLES: Readonly<Record<string, string>> = {
  sport: '运动健身',
  art: '文艺创作',
  life: '休闲生活',
  social: '社交恋爱',
  work: '工作学习',
  eat: '吃吃喝喝',
  feeling: '情感心情',
  nature: '自然户外',
  hot: '平台热门',
};

export const categoryTitle = (key: string): string => CATEGORY_TITLES[key] ?? OTHER_CATEGORY;

/** Entries by category in first-seen order; entries without one gather under "其他". */
export function groupEmotions(
  entries: Iterable<KeltoEmotionTypeConfigEntry>,
): ReadonlyMap<string, readonly KeltoEmotionTypeConfigEntry[]> {
  const groups = new Map<string, KeltoEmotionTypeConfigEntry[]>();
  for (const entry of entries) {
    const key = entry.category ?? OTHER_CATEGORY;
    const list = groups.get(key);
    if (list) list.push(entry);
    else groups.set(key, [entry]);
  }
  return groups;
}

/** The list with the entry moved to the front, at most eight long. */
export function withRecent(
  recent: readonly KeltoEmotionTypeConfigEntry[],
  entry: KeltoEmotionTypeConfigEntry,
): KeltoEmotionTypeConfigEntry[] {
  return [entry, ...recent.filter((e) => e.emotionId !== entry.emotionId)].slice(0, MAX_RECENT_EMOTIONS);
}

/** A row-filled grid: rows of `columns`, the last padded with empty cells. */
export function gridRows<T>(items: readonly T[], columns: number): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row: (T | undefined)[] = items.slice(i, i + columns);
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}
