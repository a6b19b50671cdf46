/** What the relation page compares: the relation (absent when none is set) and its visibility. */
export interface RelationChoice {
  readonly relation: string | undefined;
  readonly isVisible: boolean;
}

/**
 * Whether "保存" may send the current choice: it must differ from what is stored, and a relation
 * must have been chosen, so nothing the user never picked overwrites the stored one.
 */
export function canSaveRelation(stored: RelationChoice, current: RelationChoice): boolean {
  if (current.relation === undefined) return false;
  return current.relation !== stored.relation || current.isVisible !== stored.isVisible;
}
