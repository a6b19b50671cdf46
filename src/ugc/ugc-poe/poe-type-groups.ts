import type { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';

/** The group the picker lists last. */
export const OTHER_TYPES_GROUP = '其他类型';

/** The configured order, with the entries of "其他类型" moved after all others (a stable sort). */
export function pickerOrderOf(entries: Iterable<KeltoPoeTypeConfigEntry>): KeltoPoeTypeConfigEntry[] {
  const list = [...entries];
  return [
    ...list.filter((entry) => entry.ugcGroup !== OTHER_TYPES_GROUP),
    ...list.filter((entry) => entry.ugcGroup === OTHER_TYPES_GROUP),
  ];
}

/** Entries by group, the groups in the order of their first entry, entries in list order. */
export function groupedByUgcGroup(
  entries: readonly KeltoPoeTypeConfigEntry[],
): ReadonlyMap<string, readonly KeltoPoeTypeConfigEntry[]> {
  const grouped = new Map<string, KeltoPoeTypeConfigEntry[]>();
  for (const entry of entries) {
    const list = grouped.get(entry.ugcGroup);
    if (list) list.push(entry);
    else grouped.set(entry.ugcGroup, [entry]);
  }
  return grouped;
}
