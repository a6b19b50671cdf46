/** Which card the selected area shows: the first that applies. */
export type SelectedCardKind = 'emotion' | 'link' | 'poe' | 'addPoe';

export function selectedCardKind(state: {
  readonly emotionId: number | undefined;
  readonly linkInfo: unknown;
  readonly selectedPoe: unknown;
}): SelectedCardKind {
  if (state.emotionId !== undefined) return 'emotion';
  if (state.linkInfo !== undefined) return 'link';
  if (state.selectedPoe !== undefined) return 'poe';
  return 'addPoe';
}

/** A POE score as decimal text with at least one digit after the point: 4 → "4.0"; none → none. */
export function rateText(rate: number | undefined): string | undefined {
  if (rate === undefined) return undefined;
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
