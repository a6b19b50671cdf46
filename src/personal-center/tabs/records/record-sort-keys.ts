import type { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';

import type { RecordRelationship, RecordSortKey } from '../../user-shared/personal-request-client';

export interface RecordSortOption {
  readonly key: RecordSortKey;
  readonly label: string;
}

const LATEST: RecordSortOption = { key: 'time', label: '最新' };
const RATING: RecordSortOption = { key: 'rate', label: '评分' };
const DISTANCE: RecordSortOption = { key: 'distance', label: '距离' };

/** Distance sorts only types that have places, or every type together when none is chosen. */
export function recordSortOptions(
  selected: KeltoPoeTypeConfigEntry | undefined,
): readonly RecordSortOption[] {
  return !selected || selected.optionsHasLocation === true ? [LATEST, RATING, DISTANCE] : [LATEST, RATING];
}

export interface RelationshipChip {
  readonly relationship: RecordRelationship;
  readonly label: string;
}

/** The chosen type's own words for want, own and doing; a type without a word offers no chip. */
export function relationshipChips(
  selected: KeltoPoeTypeConfigEntry | undefined,
): readonly RelationshipChip[] {
  if (!selected) return [];
  const chips: [RecordRelationship, string | undefined][] = [
    ['wanna', selected.textWant],
    ['own', selected.textOwn],
    ['doing', selected.textNow],
  ];
  return chips.flatMap(([relationship, label]) => (label ? [{ relationship, label }] : []));
}
