/*
 * Translates a named position such as topLeft into the two flex properties that place children
 * there. The name is split into a vertical and a horizontal half, and each half is looked up in
 * its own table. The result suits a column, where justifyContent runs vertically and alignItems
 * horizontally; in a row the two axes would be swapped.
 */
import type { ViewStyle } from 'react-native';

/** Where a child sits inside its box. */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * The intersection keeps just the values that both properties accept, so space-between and stretch
 * are ruled out and one type serves both tables.
 */
type Place = NonNullable<ViewStyle['justifyContent']> & NonNullable<ViewStyle['alignItems']>;

/**
 * The keys are spelled exactly as the halves appear in the alignment names: lower case for the
 * first half here, capitalised for the second half below. That is why the middle is center in one
 * table and Center in the other.
 */
const VERTICAL: Record<string, Place> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };
const HORIZONTAL: Record<string, Place> = { Left: 'flex-start', Center: 'center', Right: 'flex-end' };

/** Flex placement of a column's children for an alignment. */
export function alignmentStyle(alignment: BoxAlignment): ViewStyle {
  // The plain name has no second half, so the pattern below, which requires both, would not match
  // it.
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  // The match and its groups may be undefined as far as the types go, so each half falls back to
  // the middle. A string outside the union that got past the type checker would therefore be
  // centred instead of throwing.
  const vertical = match?.[1] ?? 'center';
  const horizontal = match?.[2] ?? 'Center';
  // For bottomRight the halves are bottom and Right, giving flex-end on both axes; for topCenter
  // they give flex-start and center.
  return { justifyContent: VERTICAL[vertical], alignItems: HORIZONTAL[horizontal] };
}
