// One numbering of POE types for the configuration, the item store and the search categories:
// the nine search categories "3001" to "3009" are the types 1 to 9; holidays are type 1082.
export const POE_TYPE = {
  place: 1,
  food: 2,
  music: 3,
  movie: 4,
  book: 5,
  game: 6,
  goods: 7,
  show: 8,
  app: 9,
  // Configured without a group and without an own text.
  podcast: 10,
  holiday: 1082,
} as const;

const CATEGORY_BASE = 3000;

/** "3003" → 3; none for a code outside the nine categories. */
export function poeTypeOfCategory(code: string): number | undefined {
  const type = Number(code) - CATEGORY_BASE;
  return Number.isInteger(type) && type >= POE_TYPE.place && type <= POE_TYPE.app ? type : undefined;
}

/** One POE item as the service keeps it. */
export interface PoeItem {
  readonly id: number;
  readonly poeType: number;
  readonly name: string;
  readonly rate: number | null;
  readonly address: string | null;
  readonly categories: readonly string[];
  readonly poeAvatar: string;
}
