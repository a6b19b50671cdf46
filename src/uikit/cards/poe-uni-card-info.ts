/**
 * What the POE card reads of a POE item; the POE information of the POE pages fills it.
 */
export interface PoeUniCardInfo {
  /** Picture URL. */
  readonly backgroundImage: string;
  /** May be empty. */
  readonly titleLeading: string;
  /** May be empty; shown joined by three spaces. */
  readonly bottomSubs: readonly string[];
  /** The picture's proportions. */
  readonly widthFactor?: number;
  readonly heightFactor?: number;
  /** "bg_small" for the small layout; anything else gives the large one. */
  readonly cardType: string;
}

export const SMALL_CARD_TYPE = 'bg_small';
